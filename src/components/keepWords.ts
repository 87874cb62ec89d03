import type { TextProps } from 'react-native';

/** Phones break Korean text between words already; iOS is told so for its wrapping. */
export const keepWords = {};

/** Props for a Text whose words must not be split over two lines. */
export const keepWordsProps: Pick<TextProps, 'lineBreakStrategyIOS'> = {
  lineBreakStrategyIOS: 'hangul-word',
};
