export { colors } from './colors'
export { fonts } from './fonts'
export { keepSpaces } from './text'
export { readableWidth } from './layout'
