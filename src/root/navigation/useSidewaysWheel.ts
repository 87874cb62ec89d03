import type { RefObject } from 'react';
import type { ScrollView } from 'react-native';

/** Phones and tablets scroll the tab bar by touch; only the browser needs the wheel. */
export function useSidewaysWheel(_ref: RefObject<ScrollView | null>): void {}
