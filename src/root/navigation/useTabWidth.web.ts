import { useWindowDimensions } from 'react-native';

import { tabWidthFor } from './tabWidth';

/** A browser window is resized at will; the tabs stay a sixth of it. */
export function useTabWidth(): number {
  return tabWidthFor(useWindowDimensions().width);
}
