/*
 * Checks the zoom and shift arithmetic of MapGesture with plain page points and fixed sizes, so no
 * element or real touch is needed. The first group feeds successive touch positions to move and
 * follows the switch between panning, pinching and the frozen state after one finger lifts. The
 * second group starts from a prepared view, calls end and compares the corrected view with
 * hand-worked numbers. It also checks that the corrected view becomes the base of the next
 * gesture.
 */
import { GestureType, MapGesture, MapSizes } from './map-gesture';

const at = (pageX: number, pageY: number) => ({ pageX, pageY });

/** A 1000 x 700 drawing fitted into a 390 x 700 content area. */
const landscape: MapSizes = {
  map: { width: 390, height: 273 },
  container: { width: 390, height: 700 },
  parent: { width: 390, height: 700 },
};
/**
 * Fills the height but not the width: at scale 1.5 it is 300 wide in a parent of 390, which leads
 * to horizontal centring.
 */
const portrait: MapSizes = { ...landscape, map: { width: 200, height: 700 } };
/**
 * Without a map size, end skips the centring and the vertical edges, but still limits moveX by the
 * container width.
 */
const noMap: MapSizes = { ...landscape, map: undefined };

/**
 * Builds a gesture as if an earlier one had ended in this view. The initial values must equal the
 * current ones, because pan and pinch compute from the initial values and would otherwise jump at
 * the first move.
 */
function gestureAt(state: {
  scale?: number;
  moveX?: number;
  moveY?: number;
  eventType?: GestureType;
}): MapGesture {
  const gesture = new MapGesture();
  gesture.scale = gesture.initialScale = state.scale ?? 1;
  gesture.moveX = gesture.initialMoveX = state.moveX ?? 0;
  gesture.moveY = gesture.initialMoveY = state.moveY ?? 0;
  gesture.eventType = state.eventType ?? '';
  return gesture;
}

function view(gesture: MapGesture) {
  return { scale: gesture.scale, moveX: gesture.moveX, moveY: gesture.moveY };
}

describe('MapGesture', () => {
  describe('moving', () => {
    it('ignores one finger at the neutral size, and three fingers', () => {
      const gesture = new MapGesture();
      // One finger pans only when the scale is above 1, so at exactly 1 the touch is left to the
      // platform.
      expect(gesture.move([at(10, 10)])).toBe('none');
      expect(gesture.move([at(10, 10), at(20, 20), at(30, 30)])).toBe('none');
      expect(gesture.eventType).toBe('');
      expect(view(gesture)).toEqual({ scale: 1, moveX: 0, moveY: 0 });
    });

    it('pans a zoomed map with the first finger, also when a second one comes down', () => {
      const gesture = gestureAt({ scale: 2, moveX: -100, moveY: -50 });
      expect(gesture.move([at(100, 100)])).toBe('move');
      // The first move only fixed the start point (100, 100). This one adds 30 and -20 to the
      // initial shift: -100 + 30 = -70 and -50 - 20 = -70.
      expect(gesture.move([at(130, 80)])).toBe('move');
      expect(gesture.eventType).toBe('swipe');
      expect(view(gesture)).toEqual({ scale: 2, moveX: -70, moveY: -70 });
      // Once a swipe is under way the second finger is ignored. The shift is still counted from
      // the start point, not from the last move: -100 + 40 = -60 and -50 - 10 = -60.
      expect(gesture.move([at(140, 90), at(300, 300)])).toBe('move');
      expect(view(gesture)).toEqual({ scale: 2, moveX: -60, moveY: -60 });
      expect(gesture.matrix).toBe('matrix(2, 0, 0, 2, -60, -60)');
    });

    it('pinches about the midpoint where it began, and moving both fingers together does not pan', () => {
      const gesture = new MapGesture();
      expect(gesture.move([at(100, 200), at(200, 200)])).toBe('move');
      // The finger distance grows from 100 to 200, so the ratio is 2. With the midpoint at (150,
      // 200), moveX becomes 0 - (2 * 150 - 150) = -150 and moveY becomes -200.
      gesture.move([at(50, 200), at(250, 200)]);
      expect(gesture.eventType).toBe('pinch');
      expect(view(gesture)).toEqual({ scale: 2, moveX: -150, moveY: -200 });
      // The page point under the midpoint stays put: 2 * 150 - 150 = 150.
      expect(gesture.scale * 150 + gesture.moveX).toBe(150);

      // The distance is 100 again, so the ratio is 1 and the shift returns to its start, although
      // the midpoint has moved to (350, 500).
      gesture.move([at(300, 500), at(400, 500)]);
      expect(view(gesture)).toEqual({ scale: 1, moveX: 0, moveY: 0 });
    });

    it('starts a pinch whose fingers land on one point only once they are apart', () => {
      const gesture = new MapGesture();
      expect(gesture.move([at(100, 100), at(100, 100)])).toBe('hold');
      expect(gesture.eventType).toBe('');
      // The pinch begins here with a distance of 20; the next move makes it 40, hence scale 2.
      // Starting from distance 0 would have divided by zero.
      gesture.move([at(90, 100), at(110, 100)]);
      gesture.move([at(80, 100), at(120, 100)]);
      expect(gesture.scale).toBe(2);
      expect(Number.isFinite(gesture.moveX) && Number.isFinite(gesture.moveY)).toBe(true);
    });

    it('freezes after one finger of a pinch lifts, until all are up', () => {
      const gesture = new MapGesture();
      gesture.move([at(100, 200), at(200, 200)]);
      gesture.move([at(50, 200), at(250, 200)]);
      gesture.end(1, noMap);
      expect(gesture.eventType).toBe('touchend');
      const frozen = view(gesture);
      expect(gesture.move([at(10, 10)])).toBe('none');
      expect(gesture.move([at(10, 10), at(300, 300)])).toBe('none');
      expect(view(gesture)).toEqual(frozen);
      gesture.end(0, noMap);
      expect(gesture.eventType).toBe('');
      // The scale is still 2 and the event type is empty again, so one finger may pan.
      expect(gesture.move([at(10, 10)])).toBe('move');
    });
  });

  describe('release', () => {
    // Landscape at scale 3 is 819 high, so a = (273 - 700) * 3 / 2 = -640.5 and the overshoot is
    // 819 + 640.5 - 700 = 759.5; a swipe keeps moveY between -759.5 and -640.5. A pinch skips
    // those limits, so its moveY of -100 stays. The leftmost moveX is 390 * (1 - 3) = -780. At
    // scale 2 the map is 546 high, less than 700, so moveY is centred at (700 - 1400) / 2 = -350.
    it.each([
      [
        'below 1 snaps back, clearing a positive moveY',
        { scale: 0.5, moveX: 40, moveY: 30 },
        landscape,
        { scale: 1, moveX: 0, moveY: 0 },
      ],
      [
        'below 1 keeps a negative moveY',
        { scale: 0.5, moveX: -40, moveY: -20 },
        landscape,
        { scale: 1, moveX: 0, moveY: -20 },
      ],
      [
        'past the left edge',
        { scale: 3, moveX: 50, moveY: -100, eventType: 'pinch' as const },
        landscape,
        { scale: 3, moveX: 0, moveY: -100 },
      ],
      [
        'past the right edge',
        { scale: 3, moveX: -900, moveY: -100, eventType: 'pinch' as const },
        landscape,
        { scale: 3, moveX: -780, moveY: -100 },
      ],
      [
        'a positive moveY in a pinch',
        { scale: 3, moveX: -10, moveY: 30, eventType: 'pinch' as const },
        landscape,
        { scale: 3, moveX: -10, moveY: 0 },
      ],
      [
        'a positive moveY without a map element',
        { scale: 2, moveX: -10, moveY: 30 },
        noMap,
        { scale: 2, moveX: -10, moveY: 0 },
      ],
      [
        'a map lower than the screen is centred vertically',
        { scale: 2, moveX: -100, moveY: -10 },
        landscape,
        { scale: 2, moveX: -100, moveY: -350 },
      ],
      [
        'a map narrower than the screen is centred horizontally',
        { scale: 1.5, moveX: -10, moveY: -5 },
        portrait,
        { scale: 1.5, moveX: -97.5, moveY: -5 },
      ],
      [
        'a pan below the top edge stops at it',
        { scale: 3, moveX: -10, moveY: -100, eventType: 'swipe' as const },
        landscape,
        { scale: 3, moveX: -10, moveY: -640.5 },
      ],
      [
        'a pan above the bottom edge stops at it',
        { scale: 3, moveX: -10, moveY: -800, eventType: 'swipe' as const },
        landscape,
        { scale: 3, moveX: -10, moveY: -759.5 },
      ],
      [
        'a pan within the edges stays',
        { scale: 3, moveX: -10, moveY: -700, eventType: 'swipe' as const },
        landscape,
        { scale: 3, moveX: -10, moveY: -700 },
      ],
    ])('%s', (_case, start, sizes, expected) => {
      const gesture = gestureAt(start);
      gesture.end(0, sizes);
      expect(view(gesture)).toEqual(expected);
      // The next gesture computes from these values, so they must hold the corrected view, not the
      // one under the fingers.
      expect([gesture.initialScale, gesture.initialMoveX, gesture.initialMoveY]).toEqual([
        expected.scale,
        expected.moveX,
        expected.moveY,
      ]);
      expect(gesture.eventType).toBe('');
    });

    it('goes on from the released view with the next gesture', () => {
      const gesture = gestureAt({ scale: 2, moveX: -100, moveY: -350 });
      gesture.move([at(100, 100)]);
      gesture.move([at(90, 100)]);
      gesture.end(0, landscape);
      // The pan adds -10 to moveX; moveY is centred at -350 again because the map is still lower
      // than the parent.
      expect(view(gesture)).toEqual({ scale: 2, moveX: -110, moveY: -350 });
      gesture.reset();
      expect(view(gesture)).toEqual({ scale: 1, moveX: 0, moveY: 0 });
      expect([gesture.initialScale, gesture.initialMoveX, gesture.initialMoveY]).toEqual([1, 0, 0]);
    });
  });
});
