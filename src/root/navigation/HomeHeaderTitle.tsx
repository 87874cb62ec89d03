/*
 * Nests one text inside another so a single letter takes its own colour, while the accessibility
 * label gives screen readers the plain word, not the circled glyph.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { colors } from '@/components/theme';

/** "Strivo" with its second letter drawn circled in yellow. */
export function HomeHeaderTitle() {
  return (
    <Text style={styles.title} role="heading" accessibilityLabel="Strivo">
      S<Text style={styles.circled}>ⓣ</Text>rivo
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { color: colors.white, fontWeight: 'bold', fontSize: 18 },
  circled: { color: colors.saveYellow },
});
