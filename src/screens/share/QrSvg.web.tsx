import React from 'react';

import type { QrSvgProps } from './qrSvgTypes';

/** The browser draws the QR modules as a plain SVG element, so react-native-svg comes only with
 * the bracket's chunk and not with every tab that shares a page. */
export function QrSvg({ size, side, path }: QrSvgProps) {
  return React.createElement(
    'svg',
    { width: size, height: size, viewBox: `0 0 ${side} ${side}`, focusable: 'false' },
    React.createElement('rect', { width: side, height: side, fill: '#fff' }),
    React.createElement('path', { d: path, fill: '#000', 'data-testid': 'qr-modules' }),
  );
}
