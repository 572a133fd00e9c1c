// React Native's registry, for the web start to run in a task of its own, as the style sheet.
export { AppRegistry } from 'react-native'
