import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Phones and tablets zoom with their fingers; there is no wheel to follow. */
export function useWheelZoom(
  _target: RefObject<View | null>,
  _onWheel: (deltaY: number, at: { x: number; y: number }) => void,
): void {}
