/*
 * Wraps the platform text field with an optional label above and one line of error or helper text
 * below. Props that the wrapper does not use itself pass straight to the field, so it stays
 * controlled by the caller and keeps no state.
 */
import React from 'react';
import {
  StyleProp,
  StyleSheet,
  Text,
  TextInput,
  TextInputProps,
  TextStyle,
  View,
  ViewStyle,
} from 'react-native';

import { colors } from './theme';

/**
 * The inherited style is left out and declared again with the wrapper's own meaning: style and
 * inputStyle both go to the text field, while containerStyle goes to the outer View.
 */
export interface InputProps extends Omit<TextInputProps, 'style'> {
  label?: string;
  error?: string;
  helperText?: string;
  fullWidth?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  style?: StyleProp<TextStyle>;
}

/**
 * The default placeholder colour stands before the spread, so a caller can replace it. The style
 * array stands after the spread and is merged in order: base, error border, inputStyle, style. A
 * borderColor from the caller therefore also covers the red error border.
 */
export function Input({
  label,
  error,
  helperText,
  fullWidth = true,
  containerStyle,
  inputStyle,
  style,
  ...fieldProps
}: InputProps) {
  // An empty string is no error, so callers can clear one with '' and the helper text returns.
  const hasError = Boolean(error);
  return (
    <View style={[styles.container, fullWidth && styles.fullWidth, containerStyle]}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <TextInput
        placeholderTextColor={colors.muted}
        {...fieldProps}
        style={[styles.field, hasError && styles.fieldError, inputStyle, style]}
      />
      {hasError ? (
        <Text style={styles.error}>{error}</Text>
      ) : helperText ? (
        <Text style={styles.helper}>{helperText}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { marginBottom: 16 },
  fullWidth: { width: '100%' },
  label: { fontSize: 14, fontWeight: '600', color: colors.text, marginBottom: 6 },
  field: {
    borderWidth: 1,
    borderColor: '#ddd',
    borderRadius: 8,
    fontSize: 16,
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: colors.white,
    color: colors.text,
  },
  fieldError: { borderColor: colors.danger },
  error: { marginTop: 4, fontSize: 12, color: colors.danger },
  helper: { marginTop: 4, fontSize: 12, color: '#666' },
});
