// The viewer's gesture math, kept free of any gesture library so it can be tested on its own.
// Every function is a worklet: on phones the gestures call them on the UI thread.
//
// Coordinates: a view is the picture's zoom and the offset of its centre from the stage's centre,
// in screen pixels. `content` is the picture's size on screen at 1×, already turned if it is.

export type Size = { width: number; height: number }
export type Point = { x: number; y: number }
export type ZoomView = { scale: number; x: number; y: number }

export const minScale = 1
export const maxScale = 5
export const doubleTapScale = 2.5
export const fitView: ZoomView = { scale: 1, x: 0, y: 0 }

// A swipe turns the page when dragged this share of the page width, or flung this fast (px/s).
const swipeShare = 0.2
const swipeSpeed = 500
// Dragging past the first or last picture moves the strip only this share of the drag.
const endResistance = 0.3

const isEmpty = (size: Size) => !(size.width > 0 && size.height > 0)

// Landscape pictures are drawn turned a quarter when the display stays portrait.
export function shouldTurn(picture: Size, screen: Size) {
  'worklet'
  return picture.width > picture.height && screen.height > screen.width
}

// The picture's size on screen at 1×, never enlarged unless turned. Turned, it is fitted whole
// into the stage, as large as the stage allows. Upright on a stage wider than tall (a desktop
// window, a phone held sideways) it is fitted whole too; on a portrait stage it takes the
// stage's width, and one taller than the stage is panned.
export function fitPicture(picture: Size, stage: Size, isTurned: boolean): Size {
  'worklet'
  if (isEmpty(picture) || isEmpty(stage)) return { width: 0, height: 0 }
  if (isTurned) {
    const ratio = Math.min(stage.width / picture.height, stage.height / picture.width)
    return { width: picture.height * ratio, height: picture.width * ratio }
  }
  const byWidth = stage.width / picture.width
  const ratio = Math.min(
    1,
    byWidth,
    stage.width > stage.height ? stage.height / picture.height : byWidth,
  )
  return { width: picture.width * ratio, height: picture.height * ratio }
}

export function clampScale(scale: number) {
  'worklet'
  if (!(scale > minScale)) return minScale
  return Math.min(scale, maxScale)
}

// How far the centre may move each way: never so far that an edge comes inside the stage.
export function panLimit(scale: number, content: Size, stage: Size): Point {
  'worklet'
  return {
    x: Math.max(0, (content.width * scale - stage.width) / 2),
    y: Math.max(0, (content.height * scale - stage.height) / 2),
  }
}

const clamp = (value: number, limit: number) => {
  'worklet'
  return Math.min(limit, Math.max(-limit, value))
}

export function clampView(view: ZoomView, content: Size, stage: Size): ZoomView {
  'worklet'
  const scale = clampScale(view.scale)
  const limit = panLimit(scale, content, stage)
  return { scale, x: clamp(view.x, limit.x), y: clamp(view.y, limit.y) }
}

// Zooms to `scale` keeping the picture's point under `focal` (stage coordinates, from its
// top-left corner) where it is.
export function zoomAbout(
  view: ZoomView,
  scale: number,
  focal: Point,
  content: Size,
  stage: Size,
): ZoomView {
  'worklet'
  if (isEmpty(content)) return fitView
  const next = clampScale(scale)
  const px = focal.x - stage.width / 2
  const py = focal.y - stage.height / 2
  const ratio = next / view.scale
  return clampView(
    { scale: next, x: px - (px - view.x) * ratio, y: py - (py - view.y) * ratio },
    content,
    stage,
  )
}

// A pinch that began at `startFocal` on `start`: the point first pinched follows the fingers.
export function pinchView(
  start: ZoomView,
  startFocal: Point,
  focal: Point,
  factor: number,
  content: Size,
  stage: Size,
): ZoomView {
  'worklet'
  const zoomed = zoomAbout(start, start.scale * factor, startFocal, content, stage)
  return clampView(
    { ...zoomed, x: zoomed.x + focal.x - startFocal.x, y: zoomed.y + focal.y - startFocal.y },
    content,
    stage,
  )
}

// How a picture first shows: at 1×, and one taller than the stage from its top, as a page
// scrolled to its start.
export function restingView(content: Size, stage: Size): ZoomView {
  'worklet'
  return { scale: 1, x: 0, y: panLimit(1, content, stage).y }
}

// At fit a double tap zooms in on the tapped point; zoomed in, it returns to fit.
export function doubleTapView(view: ZoomView, point: Point, content: Size, stage: Size): ZoomView {
  'worklet'
  if (isEmpty(content)) return fitView
  if (view.scale > minScale + 0.01) return restingView(content, stage)
  return zoomAbout(view, doubleTapScale, point, content, stage)
}

// ctrl+wheel and a trackpad's pinch (which browsers report as ctrl+wheel): 100 px is about 2.7×.
export function wheelScale(scale: number, deltaY: number) {
  'worklet'
  return clampScale(scale * Math.exp(-deltaY / 100))
}

// A drag pans the picture first; what is left over once an edge is reached sideways goes to the
// swipe between pictures.
export function panView(
  start: ZoomView,
  drag: Point,
  content: Size,
  stage: Size,
): { view: ZoomView; overflow: number } {
  'worklet'
  const wanted = { scale: start.scale, x: start.x + drag.x, y: start.y + drag.y }
  const view = clampView(wanted, content, stage)
  return { view, overflow: wanted.x - view.x }
}

// How far the strip follows a drag that was handed over to the swipe.
export function swipeOffset(index: number, count: number, overflow: number) {
  'worklet'
  const isPastEnd = (overflow > 0 && index <= 0) || (overflow < 0 && index >= count - 1)
  return isPastEnd ? overflow * endResistance : overflow
}

// The picture shown once the finger lifts: the next or previous one when the drag went far or
// was flung that way, else the same one (also when flung back).
export function swipeTarget(
  index: number,
  count: number,
  overflow: number,
  velocity: number,
  pageWidth: number,
) {
  'worklet'
  const isFar = Math.abs(overflow) > pageWidth * swipeShare
  const isFlung = Math.abs(velocity) > swipeSpeed
  const isFlungBack = isFlung && Math.sign(velocity) !== Math.sign(overflow)
  if (overflow === 0 || isFlungBack || !(isFar || isFlung)) return index
  const target = overflow < 0 ? index + 1 : index - 1
  return Math.min(count - 1, Math.max(0, target))
}

// The keys that move the picture shown (the web's arrows, page keys, Space, +, - and 0).
export type ViewerKey =
  'left' | 'right' | 'up' | 'down' | 'pageUp' | 'pageDown' | 'zoomIn' | 'zoomOut' | 'reset'

export const keyPanStep = 80
export const keyZoomStep = 1.5
// A page key moves by most of the stage, keeping a strip of what was shown in view.
const pageShare = 0.85

// What a key does to the picture shown: pans it, zooms it about the stage's centre, or returns
// it to rest. Nothing when it cannot move that way, so the key goes on to its other use (Left
// and Right at an edge show the neighbour).
export function keyView(
  view: ZoomView,
  key: ViewerKey,
  content: Size,
  stage: Size,
): ZoomView | undefined {
  'worklet'
  const centre = { x: stage.width / 2, y: stage.height / 2 }
  const page = stage.height * pageShare
  const drags: Partial<Record<ViewerKey, Point>> = {
    left: { x: keyPanStep, y: 0 },
    right: { x: -keyPanStep, y: 0 },
    up: { x: 0, y: keyPanStep },
    down: { x: 0, y: -keyPanStep },
    pageUp: { x: 0, y: page },
    pageDown: { x: 0, y: -page },
  }
  const drag = drags[key]
  if (drag) {
    const moved = panView(view, drag, content, stage).view
    return moved.x === view.x && moved.y === view.y ? undefined : moved
  }
  if (key === 'reset') return restingView(content, stage)
  const factor = key === 'zoomIn' ? keyZoomStep : 1 / keyZoomStep
  return zoomAbout(view, view.scale * factor, centre, content, stage)
}
