import { AppIcon } from '@/components/icons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button, Modal } from '@/components';
import { showAlert } from '@/components/dialog';
import { colors } from '@/components/theme';
import { logWarn } from '@/data/logger';
import { SHARE_BASE_MISSING } from '@/utils/sharing/addresses';
import { copyText, loadClipboard } from '@/utils/sharing/clipboard';

import { LINK_COPIED } from './pageAccess';
import { QrCodeImage } from './QrCodeImage';

export interface ShareLinkDialogProps {
  visible: boolean;
  title: string;
  /** The result page's address; empty when the build names no result-page host. */
  url: string;
  onShare: (url: string) => unknown;
  onClose: () => void;
}

/** Puts the address on the clipboard and says so; a failing clipboard is only logged. */
export async function copyShareLink(url: string): Promise<void> {
  if (!url) return;
  try {
    await copyText(url);
    showAlert('알림', LINK_COPIED);
  } catch (error) {
    logWarn('[share] 복사 실패:', error);
  }
}

/**
 * The QR image, the address, and the buttons to share, copy or close. Without an address (no
 * result-page host in the build) it says which setting is missing instead.
 */
export function ShareLinkDialog({ visible, title, url, onShare, onClose }: ShareLinkDialogProps) {
  const canCopy = visible && url !== '';
  React.useEffect(() => {
    // A failed early load is tried again by the copy itself, which reports it.
    if (canCopy) loadClipboard().catch(() => {});
  }, [canCopy]);
  if (!url) {
    return (
      <Modal visible={visible} onClose={onClose} title={title} cancelText="">
        <View style={styles.body}>
          <Text testID="share-setting-missing" style={styles.missing}>
            {SHARE_BASE_MISSING}
          </Text>
          <Button title="닫기" variant="secondary" fullWidth onPress={onClose} />
        </View>
      </Modal>
    );
  }
  return (
    <Modal visible={visible} onClose={onClose} title={title} cancelText="">
      <View style={styles.body}>
        <QrCodeImage testID="share-qr" pageUrl={url} size={150} label="QR 코드" />
        <Text style={styles.label}>공유 주소</Text>
        <Text testID="share-url" style={styles.url} numberOfLines={1} selectable>
          {url}
        </Text>
        <Button
          title="링크 공유"
          fullWidth
          icon={<AppIcon name="share-social-outline" size={18} color={colors.white} />}
          onPress={() => {
            if (url) void onShare(url);
          }}
        />
        <View style={styles.row}>
          <Button
            title="복사"
            variant="secondary"
            style={styles.half}
            icon={<AppIcon name="copy-outline" size={18} color={colors.primary} />}
            onPress={() => {
              void copyShareLink(url);
            }}
          />
          <Button title="닫기" variant="secondary" style={styles.half} onPress={onClose} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', gap: 12, paddingBottom: 8 },
  missing: { alignSelf: 'stretch', fontSize: 14, lineHeight: 20, color: colors.text },
  label: { alignSelf: 'flex-start', fontSize: 13, fontWeight: '600', color: '#666' },
  url: {
    alignSelf: 'stretch',
    fontSize: 13,
    color: colors.text,
    backgroundColor: colors.background,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  row: { flexDirection: 'row', gap: 12, alignSelf: 'stretch' },
  half: { flex: 1 },
});
