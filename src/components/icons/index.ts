export { AppIcon } from './AppIcon';
export type { AppIconName, AppIconProps } from './types';
