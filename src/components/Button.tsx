/*
 * Draws a pressable button whose look is put together from two tables, one for colours by variant
 * and one for measures by size. The component looks up both, works out from disabled and loading
 * whether it reacts, and shows either a spinner or the title with an optional icon. It keeps no
 * state of its own: the caller sets loading and clears it again.
 */
import React from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleProp,
  StyleSheet,
  Text,
  TextStyle,
  View,
  ViewStyle,
} from 'react-native';

import { colors } from './theme';

export type ButtonVariant = 'primary' | 'secondary' | 'danger' | 'success' | 'outline';
export type ButtonSize = 'small' | 'medium' | 'large';

export interface ButtonProps {
  title: string;
  onPress?: () => void;
  variant?: ButtonVariant;
  size?: ButtonSize;
  disabled?: boolean;
  /**
   * Blocks presses like disabled, and puts the spinner in place of both title and icon.
   */
  loading?: boolean;
  fullWidth?: boolean;
  icon?: React.ReactNode;
  iconPosition?: 'left' | 'right';
  /**
   * Applied last, so it overrides the variant, the size and even the fade of an inactive button.
   */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * Title and spinner have separate colours because they may differ within a variant: danger has a
 * white title and a primary-coloured spinner.
 */
interface VariantLook {
  container: ViewStyle;
  title: string;
  spinner: string;
}

// Only the two light variants use their own colour for the spinner; the rest keep the primary blue.
export const VARIANT_LOOK: Record<ButtonVariant, VariantLook> = {
  primary: {
    container: { backgroundColor: colors.primary },
    title: colors.white,
    spinner: colors.white,
  },
  secondary: {
    container: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.primary },
    title: colors.primary,
    spinner: colors.primary,
  },
  danger: {
    container: { backgroundColor: colors.danger },
    title: colors.white,
    spinner: colors.primary,
  },
  success: {
    container: { backgroundColor: colors.success },
    title: colors.white,
    spinner: colors.primary,
  },
  outline: {
    container: { backgroundColor: 'transparent', borderWidth: 1, borderColor: colors.white },
    title: colors.white,
    spinner: colors.primary,
  },
};

/**
 * minHeight is a lower bound, so larger content can still make the button grow. Being a Record,
 * the table must gain an entry when a size is added, or it does not compile.
 */
export const SIZE_LOOK: Record<ButtonSize, { container: ViewStyle; fontSize: number }> = {
  small: { container: { paddingHorizontal: 12, paddingVertical: 8, minHeight: 32 }, fontSize: 14 },
  medium: {
    container: { paddingHorizontal: 16, paddingVertical: 12, minHeight: 44 },
    fontSize: 16,
  },
  large: { container: { paddingHorizontal: 24, paddingVertical: 16, minHeight: 52 }, fontSize: 18 },
};

export function Button({
  title,
  onPress,
  variant = 'primary',
  size = 'medium',
  disabled = false,
  loading = false,
  fullWidth = false,
  icon,
  iconPosition = 'left',
  style,
  textStyle,
  testID,
}: ButtonProps) {
  const look = VARIANT_LOOK[variant];
  // Loading alone is enough to stop presses, so a caller need not set disabled as well to prevent
  // a second press.
  const inactive = disabled || loading;
  // An icon without a title gets no margin, which would push it off centre.
  const iconGap = title ? 8 : 0;
  const iconView = icon ? (
    <View
      style={iconPosition === 'left' ? { marginRight: iconGap } : { marginLeft: iconGap }}
      testID="button-icon"
    >
      {icon}
    </View>
  ) : null;

  // Later styles win: base, variant, size, width, state, then the caller's. The inactive fade of
  // 0.5 is chosen before the pressed one of 0.7, so the two are never combined. Screen readers are
  // told of loading through busy, since the title is not drawn then.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: inactive, busy: loading }}
      disabled={inactive}
      onPress={onPress}
      style={({ pressed }) => [
        styles.base,
        look.container,
        SIZE_LOOK[size].container,
        fullWidth && styles.fullWidth,
        inactive ? styles.inactive : pressed && styles.pressed,
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator size="small" color={look.spinner} testID="button-spinner" />
      ) : (
        <>
          {iconPosition === 'left' && iconView}
          <Text
            style={[
              styles.title,
              { color: look.title, fontSize: SIZE_LOOK[size].fontSize },
              textStyle,
            ]}
          >
            {title}
          </Text>
          {iconPosition === 'right' && iconView}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: {
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  fullWidth: { width: '100%' },
  inactive: { opacity: 0.5 },
  pressed: { opacity: 0.7 },
  title: { fontWeight: '600' },
});
