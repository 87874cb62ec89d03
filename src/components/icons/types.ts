import type { ICON_PATHS } from './iconPaths';

/** The glyphs the app draws; scripts/icons/icon-names.json lists them. */
export type AppIconName = keyof typeof ICON_PATHS;

export interface AppIconProps {
  name: AppIconName;
  size?: number;
  color?: string;
}
