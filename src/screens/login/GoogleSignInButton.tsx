/*
 * Draws a divider line with its label and a Google sign-in button under it. It holds no state: the
 * caller runs the sign-in and passes down two separate flags, one that locks the button and one
 * that changes its text.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/components/theme';

interface GoogleSignInButtonProps {
  onPress: () => void;
  /**
   * Blocks presses and dims the button to 0.6 opacity. busy does neither, so a caller that wants
   * no second press during a sign-in has to set this as well.
   */
  disabled: boolean;
  /** Shows the waiting label while the Google sign-in runs. */
  busy: boolean;
}

/** The "또는" divider and the Google sign-in button below the email form. */
export function GoogleSignInButton({ onPress, disabled, busy }: GoogleSignInButtonProps) {
  // A fragment, so the divider and the button become direct children of the caller's layout.
  return (
    <>
      <View style={styles.divider}>
        <View style={styles.line} />
        <Text style={styles.dividerText}>또는</Text>
        <View style={styles.line} />
      </View>
      <Pressable
        accessibilityRole="button"
        testID="google-login"
        onPress={onPress}
        disabled={disabled}
        style={[styles.google, disabled && styles.googleInactive]}
      >
        <View style={styles.googleDisc}>
          <Text style={styles.googleG}>G</Text>
        </View>
        <Text style={styles.googleText}>{busy ? '로그인 중...' : 'Google로 로그인'}</Text>
      </Pressable>
    </>
  );
}

const styles = StyleSheet.create({
  divider: { flexDirection: 'row', alignItems: 'center', marginVertical: 20, gap: 8 },
  line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: '#ccc' },
  dividerText: { color: colors.muted },
  google: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    width: '100%',
    minHeight: 48,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#ddd',
    backgroundColor: colors.white,
  },
  googleInactive: { opacity: 0.6 },
  googleDisc: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: '#4285F4',
    alignItems: 'center',
    justifyContent: 'center',
  },
  googleG: { color: colors.white, fontWeight: 'bold', fontSize: 13 },
  googleText: { fontSize: 16, fontWeight: '600', color: colors.text },
});
