/*
 * Shows the account control of a header: nothing, a login button, or the signed-in user's photo
 * and name, depending on the session. Pressing the name opens a confirmation, and its destructive
 * button starts the sign-out through `signOutOrAsk`. That flow may put a second question when the
 * edits cannot be saved; other errors come back here to be logged and shown.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { showDialog } from '@/components/dialog';
import { AppIcon } from '@/components/icons';
import { logError } from '@/data/logger';

import { type AuthUserRecord, useSession } from './session';
import { signOutOrAsk } from './signOutFlow';

export interface UserHeaderProps {
  tintColor?: string;
}

/** The name shown for a signed-in user: display name, else the e-mail's local part. */
export function userDisplayName(user: Pick<AuthUserRecord, 'displayName' | 'email'>): string {
  if (user.displayName) return user.displayName;
  if (user.email) return user.email.split('@')[0];
  return '사용자';
}

export function UserHeader({ tintColor = '#fff' }: UserHeaderProps) {
  // A session that leaves out `userKnown` counts as known; only an explicit false hides the
  // control.
  const { user, signOut, userKnown = true } = useSession();
  const navigation = useNavigation();

  // Before the sign-in state is known it shows nothing, rather than "로그인" to a signed-in teacher.
  if (!userKnown) return null;
  if (!user) {
    return (
      <Pressable
        accessibilityRole="button"
        onPress={() => navigation.navigate('Login')}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        <AppIcon name="log-in-outline" size={28} color={tintColor} />
        <Text style={[styles.text, { color: tintColor }]}>로그인</Text>
      </Pressable>
    );
  }

  // Failures arrive in the callback and not as a rejected promise, which matters because the
  // dialog discards whatever `onPress` returns.
  const runSignOut = () =>
    signOutOrAsk(signOut, (error) => {
      logError('Logout failed:', error);
      showDialog('오류', '로그아웃에 실패했습니다.');
    });

  const confirmSignOut = () => {
    showDialog('로그아웃', '정말 로그아웃 하시겠습니까?', [
      { text: '취소', style: 'cancel' },
      { text: '로그아웃', style: 'destructive', onPress: runSignOut },
    ]);
  };

  return (
    <Pressable
      accessibilityRole="button"
      onPress={confirmSignOut}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {user.photoURL ? (
        <Image source={{ uri: user.photoURL }} style={styles.photo} testID="user-photo" />
      ) : (
        <AppIcon name="person-circle" size={32} color={tintColor} />
      )}
      <Text style={[styles.text, { color: tintColor }]} numberOfLines={1}>
        {userDisplayName(user)}님
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  pressed: { opacity: 0.7 },
  photo: { width: 32, height: 32, borderRadius: 16 },
  text: { fontSize: 14, fontWeight: '600', maxWidth: 120 },
});
