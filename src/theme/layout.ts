// Wider than this, a page keeps to a centred column of this width: lines and cards stay readable
// on a desktop window. Phones are narrower and fill the screen.
export const readableWidth = 640
