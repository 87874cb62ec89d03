// What a list shows while it has no entries: one line and a hint under it.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from './theme';

export function EmptyState({ text, hint }: { text: string; hint: string }) {
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyText}>{text}</Text>
      <Text style={styles.emptyHint}>{hint}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', paddingVertical: 32 },
  emptyText: { fontSize: 16, color: '#666' },
  emptyHint: { fontSize: 14, color: colors.muted, marginTop: 4 },
});
