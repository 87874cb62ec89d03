// Toasts only tell: they take no tap, so whatever lies beneath one (a tab, the save button)
// answers at once, also while a toast slides in or out over the tab bar.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ToastConfig, ToastConfigParams } from 'react-native-toast-message';

/** Bottom toasts stand clear of the tab bar (about 72 high), so the tab labels stay in view. */
export const TOAST_BOTTOM_OFFSET = 88;

const EDGE_COLORS = { success: '#69C779', error: '#FE6301', info: '#87CEFA' } as const;

function QuietToast({
  kind,
  text1,
  text2,
}: Pick<ToastConfigParams<unknown>, 'text1' | 'text2'> & { kind: keyof typeof EDGE_COLORS }) {
  return (
    <View
      pointerEvents="none"
      testID={`toast-${kind}`}
      style={[styles.box, { borderLeftColor: EDGE_COLORS[kind] }]}
    >
      {text1 ? (
        <Text style={styles.text1} numberOfLines={1}>
          {text1}
        </Text>
      ) : null}
      {text2 ? (
        <Text style={styles.text2} numberOfLines={2}>
          {text2}
        </Text>
      ) : null}
    </View>
  );
}

export const quietToastConfig: ToastConfig = {
  success: ({ text1, text2 }) => <QuietToast kind="success" text1={text1} text2={text2} />,
  error: ({ text1, text2 }) => <QuietToast kind="error" text1={text1} text2={text2} />,
  info: ({ text1, text2 }) => <QuietToast kind="info" text1={text1} text2={text2} />,
};

const styles = StyleSheet.create({
  box: {
    width: 340,
    maxWidth: '92%',
    minHeight: 60,
    justifyContent: 'center',
    paddingHorizontal: 20,
    paddingVertical: 8,
    borderRadius: 6,
    borderLeftWidth: 5,
    backgroundColor: '#fff',
    boxShadow: '0px 0px 6px rgba(0, 0, 0, 0.1)',
    elevation: 2,
  },
  text1: { fontSize: 12, fontWeight: 'bold', color: '#000', marginBottom: 2 },
  text2: { fontSize: 11, color: '#6b6b6b' },
});
