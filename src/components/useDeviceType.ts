/*
 * Turns a window size into tablet and orientation flags: a pure function decides, and the hook
 * feeds it the current window.
 */
import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

export interface DeviceType {
  isTablet: boolean;
  isLandscape: boolean;
  width: number;
  height: number;
}

export const TABLET_MIN_WIDTH = 768;

export function deviceTypeFor(width: number, height: number): DeviceType {
  // A width of exactly 768 already counts as a tablet; a square window is not landscape.
  return { isTablet: width >= TABLET_MIN_WIDTH, isLandscape: width > height, width, height };
}

/** The current window; the caller re-renders on every size change. */
export function useDeviceType(): DeviceType {
  const { width, height } = useWindowDimensions();
  return useMemo(() => deviceTypeFor(width, height), [width, height]);
}
