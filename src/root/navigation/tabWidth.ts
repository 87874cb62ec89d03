/** Side padding of the tab row, counted off the room the tabs share. */
export const TAB_ROW_PADDING = 4;
export const TAB_COUNT = 7;
export const MIN_TAB_WIDTH = 48;

/** The seven tabs share the window while each keeps 48; a narrower window scrolls them. */
export const tabWidthFor = (windowWidth: number): number =>
  Math.max(MIN_TAB_WIDTH, (windowWidth - 2 * TAB_ROW_PADDING) / TAB_COUNT);
