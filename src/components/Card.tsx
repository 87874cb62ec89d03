/*
 * Draws a white rounded panel with an optional title bar above its children. The same body and
 * look go into one of two wrappers: a plain View without a press handler, or a Pressable announced
 * as a button with one. The caller's style comes last in both, so it wins over the built-in look.
 */
import React from 'react';
import { Pressable, StyleProp, StyleSheet, Text, View, ViewStyle } from 'react-native';

import { colors } from './theme';

export interface CardProps {
  title?: string;
  onPress?: () => void;
  selected?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
}

export function Card({ title, onPress, selected = false, style, children, testID }: CardProps) {
  const body = (
    <>
      {title ? (
        <View style={styles.header}>
          <Text style={styles.title}>{title}</Text>
        </View>
      ) : null}
      {children}
    </>
  );
  const look = [styles.card, selected && styles.selected];

  // The two returns have different root types, so adding or removing onPress on a mounted card
  // makes React mount its children afresh, losing their local state.
  if (!onPress) {
    return (
      <View testID={testID} style={[look, style]}>
        {body}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [look, pressed && styles.pressed, style]}
    >
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 12,
    padding: 16,
    marginBottom: 12,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.08,
    shadowRadius: 6,
    elevation: 2,
  },
  selected: { borderWidth: 2, borderColor: colors.primary },
  pressed: { opacity: 0.7 },
  header: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
    paddingBottom: 8,
    marginBottom: 12,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.text },
});
