/** What a wheel event reports (the DOM's WheelEvent has these fields). */
export interface WheelDelta {
  deltaX: number;
  deltaY: number;
  /** 0 pixels, 1 lines, 2 pages. */
  deltaMode: number;
}

export interface ScrollBox {
  scrollLeft: number;
  scrollWidth: number;
  clientWidth: number;
}

const LINE_PX = 16;

/**
 * Where an upright wheel turn moves a sideways-scrolling row, or null when the row does not
 * take the turn (a sideways gesture the browser already scrolls, or nothing left to scroll).
 */
export function sidewaysScrollTarget(wheel: WheelDelta, box: ScrollBox): number | null {
  if (Math.abs(wheel.deltaY) <= Math.abs(wheel.deltaX)) return null;
  const unit = wheel.deltaMode === 1 ? LINE_PX : wheel.deltaMode === 2 ? box.clientWidth : 1;
  const max = Math.max(0, box.scrollWidth - box.clientWidth);
  const target = Math.min(max, Math.max(0, box.scrollLeft + wheel.deltaY * unit));
  return target === box.scrollLeft ? null : target;
}
