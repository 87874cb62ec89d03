/** A tab is a sixth of the window: about six fill the bar, the seventh needs a scroll. */
export const tabWidthFor = (windowWidth: number): number => windowWidth / 6;
