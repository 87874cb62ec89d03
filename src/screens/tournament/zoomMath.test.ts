/*
 * Checks the zoom arithmetic on plain numbers: the limits, the fixed point and the wheel steps.
 */
import { clampZoom, wheelZoom, zoomAround, type ZoomState } from './zoomMath';

describe('zoom', () => {
  // NaN falls back to the initial zoom, not to a limit.
  test.each([
    [0.2, 0.5],
    [0.8, 0.8],
    [3, 2],
    [Number.NaN, 0.8],
  ])('clampZoom(%d) is %d', (scale, expected) => {
    expect(clampZoom(scale)).toBe(expected);
  });

  test('zooming keeps the point under the fingers in place, within the limits', () => {
    const start: ZoomState = { scale: 1, x: 10, y: 20 };
    const focal = { x: 110, y: 220 };
    // The content point under the focal point: (focal - offset) / scale = (100, 200).
    const zoomed = zoomAround(start, focal, 1.5);
    // The ratio is 1.5: 110 − 100 × 1.5 = −40 and 220 − 200 × 1.5 = −80.
    expect(zoomed).toEqual({ scale: 1.5, x: -40, y: -80 });
    expect((focal.x - zoomed.x) / zoomed.scale).toBe(100);
    expect(zoomAround(start, focal, 5).scale).toBe(2);
    expect(zoomAround(start, focal, 0.1).scale).toBe(0.5);
  });

  // Only the sign of deltaY counts: −120 and −1 each ask for one step, and 2.1 is held at 2.
  test.each([
    ['turned away zooms in a step', 0.8, -120, 0.9],
    ['turned towards zooms out a step', 0.8, 40, 0.7],
    ['no turn changes nothing', 0.8, 0, 0.8],
    ['at the top it stays', 2, -1, 2],
    ['at the bottom it stays', 0.5, 1, 0.5],
  ])('a wheel %s', (_label, scale, deltaY, expected) => {
    expect(wheelZoom({ scale, x: 0, y: 0 }, { x: 50, y: 50 }, deltaY).scale).toBeCloseTo(expected);
  });
});
