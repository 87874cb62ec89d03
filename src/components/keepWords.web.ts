import type { TextProps, TextStyle } from 'react-native';

/**
 * Browsers break Korean text between any two letters ("경도비 / 만"): lines break between
 * words only, and a word longer than its whole line still wraps rather than spill out.
 */
export const keepWords = { wordBreak: 'keep-all', overflowWrap: 'break-word' } as TextStyle;

export const keepWordsProps: Pick<TextProps, 'lineBreakStrategyIOS'> = {};
