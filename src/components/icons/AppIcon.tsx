import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';

import type { AppIconProps } from './types';

/** Phones and tablets draw the icon font, which the app carries installed. */
export function AppIcon({ name, size = 24, color = '#000' }: AppIconProps) {
  return <Ionicons name={name} size={size} color={color} />;
}
