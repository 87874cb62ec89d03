import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** The guard a feature tab shows while its manager is not available. */
export function InitializingView() {
  return (
    <View style={styles.centre}>
      <Text style={styles.muted}>초기화 중...</Text>
    </View>
  );
}

/** Body of a tab whose screen is not built yet: its title line. */
export function TabTitle({ title }: { title: string }) {
  return (
    <View style={styles.centre}>
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#f5f5f5' },
  muted: { color: '#666', fontSize: 16 },
  title: { color: '#333', fontSize: 18, fontWeight: '600' },
});
