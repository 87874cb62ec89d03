import { Dimensions } from 'react-native';

import { tabWidthFor } from './tabWidth';

// Phones and tablets measure the window once at start and keep that width.
const START_WIDTH = tabWidthFor(Dimensions.get('window').width);

export function useTabWidth(): number {
  return START_WIDTH;
}
