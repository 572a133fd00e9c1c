// Platform services that cannot run here are faked at their package boundary only.
// expo-screen-orientation is already faked by jest-expo; tests spy on lockAsync.
export {}
