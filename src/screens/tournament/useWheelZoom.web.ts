/*
 * Passes wheel turns over the target's DOM node to onWheel, with the pointer's place measured from
 * the node's top left corner. The listener is added once per target and calls through a ref, which
 * holds the latest render's callback.
 */
import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

/** In a browser the mouse wheel over the bracket zooms it, around the pointer. */
export function useWheelZoom(
  target: RefObject<View | null>,
  onWheel: (deltaY: number, at: { x: number; y: number }) => void,
): void {
  const handler = useRef(onWheel);
  useEffect(() => {
    handler.current = onWheel;
  });
  useEffect(() => {
    const node = target.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return;
    const listener = (event: WheelEvent) => {
      event.preventDefault();
      const box = node.getBoundingClientRect();
      handler.current(event.deltaY, { x: event.clientX - box.left, y: event.clientY - box.top });
    };
    // preventDefault works only in a non-passive listener; without it the page could scroll too.
    node.addEventListener('wheel', listener, { passive: false });
    return () => node.removeEventListener('wheel', listener);
  }, [target]);
}
