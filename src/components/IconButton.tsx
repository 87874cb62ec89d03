// A small button that shows one symbol, named for screen readers by its label; `warn` tints
// it for a destructive action.
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

export interface IconButtonProps {
  icon: string;
  label: string;
  onPress: () => void;
  warn?: boolean;
}

export function IconButton(props: IconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      hitSlop={4}
      style={({ pressed }) => [styles.icon, props.warn && styles.warn, pressed && styles.pressed]}
    >
      <Text style={styles.iconText}>{props.icon}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  icon: { padding: 6, borderRadius: 6 },
  warn: { backgroundColor: '#fdecea' },
  pressed: { opacity: 0.6 },
  iconText: { fontSize: 16 },
});
