// React Native's animation library, which the stack navigator brings in: run ahead of it, in a
// task of its own, as the style sheet.
export { Animated } from 'react-native'
