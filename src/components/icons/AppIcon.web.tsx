import React from 'react';
import { View } from 'react-native';

import { ICON_BOX, ICON_PATHS } from './iconPaths';
import type { AppIconProps } from './types';

/** The browser draws each glyph's outline as SVG, so the page never fetches the icon font. */
export function AppIcon({ name, size = 24, color = '#000' }: AppIconProps) {
  return (
    <View style={{ width: size, height: size }} aria-hidden testID={`icon-${name}`}>
      {React.createElement(
        'svg',
        {
          width: size,
          height: size,
          viewBox: `0 0 ${ICON_BOX} ${ICON_BOX}`,
          fill: color,
          focusable: 'false',
        },
        React.createElement('path', { d: ICON_PATHS[name] }),
      )}
    </View>
  );
}
