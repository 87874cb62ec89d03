/*
 * Tests the size rule as a plain function, then the hook's reaction to a window change.
 */
import { renderHook } from '@testing-library/react-native';

import { setWindow } from './testing/window';
import { deviceTypeFor, useDeviceType } from './useDeviceType';

describe('useDeviceType', () => {
  // The rows pin the edges: 767 against 768 for a tablet, and a square window, which is not
  // landscape. Width alone decides, so 800 by 360 is a tablet.
  test.each([
    [767, 1024, false, false],
    [768, 1024, true, false],
    [1024, 768, true, true],
    [800, 800, true, false],
    [400, 400, false, false],
    [800, 360, true, true],
  ])('%d x %d: tablet %s, landscape %s', (width, height, isTablet, isLandscape) => {
    expect(deviceTypeFor(width, height)).toEqual({ isTablet, isLandscape, width, height });
  });

  test('follows the window size', () => {
    setWindow(767, 1000);
    const { result } = renderHook(() => useDeviceType());
    expect(result.current).toEqual({
      isTablet: false,
      isLandscape: false,
      width: 767,
      height: 1000,
    });
    // The hook stays mounted, so the new result must come from the change event.
    setWindow(1000, 767);
    expect(result.current).toEqual({ isTablet: true, isLandscape: true, width: 1000, height: 767 });
  });
});
