// The window size the views read (tests only).
import { act } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

export function setWindow(width: number, height = 900) {
  const size = { width, height, scale: 1, fontScale: 1 };
  act(() => {
    // Dimensions.set is what the native side calls on rotation; it emits 'change'
    (Dimensions as unknown as { set(d: object): void }).set({ window: size, screen: size });
  });
}
