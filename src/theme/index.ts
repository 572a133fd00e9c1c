export { colors } from './colors'
export { fonts } from './fonts'
export { keepSpaces } from './text'
