/*
 * Maps a tab route's name and focus to an icon name for the tab bar.
 */
import type { AppIconName } from '@/components/icons';

export type IconName = AppIconName;

/** Glyph per tab route: [focused, otherwise]. */
export const TAB_ICONS: Record<string, readonly [IconName, IconName]> = {
  Home: ['home', 'home-outline'],
  Progress: ['book', 'book-outline'],
  Paps: ['fitness', 'fitness-outline'],
  League: ['trophy', 'trophy-outline'],
  Tournament: ['medal', 'medal-outline'],
  Record: ['document-text', 'document-text-outline'],
  Board: ['chatbubbles', 'chatbubbles-outline'],
};

export function tabIconFor(route: string, focused: boolean): IconName {
  const pair = TAB_ICONS[route];
  // The string-keyed type hides that a lookup can miss; an unlisted route gets this icon. For Paps
  // unfocused, the result is 'fitness-outline'.
  if (!pair) return 'help-outline';
  return focused ? pair[0] : pair[1];
}
