import * as ScreenOrientation from 'expo-screen-orientation'

// Requests are sent and not awaited. The web (and some hosts) refuse to lock: that is ignored.
function request(lock: ScreenOrientation.OrientationLock) {
  ScreenOrientation.lockAsync(lock).catch(() => undefined)
}

export function allowLandscapeOnly() {
  request(ScreenOrientation.OrientationLock.LANDSCAPE)
}

export function allowPortraitUpOnly() {
  request(ScreenOrientation.OrientationLock.PORTRAIT_UP)
}
