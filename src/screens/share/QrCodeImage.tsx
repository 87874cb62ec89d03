// The QR image of a result page: drawn here from the address, or the QR image service's
// picture when the build names one.
import React, { useMemo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { drawsQrCodes, qrCodeUrl } from '@/utils/sharing/addresses';
import { QR_MARGIN, qrModules, qrSvgPath } from '@/utils/sharing/qrImage';

import { QrSvg } from './QrSvg';

export interface QrCodeImageProps {
  pageUrl: string;
  size: number;
  label: string;
  testID?: string;
}

export function QrCodeImage({ pageUrl, size, label, testID }: QrCodeImageProps) {
  const drawn = useMemo(() => {
    if (!pageUrl || !drawsQrCodes()) return null;
    const modules = qrModules(pageUrl);
    return { side: modules.length + 2 * QR_MARGIN, path: qrSvgPath(modules, QR_MARGIN) };
  }, [pageUrl]);

  if (!pageUrl) return null;
  if (!drawn) {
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
    <View testID={testID} accessibilityRole="image" accessibilityLabel={label}>
      <QrSvg size={size} side={drawn.side} path={drawn.path} />
    </View>
  );
}

const styles = StyleSheet.create({
  service: { backgroundColor: '#f0f0f0' },
});
