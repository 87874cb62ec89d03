/*
 * Shows a centred dialog with an optional title, a scrolling body and cancel and confirm buttons.
 * Visibility belongs to the caller: the buttons, backdrop and back action merely ask through
 * callbacks, and the caller must then set visible to false. The one state kept here is whether the
 * surrounding screen has lost focus, which hides the dialog whatever the caller says.
 */
import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useEffect, useRef, useState } from 'react';
import {
  Dimensions,
  KeyboardAvoidingView,
  Pressable,
  Modal as RNModal,
  ScrollView,
  StyleProp,
  StyleSheet,
  Text,
  View,
  ViewStyle,
} from 'react-native';

import { keyboardBehavior } from './keyboardBehavior';
import { colors } from './theme';

// Taken once when the control loads; later rotations keep these limits.
const windowHeight = Dimensions.get('window').height;
/**
 * On a window 800 high the box may grow to 680 and the body to 480. Longer content scrolls inside
 * the body, which leaves room for the title and footer.
 */
const BOX_MAX_HEIGHT = windowHeight * 0.85;
const BODY_MAX_HEIGHT = windowHeight * 0.6;

export interface ModalProps {
  visible: boolean;
  onClose: () => void;
  title?: string;
  children?: React.ReactNode;
  /**
   * Without this text there is no confirm button, and onConfirm is then not called.
   */
  confirmText?: string;
  /** Returning plain `false` keeps the dialog open (the caller's own validation failed). */
  onConfirm?: () => unknown;
  /**
   * Left undefined it becomes '취소'; an empty string removes the button.
   */
  cancelText?: string;
  /**
   * Replaces onClose for the cancel button, so a caller that gives it must close the dialog there
   * itself.
   */
  onCancel?: () => void;
  /**
   * Governs the backdrop alone; the system back action calls onClose in either case.
   */
  dismissible?: boolean;
  style?: StyleProp<ViewStyle>;
}

export function Modal({
  visible,
  onClose,
  title,
  children,
  confirmText,
  onConfirm,
  cancelText = '취소',
  onCancel,
  dismissible = true,
  style,
}: ModalProps) {
  const screenBlurred = useCloseOnScreenBlur(visible, onClose);
  const handleCancel = () => (onCancel ? onCancel() : onClose());
  const handleConfirm = () => {
    // Without a handler the confirm button acts as a plain close button.
    if (!onConfirm) {
      onClose();
      return;
    }
    // An async handler returns a pending result, which is not false: the dialog closes at once.
    if (onConfirm() !== false) onClose();
  };
  // With neither label the footer is left out, padding included. In the tree below, the keyboard
  // avoider lies over the backdrop and fills the screen; its pointerEvents "box-none" lets taps
  // beside the box through to the backdrop, which would otherwise not receive them.
  const hasFooter = Boolean(confirmText) || Boolean(cancelText);

  return (
    <RNModal
      visible={visible && !screenBlurred}
      transparent
      animationType="fade"
      onRequestClose={onClose}
    >
      <View style={styles.root}>
        <Pressable
          testID="modal-backdrop"
          style={[StyleSheet.absoluteFill, !dismissible && styles.dimmed]}
          onPress={dismissible ? onClose : undefined}
          disabled={!dismissible}
          accessibilityLabel="닫기"
        />
        <KeyboardAvoidingView
          behavior={keyboardBehavior}
          style={styles.avoider}
          pointerEvents="box-none"
        >
          <View style={[styles.box, style]}>
            {title ? (
              <View style={styles.header}>
                <Text style={styles.title}>{title}</Text>
              </View>
            ) : null}
            <ScrollView
              style={styles.body}
              showsVerticalScrollIndicator
              keyboardShouldPersistTaps="handled"
            >
              {children}
            </ScrollView>
            {hasFooter ? (
              <View style={styles.footer}>
                {cancelText ? (
                  <Pressable
                    accessibilityRole="button"
                    onPress={handleCancel}
                    style={({ pressed }) => [
                      styles.button,
                      styles.cancel,
                      pressed && styles.pressed,
                    ]}
                  >
                    <Text style={styles.cancelText}>{cancelText}</Text>
                  </Pressable>
                ) : null}
                {confirmText ? (
                  <Pressable
                    accessibilityRole="button"
                    onPress={handleConfirm}
                    style={({ pressed }) => [
                      styles.button,
                      styles.confirm,
                      pressed && styles.pressed,
                    ]}
                  >
                    <Text style={styles.confirmText}>{confirmText}</Text>
                  </Pressable>
                ) : null}
              </View>
            ) : null}
          </View>
        </KeyboardAvoidingView>
      </View>
    </RNModal>
  );
}

/**
 * A dialog belongs to the screen it is rendered in: when that screen loses focus (back, a tab
 * press, a link) an open dialog is dismissed and stays hidden until the screen is focused again.
 * Outside any navigator (root dialog host, page host) there is nothing to follow.
 */
function useCloseOnScreenBlur(visible: boolean, onClose: () => void): boolean {
  // The context is read directly because it is simply undefined outside a navigator, whereas the
  // useNavigation hook throws there.
  const navigation = useContext(NavigationContext);
  // A dialog first rendered on a screen without focus starts hidden, since no blur event will come
  // to tell it so.
  const [blurred, setBlurred] = useState(() => (navigation ? !navigation.isFocused() : false));
  // Holds the newest props for the blur listener, which is registered once per navigation object
  // and would otherwise keep calling the onClose of an old render.
  const latest = useRef({ visible, onClose });
  // Has no dependency list on purpose: it must run after every render to keep the ref current.
  useEffect(() => {
    latest.current = { visible, onClose };
  });

  useEffect(() => {
    if (!navigation) return undefined;
    // The dialog hides itself first, whatever the caller does. The caller is told only if the
    // dialog was open, so a closed one causes no stray onClose on each screen change.
    const offBlur = navigation.addListener('blur', () => {
      setBlurred(true);
      if (latest.current.visible) latest.current.onClose();
    });
    // If the caller left visible set, the dialog shows again when the screen regains focus.
    const offFocus = navigation.addListener('focus', () => setBlurred(false));
    // Both listeners go when the dialog unmounts or the navigation object changes, so none is left
    // to act on a dialog that is gone.
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation]);

  return blurred;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  dimmed: { backgroundColor: 'rgba(0,0,0,0.5)' },
  avoider: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 20 },
  box: {
    width: '100%',
    maxWidth: 400,
    maxHeight: BOX_MAX_HEIGHT,
    backgroundColor: colors.white,
    borderRadius: 12,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.2,
    shadowRadius: 12,
    elevation: 8,
  },
  header: {
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  title: { fontSize: 20, fontWeight: 'bold', color: colors.text },
  body: { maxHeight: BODY_MAX_HEIGHT, paddingHorizontal: 20, paddingVertical: 16 },
  footer: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: 12,
    paddingHorizontal: 20,
    paddingBottom: 16,
    paddingTop: 8,
  },
  button: {
    minWidth: 80,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 8,
    alignItems: 'center',
  },
  cancel: { backgroundColor: '#eee' },
  cancelText: { color: '#666', fontWeight: '600' },
  confirm: { backgroundColor: colors.primary },
  confirmText: { color: colors.white, fontWeight: '600' },
  pressed: { opacity: 0.7 },
});
