// The QR image of a result page: drawn here from the address, or the QR image service's
// picture when the build names one.
import React, { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { logError } from '@/data/logger';
import { drawsQrCodes, qrCodeUrl } from '@/utils/sharing/addresses';

import { QrSvg } from './QrSvg';

/**
 * An empty `pageUrl` renders nothing. `size` sets both width and height, in either variant.
 */
export interface QrCodeImageProps {
  pageUrl: string;
  size: number;
  label: string;
  testID?: string;
}

interface Drawn {
  /**
   * The address this path encodes, kept so that a later render can tell whether the drawing still
   * fits.
   */
  pageUrl: string;
  side: number;
  path: string;
}

/** The code of `pageUrl` as a path; the encoder loads with the first share dialog. */
function useDrawnCode(pageUrl: string): Drawn | null {
  const [drawn, setDrawn] = useState<Drawn | null>(null);
  useEffect(() => {
    // With no address, or with a service that supplies the picture, the encoder is not loaded at
    // all.
    if (!pageUrl || !drawsQrCodes()) return;
    // Belongs to this run of the effect. The clean-up clears it, so an import that resolves after
    // an address change or unmount sets no state.
    let current = true;
    import('@/utils/sharing/qrImage').then(
      ({ QR_MARGIN, qrModules, qrSvgPath }) => {
        const modules = qrModules(pageUrl);
        if (current) {
          // The margin counts on both edges: 21 modules with a margin of 4 would give a side of
          // 29.
          setDrawn({
            pageUrl,
            side: modules.length + 2 * QR_MARGIN,
            path: qrSvgPath(modules, QR_MARGIN),
          });
        }
      },
      (error: unknown) => logError('[share] QR 코드를 그리지 못했습니다:', error),
    );
    return () => {
      current = false;
    };
  }, [pageUrl]);
  // After an address change the state still holds the previous drawing until the effect finishes;
  // without this comparison the old code would show for the new address.
  return drawn?.pageUrl === pageUrl ? drawn : null;
}

export function QrCodeImage({ pageUrl, size, label, testID }: QrCodeImageProps) {
  const drawn = useDrawnCode(pageUrl);
  // Stays below the hook call, because hooks must run on every render in the same order.
  if (!pageUrl) return null;
  if (!drawsQrCodes()) {
    return (
      <Image
        testID={testID}
        source={{ uri: qrCodeUrl(pageUrl) }}
        style={[styles.service, { width: size, height: size }]}
        resizeMode="contain"
        accessibilityLabel={label}
      />
    );
  }
  return (
    <View
      testID={testID}
      accessibilityRole="image"
      accessibilityLabel={label}
      style={[styles.drawn, { width: size, height: size }]}
    >
      {drawn ? <QrSvg size={size} side={drawn.side} path={drawn.path} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  service: { backgroundColor: '#f0f0f0' },
  drawn: { backgroundColor: '#fff' },
});
