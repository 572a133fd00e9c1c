// React Native's style sheet, for the web start to run in a task of its own (it writes its first
// rules into the page as it starts). The web build runs the app's own imports where they are
// first used, but React Native's at the top of the module that imports them: imported in the
// start itself, they would run with the bundle.
export { StyleSheet } from 'react-native'
