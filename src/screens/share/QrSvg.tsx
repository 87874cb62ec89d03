/*
 * Paints one black path over a white square in module units, which the view box scales to `size`.
 */
import React from 'react';
import Svg, { Path, Rect } from 'react-native-svg';

import type { QrSvgProps } from './qrSvgTypes';

/** Phones draw the QR modules with react-native-svg. */
export function QrSvg({ size, side, path }: QrSvgProps) {
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${side} ${side}`}>
      <Rect width={side} height={side} fill="#fff" />
      <Path d={path} fill="#000" testID="qr-modules" />
    </Svg>
  );
}
