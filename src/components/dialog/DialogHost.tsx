/*
 * Renders the head of the dialog store's queue as a modal and sends presses back to the store. The
 * component keeps no state: a button press or a dismissal removes the entry, the store notifies
 * its subscribers, and the next render shows the following entry or nothing. Handlers are run by
 * the store, not here.
 */
import React, { useSyncExternalStore } from 'react';
import { Pressable, Modal as RNModal, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/components/theme';

import {
  dismissDialog,
  getCurrentDialog,
  pressDialogButton,
  subscribeDialogs,
} from './dialogStore';
import type { DialogButton } from './types';

/**
 * Used for display only and not written into the request, so dismissing such a dialog finds no
 * cancel button and runs just `onDismiss`.
 */
const DEFAULT_BUTTONS: DialogButton[] = [{ text: '확인', style: 'default' }];

/** Shows the queued dialogs one at a time. Mount once, at the root. */
export function DialogHost() {
  // `getCurrentDialog` returns the same entry object until the queue changes. The hook compares
  // snapshots by identity, so building a new object on each call would make it re-render
  // endlessly.
  const entry = useSyncExternalStore(subscribeDialogs, getCurrentDialog, getCurrentDialog);
  if (!entry) return null;

  const { id, request } = entry;
  // An empty array counts as no buttons; otherwise a dialog with `cancelable: false` would have no
  // way to be closed.
  const buttons = request.buttons?.length ? request.buttons : DEFAULT_BUTTONS;
  // The id ties the press to the dialog it was drawn for. If dialog 1 has just closed and dialog 2
  // is now first, a late press carrying id 1 is ignored.
  const dismiss = () => dismissDialog(id);

  // The backdrop is a sibling placed before the box, not its parent, so the box lies on top and a
  // press inside it does not dismiss the dialog.
  return (
    <RNModal visible transparent animationType="fade" onRequestClose={dismiss}>
      <View style={styles.root}>
        <Pressable
          testID="dialog-backdrop"
          accessibilityLabel="닫기"
          style={StyleSheet.absoluteFill}
          onPress={dismiss}
        />
        <View style={styles.box} testID="dialog" accessibilityRole="alert">
          <Text style={styles.title}>{request.title}</Text>
          {request.message ? (
            <ScrollView style={styles.body}>
              <Text style={styles.message}>{request.message}</Text>
            </ScrollView>
          ) : null}
          <View style={styles.footer}>
            {buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                accessibilityRole="button"
                onPress={() => pressDialogButton(id, button)}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'cancel' && styles.cancelText,
                    button.style === 'destructive' && styles.destructiveText,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </RNModal>
  );
}

/**
 * `flexGrow: 0` on the body lets the box shrink around a short message; a long one scrolls once
 * the box reaches 80% of the height.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
  box: {
    width: '100%',
    maxWidth: 360,
    maxHeight: '80%',
    backgroundColor: colors.white,
    borderRadius: 12,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.25,
    shadowRadius: 12,
    elevation: 8,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.text, marginBottom: 8 },
  body: { flexGrow: 0 },
  message: { fontSize: 15, lineHeight: 21, color: colors.text },
  footer: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: 4,
    marginTop: 12,
  },
  button: { paddingHorizontal: 14, paddingVertical: 10, borderRadius: 6 },
  pressed: { opacity: 0.6 },
  buttonText: { fontSize: 15, fontWeight: '600', color: colors.primary },
  cancelText: { color: colors.muted },
  destructiveText: { color: colors.danger },
});
