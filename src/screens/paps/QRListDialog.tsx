/*
 * Shows the result of a QR run in a modal, with a QR image for each student and a share button
 * where the student has a page address. The dialog keeps no state: the owner passes visibility,
 * title and items in `state` and closes it through `onClose`. A press on the share button goes
 * straight to `papsSharing` and does not pass through the owner.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Modal } from '@/components/Modal';
import { colors } from '@/components/theme';
import type { StudentQRCode } from '@/utils/paps/qrCodes';
import { SHARE_BASE_MISSING } from '@/utils/sharing/addresses';
import { papsSharing } from '@/utils/sharing/papsSharing';

import { QrCodeImage } from '../share/QrCodeImage';

export interface QRListState {
  visible: boolean;
  title: string;
  items: StudentQRCode[];
}

/**
 * Serves both as the starting state and as the closed one. Closing with it drops the items too, so
 * no earlier class's list is kept.
 */
export const closedQRList: QRListState = { visible: false, title: '', items: [] };

/**
 * The students of one QR run, each with the QR image of its result page and "공유". Without a
 * result-page host in the build the documents are published, but there is no page to show.
 */
export function QRListDialog({ state, onClose }: { state: QRListState; onClose: () => void }) {
  // One item without a `shareUrl` is enough to show the notice. An empty list gives false, so the
  // closed state has none. The students are still listed below the notice; those without an
  // address just lack the share button.
  const noPages = state.items.some((item) => !item.shareUrl);
  return (
    <Modal visible={state.visible} title={state.title} onClose={onClose} cancelText="닫기">
      {noPages ? (
        <Text testID="share-setting-missing" style={styles.missing}>
          {SHARE_BASE_MISSING}
        </Text>
      ) : null}
      {state.items.map((item) => (
        <View key={item.shareId} style={styles.item} testID={`paps-qr-${item.studentId}`}>
          <View style={styles.line}>
            <Text style={styles.name}>
              {item.studentNumber}번 {item.studentName}
            </Text>
            {item.shareUrl ? (
              <Pressable
                accessibilityRole="button"
                onPress={() => {
                  // The sharing call logs its own failure; the list shows nothing of it.
                  papsSharing
                    .shareStudentQR(item.shareUrl, item.studentName, item.studentNumber)
                    .catch(() => undefined);
                }}
                style={({ pressed }) => [styles.share, pressed && styles.pressed]}
              >
                <Text style={styles.shareText}>공유</Text>
              </Pressable>
            ) : null}
          </View>
          <QrCodeImage pageUrl={item.shareUrl} size={200} label={`${item.studentName} QR 코드`} />
        </View>
      ))}
    </Modal>
  );
}

const styles = StyleSheet.create({
  item: {
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  line: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 8,
  },
  name: { fontSize: 16, fontWeight: '600', color: colors.text },
  share: {
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 8,
    backgroundColor: colors.primary,
  },
  shareText: { color: colors.white, fontWeight: '700' },
  pressed: { opacity: 0.7 },
  missing: { fontSize: 14, lineHeight: 20, color: colors.text, paddingVertical: 8 },
});
