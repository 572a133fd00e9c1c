/*
 * Checks the viewer's gesture math by calling it directly, with no gestures, rendering or timers.
 * Most cases share one stage and one picture size, so an expected offset can be worked out by hand
 * from scale, picture and stage. Tables feed a start view and an input to one function, then
 * compare the resulting view, or its overflow or page index. Where a formula would only repeat the
 * code, the tests check a property instead: the point under the fingers stays put, or no edge
 * comes inside the stage. The last column of many tables names the failure that row would expose.
 */
import {
  clampScale,
  doubleTapView,
  fitPicture,
  fitView,
  keyView,
  maxScale,
  panView,
  pinchView,
  restingView,
  shouldTurn,
  swipeOffset,
  swipeTarget,
  wheelScale,
  zoomAbout,
  type ViewerKey,
  type Point,
  type Size,
  type ZoomView,
} from './viewerGestures'

// A 16:9 screenshot turned on a 390 px wide stage: 390 × 693⅓ on screen at 1×.
const stage: Size = { width: 390, height: 780 }
/**
 * The height is rounded down to a whole 693 so that limits come out exact: at 2× the vertical one
 * is (1386 − 780) / 2 = 303.
 */
const content: Size = { width: 390, height: 693 }
/**
 * Offsets left out mean a centred picture, so `view(1)` equals `fitView`.
 */
const view = (scale: number, x = 0, y = 0): ZoomView => ({ scale, x, y })

// The picture's own point (in its 1× pixels, from its centre) under a point of the stage.
const pictureAt = (shown: ZoomView, at: Point) => ({
  x: (at.x - stage.width / 2 - shown.x) / shown.scale,
  y: (at.y - stage.height / 2 - shown.y) / shown.scale,
})

// Both edges of the picture on each axis lie outside the stage, or it is centred on that axis.
function coversOrCentres(shown: ZoomView) {
  const half = { x: (content.width * shown.scale) / 2, y: (content.height * shown.scale) / 2 }
  // On an axis where the picture fits, only an offset of exactly 0 passes. Where it is larger, the
  // 1e-9 forgives floating-point error for a picture resting right on its limit.
  const axis = (offset: number, halfSize: number, halfStage: number) =>
    halfSize <= halfStage
      ? offset === 0
      : offset - halfSize <= -halfStage + 1e-9 && offset + halfSize >= halfStage - 1e-9
  return axis(shown.x, half.x, stage.width / 2) && axis(shown.y, half.y, stage.height / 2)
}

describe('shouldTurn', () => {
  // A picture turns only if it is strictly wider than tall and the screen strictly taller than
  // wide, so the square one stays upright.
  it.each([
    // picture       screen          turned
    [[1280, 720], [390, 844], true],
    [[1280, 720], [844, 390], false],
    [[720, 1280], [390, 844], false],
    [[500, 500], [390, 844], false],
  ])('a %j picture on a %j screen: %s', ([width, height], [screenWidth, screenHeight], turned) => {
    expect(shouldTurn({ width, height }, { width: screenWidth, height: screenHeight })).toBe(turned)
  })
})

describe('fitPicture', () => {
  // Turning swaps the sides: 320 × 180 on 390 × 780 takes the smaller of 390 / 180 and 780 / 320,
  // about 2.167, and shows 180 × 2.167 = 390 wide and 320 × 2.167 = 693.33 high. Upright, the
  // ratio is also capped at 1, which is why 200 × 100 keeps its size.
  it.each([
    // picture        stage         turned  on screen at 1×     what goes wrong otherwise
    [[1280, 720], [1366, 609], false, [1082.67, 609], 'upright on a wide stage: whole'],
    [[1280, 720], [796, 300], false, [533.33, 300], 'upright on a low stage: held by the height'],
    [[720, 1280], [796, 300], false, [168.75, 300], 'upright, tall on a wide stage: whole'],
    [[200, 100], [796, 300], false, [200, 100], 'upright: a small picture is not enlarged'],
    [[720, 1600], [390, 740], false, [390, 866.67], 'upright on a tall stage: its width, panned'],
    [[1280, 720], [390, 780], true, [390, 693.33], 'turned: whole, its long side down the screen'],
    [[320, 180], [390, 780], true, [390, 693.33], 'turned: enlarged to fill the screen'],
    [[1280, 720], [390, 600], true, [337.5, 600], 'turned: held by the height when short'],
    [[0, 0], [390, 780], true, [0, 0], 'a picture with no size draws nothing'],
    [[NaN, 720], [390, 780], false, [0, 0], 'nor one with a broken size'],
  ])(
    '%j in %j, turned %s → %j (%s)',
    ([width, height], [stageWidth, stageHeight], turned, size) => {
      const fitted = fitPicture(
        { width, height },
        { width: stageWidth, height: stageHeight },
        turned as boolean,
      )
      // The table's sizes are rounded to two decimals, so one decimal of precision is as much as
      // it needs.
      expect(fitted.width).toBeCloseTo(size[0], 1)
      expect(fitted.height).toBeCloseTo(size[1], 1)
    },
  )
})

describe('zoom limits', () => {
  // NaN ends at 1 because the lower limit is tested as "not greater than 1", which NaN satisfies;
  // a plain min and max would let it through.
  it.each([
    [0.4, 1],
    [1, 1],
    [3.2, 3.2],
    // Small print needs at least 4×.
    [4, 4],
    [9, maxScale],
    [NaN, 1],
  ])('scale %s is held at %s', (scale, held) => {
    expect(clampScale(scale)).toBe(held)
  })

  // These starts and points are chosen so that the result stays within the pan limits. Clamping
  // would shift the picture and the point would move: the first row lands at x −105, y −30, well
  // inside 195 and 303.
  it.each([
    // start           to    about         what goes wrong otherwise
    [view(1), 2, { x: 300, y: 420 }, 'the point pinched wanders off under the fingers'],
    [view(2, -60, 40), 3.5, { x: 120, y: 200 }, 'a second zoom forgets the first one’s offset'],
    [view(3, 100, -100), 1.5, { x: 250, y: 500 }, 'zooming out drifts'],
  ])('from %j to %s× about %j the point there stays put', (start, scale, focal) => {
    const zoomed = zoomAbout(start, scale, focal, content, stage)
    expect(zoomed.scale).toBe(scale)
    const before = pictureAt(start, focal)
    const after = pictureAt(zoomed, focal)
    expect(after.x).toBeCloseTo(before.x, 6)
    expect(after.y).toBeCloseTo(before.y, 6)
  })

  // Here the limits do take effect. In the first row holding the corner would need y = 780, but at
  // 3× the limit is (2079 − 780) / 2 = 649.5, so covering the stage wins over keeping the point
  // still.
  it.each([
    // start              to   about                 what goes wrong otherwise
    [view(1), 3, { x: 0, y: 0 }, 'zooming at a corner pulls that edge into the stage'],
    [view(2, 150, 0), 8, { x: 390, y: 780 }, 'past the limit the picture grows without end'],
    [view(3, 180, 300), 0.5, { x: 10, y: 10 }, 'zooming out below fit leaves it off-centre'],
  ])('from %j to %s× about %j the picture still covers the stage', (start, scale, focal) => {
    const zoomed = zoomAbout(start, scale, focal, content, stage)
    // The scale asked for may lie out of range, so the result is compared with its clamped value:
    // 8 becomes 5 and 0.5 becomes 1.
    expect(zoomed.scale).toBe(clampScale(scale))
    expect(coversOrCentres(zoomed)).toBe(true)
  })

  it('leaves a picture that failed at fit', () => {
    expect(zoomAbout(view(1), 3, { x: 100, y: 100 }, { width: 0, height: 0 }, stage)).toEqual(
      fitView,
    )
  })

  it('moves the pinched point along with the fingers', () => {
    const start = { x: 195, y: 390 }
    // The pinch starts at the stage's centre, so zooming alone leaves the offset at 0 and the
    // whole 20, −20 comes from the fingers' movement.
    const pinched = pinchView(view(1), start, { x: 215, y: 370 }, 2, content, stage)
    expect(pinched).toEqual({ scale: 2, x: 20, y: -20 })
  })

  // Each 100 px multiplies or divides the scale by e before clamping: 2 / e is about 0.74, which
  // is held at 1.
  it.each([
    // zoom   wheel    zoom after
    [1, -100, Math.E],
    [2, 100, 1],
    [4, -1000, maxScale],
    [2, 0, 2],
  ])('at %s× a wheel of %s px gives %s×', (scale, deltaY, after) => {
    expect(wheelScale(scale, deltaY)).toBeCloseTo(after, 6)
  })
})

describe('double tap', () => {
  it('zooms in at fit on the point tapped, and back to fit when zoomed', () => {
    const tapped = { x: 300, y: 200 }
    const zoomed = doubleTapView(fitView, tapped, content, stage)
    expect(zoomed.scale).toBeGreaterThan(2)
    expect(pictureAt(zoomed, tapped).x).toBeCloseTo(pictureAt(fitView, tapped).x, 6)
    expect(pictureAt(zoomed, tapped).y).toBeCloseTo(pictureAt(fitView, tapped).y, 6)
    // The way back does not depend on the tapped point: a scale above 1.01 goes to the resting
    // view, which equals `fitView` here because the picture is shorter than the stage.
    expect(doubleTapView(zoomed, tapped, content, stage)).toEqual(fitView)
    // Zoomed by a pinch to any degree, a double tap also returns to fit.
    expect(doubleTapView(view(1.3, 20, 0), tapped, content, stage)).toEqual(fitView)
  })

  it('returns a picture taller than the stage to its top, as it first showed', () => {
    // Upright on a landscape phone: 844 × 474.75 on a stage 342 high.
    const tall = { width: 844, height: 474.75 }
    const low = { width: 844, height: 342 }
    // The overhang is 474.75 − 342 = 132.75, and half of it, 66.375, moves the centre down until
    // the top edges meet.
    expect(restingView(tall, low)).toEqual({ scale: 1, x: 0, y: 66.375 })
    const zoomed = doubleTapView(restingView(tall, low), { x: 400, y: 100 }, tall, low)
    expect(doubleTapView(zoomed, { x: 400, y: 100 }, tall, low)).toEqual(restingView(tall, low))
  })

  it('does not zoom a picture that failed', () => {
    expect(doubleTapView(fitView, { x: 10, y: 10 }, { width: 0, height: 0 }, stage)).toEqual(
      fitView,
    )
  })
})

describe('pan and the swipe handed over at the edge', () => {
  // At 2× the picture is 780 × 1386: it may move 195 px each way sideways, 303 up and down.
  it.each([
    // start             drag          shown after        handed to the swipe  what goes wrong otherwise
    [view(1), [100, 0], view(1), 100, 'at fit a sideways drag does not swipe'],
    [view(2), [-100, 0], view(2, -100), 0, 'a zoomed picture swipes instead of panning'],
    [view(2, -195), [-50, 0], view(2, -195), -50, 'at its edge it does not swipe'],
    [view(2, -150), [-100, 0], view(2, -195), -55, 'it swipes before reaching its edge'],
    [view(2, 195), [-60, 0], view(2, 135), 0, 'dragging back from an edge swipes'],
    [view(2, 0, 250), [0, 200], view(2, 0, 303), 0, 'it pans past its top edge'],
    [view(1), [0, 120], view(1), 0, 'at fit it moves up and down'],
  ])('from %j a drag of %j shows %j', (start, [dx, dy], shown, overflow) => {
    const moved = panView(start, { x: dx, y: dy }, content, stage)
    expect(moved.view.scale).toBe(shown.scale)
    expect(moved.view.x).toBeCloseTo(shown.x, 6)
    expect(moved.view.y).toBeCloseTo(shown.y, 6)
    expect(moved.overflow).toBeCloseTo(overflow, 6)
  })

  it.each([
    // index  overflow  strip moves  what goes wrong otherwise
    [1, -100, -100, 'a swipe between pictures lags behind the finger'],
    [0, 100, 30, 'the first picture swipes freely to nothing'],
    [3, -100, -30, 'the last picture swipes freely to nothing'],
    [3, 100, 100, 'the last picture resists a swipe back'],
  ])('picture %s of 4, handed %s px: the strip moves %s px', (index, overflow, moves) => {
    // With 4 pictures the last index is 3. Resistance, 0.3 of the drag, applies only when pulling
    // towards the missing neighbour.
    expect(swipeOffset(index, 4, overflow)).toBeCloseTo(moves, 6)
  })

  // On a 406 px page a drag counts as far beyond 81.2 px, and a fling as fast beyond 500 px/s. A
  // fling against the drag cancels even a far one, and an overflow of 0 keeps the page whatever
  // the speed.
  it.each([
    // index  overflow  velocity  shown after  what goes wrong otherwise
    [1, -100, 0, 2, 'a long drag left does not turn to the next'],
    [1, 100, 0, 0, 'a long drag right does not turn back'],
    [1, -40, 0, 1, 'a short, slow drag turns the page'],
    [1, -40, -900, 2, 'a short fling does not turn the page'],
    [1, -40, 900, 1, 'a drag flung back still turns the page'],
    [1, -150, 900, 1, 'a long drag flung back still turns the page'],
    [0, 200, 900, 0, 'there is a picture before the first'],
    [3, -200, -900, 3, 'there is a picture after the last'],
    [2, 0, -2000, 2, 'a fling while panning a zoomed picture turns the page'],
  ])('at %s, handed %s px at %s px/s → %s', (index, overflow, velocity, target) => {
    expect(swipeTarget(index, 4, overflow, velocity, 406)).toBe(target)
  })
})

describe('keys', () => {
  // At 2× the picture may move 195 px each way sideways and 303 up and down (see above).
  it.each([
    // start             key         shown after           what goes wrong otherwise
    [view(2), 'down', view(2, 0, -80), 'Down shows the top of the picture'],
    [view(2, 0, -280), 'down', view(2, 0, -303), 'Down runs past the bottom edge'],
    [view(2), 'pageDown', view(2, 0, -303), 'a page key moves a line'],
    [view(2, 0, -303), 'pageUp', view(2, 0, 303), 'Page Up moves the wrong way'],
    [view(2), 'right', view(2, -80), 'Right moves the picture right'],
    [view(2, -150), 'right', view(2, -195), 'Right stops short of the edge'],
    [view(2), 'zoomIn', view(3), 'zooms about a corner instead of the middle'],
    [view(2, -150, 200), 'zoomOut', view(2 / 1.5, -65, 72), 'zooming out leaves an edge inside'],
    [view(3, -100, 50), 'reset', view(1), '0 does not return to fit'],
    [view(1), 'zoomOut', view(1), 'zooms out below fit'],
  ] as [ZoomView, ViewerKey, ZoomView, string][])('from %j, %s shows %j', (start, key, shown) => {
    // Every row here must yield a view, hence the `!`. Zoom and reset keys return one even when
    // nothing changes, as zooming out at fit does; only pan keys can return undefined. In the
    // zoom-out row −150, 200 shrinks to −100, 133.33 and is then held at the limits for 1.33×, 65
    // and 72.
    const next = keyView(start, key, content, stage)!
    expect(next.scale).toBeCloseTo(shown.scale, 6)
    expect(next.x).toBeCloseTo(shown.x, 6)
    expect(next.y).toBeCloseTo(shown.y, 6)
  })

  it.each([
    // start            key       what goes wrong otherwise
    [view(1), 'right', 'at fit Right never reaches the next picture'],
    [view(2, -195), 'right', 'at its right edge Right never reaches the next picture'],
    [view(2, 195), 'left', 'at its left edge Left never reaches the one before'],
    [view(1), 'pageDown', 'at fit Space is swallowed for nothing'],
  ] as [ZoomView, ViewerKey, string][])(
    'from %j, %s leaves the key to its other use',
    (start, key) => {
      // Each start already sits at its limit in the key's direction, so clamping gives back the
      // same offsets and `keyView` reports no move. At fit both limits are 0, so no pan key can
      // move this picture.
      expect(keyView(start, key, content, stage)).toBeUndefined()
    },
  )
})
