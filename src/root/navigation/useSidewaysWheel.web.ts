import { type RefObject, useEffect } from 'react';
import type { ScrollView } from 'react-native';

import { sidewaysScrollTarget } from './wheelScroll';

/** A mouse wheel over the sideways-scrolling row scrolls it sideways. */
export function useSidewaysWheel(ref: RefObject<ScrollView | null>): void {
  useEffect(() => {
    const scrollView = ref.current as unknown as { getScrollableNode?: () => HTMLElement } | null;
    const node = scrollView?.getScrollableNode?.();
    if (!node) return undefined;
    const onWheel = (event: WheelEvent) => {
      const target = sidewaysScrollTarget(event, node);
      if (target === null) return;
      node.scrollLeft = target;
      // The page itself does not scroll; keep the turn from doing anything else.
      event.preventDefault();
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, [ref]);
}
