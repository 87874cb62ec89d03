/*
 * Renders the email and password form, which one flag switches between sign-in and sign-up, plus a
 * Google button where both the backend and the build offer it. An email attempt passes local
 * checks and then goes through `submit`; a Google attempt first obtains an ID token and trades it
 * for a credential. Both paths end in `welcome`, which stores the user, shows a dialog and leaves
 * the screen. Email and Google attempts have separate busy flags, cleared in finally blocks so
 * that a failed attempt leaves the form usable.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import {
  KeyboardAvoidingView,
  Linking,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  View,
} from 'react-native';

import { toCurrentUser } from '@/root/AuthProvider';
import { useManagers } from '@/root/ManagerContext';
import { startup } from '@/root/startupApi';
import { showDialog } from '@/components/dialog';
import { Button, Input } from '@/components';
import { keyboardBehavior } from '@/components/keyboardBehavior';
import { colors } from '@/components/theme';
import type { AuthUser } from '@/data/backend/types';
import { logError, logWarn } from '@/data/logger';
import { settings } from '@/data/settings';

import {
  googleCredentialErrorMessage,
  loginErrorMessage,
  signUpErrorMessage,
  welcomeMessage,
} from './authMessages';
import { configureGoogleSignIn, requestGoogleIdToken } from './googleFlow';
import { GoogleSignInButton } from './GoogleSignInButton';
import { googleSignIn } from './googleSignIn';

export interface LoginScreenProps {
  /** Run after a successful sign-in instead of closing the screen. */
  onLoginSuccess?: () => void;
}

/**
 * Checked on sign-up only; sign-in passes a shorter password on to the backend. The dialog text in
 * `handleSignUp` spells out the 6 itself, so both must change together.
 */
const MIN_PASSWORD_LENGTH = 6;

export function LoginScreen({ onLoginSuccess }: LoginScreenProps) {
  const navigation = useNavigation();
  const { managers } = useManagers();
  const backend = startup().getBackend();
  // The local backend has no Google accounts; the web build has no device component.
  const google = backend.kind === 'firebase' ? googleSignIn : null;

  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  // Switching modes changes only this flag, so the typed email, password and consent carry over
  // from one mode to the other.
  const [signUpMode, setSignUpMode] = useState(false);
  const [googleBusy, setGoogleBusy] = useState(false);
  const [consent, setConsent] = useState(false);

  // Runs after the first render and again only if `google` changes. It also runs with null when
  // there is no Google sign-in, so the callee has to accept that.
  useEffect(() => {
    configureGoogleSignIn(google, settings.googleWebClientId);
  }, [google]);

  // The callback replaces going back rather than adding to it: a parent that passes one must leave
  // the screen itself.
  const finish = () => (onLoginSuccess ? onLoginSuccess() : navigation.goBack());

  // Last step of every successful sign-in. The user is stored before `finish`, so whatever comes
  // next can already read it. An exception while storing is only logged, because the backend has
  // accepted the account by then, and without a data manager the step is skipped.
  const welcome = (user: AuthUser, title: string, message: string) => {
    try {
      managers.dataManager?.setCurrentUser(toCurrentUser(user));
    } catch (error) {
      logError('[LoginScreen] 사용자 설정 실패:', error);
    }
    showDialog(title, message);
    finish();
  };

  const hasCredentials = () => {
    // Trimming here serves only the test: a password of three spaces counts as missing, while '
    // abc ' passes and keeps its spaces.
    if (email.trim() && password.trim()) return true;
    showDialog('입력 오류', '이메일과 비밀번호를 입력해주세요.');
    return false;
  };

  /** Runs one email sign-in call; a refusal is shown under `failTitle`, a success welcomed. */
  const submit = async (
    call: typeof backend.authApi.signInWithEmailAndPassword,
    failTitle: string,
    failMessage: (error: unknown) => string,
    onSignedIn: (user: AuthUser) => void,
  ) => {
    setBusy(true);
    try {
      let user: AuthUser;
      // The inner try covers the backend call alone, so an exception thrown by `onSignedIn` is not
      // reported as a refused sign-in. The return in the catch still passes through the outer
      // finally, which clears the flag.
      try {
        // The address is trimmed because keyboards often append a space; the password goes out
        // exactly as typed, since spaces may belong to it.
        ({ user } = await call(backend.auth, email.trim(), password));
      } catch (error) {
        showDialog(failTitle, failMessage(error));
        return;
      }
      onSignedIn(user);
    } finally {
      setBusy(false);
    }
  };

  const handleLogin = async () => {
    if (!hasCredentials()) return;
    await submit(
      backend.authApi.signInWithEmailAndPassword,
      '로그인 실패',
      loginErrorMessage,
      (user) => welcome(user, '로그인 성공', welcomeMessage(user.email)),
    );
  };

  const handleSignUp = async () => {
    if (!hasCredentials()) return;
    // Counts the untrimmed text: '12345' is refused, while '12345 ' has six characters and passes.
    if (password.length < MIN_PASSWORD_LENGTH) {
      showDialog('입력 오류', '비밀번호는 최소 6자 이상이어야 합니다.');
      return;
    }
    if (!consent) {
      showDialog('동의 필요', '개인정보 처리방침에 동의해주셔야 회원가입이 가능합니다.');
      return;
    }
    await submit(
      backend.authApi.createUserWithEmailAndPassword,
      '회원가입 실패',
      signUpErrorMessage,
      (user) => welcome(user, '회원가입 성공', '계정이 생성되었습니다!'),
    );
  };

  // Trades the ID token for a backend session. The missing-token branch returns before the try, so
  // it has to clear the busy flag itself.
  const signInWithGoogleToken = async (idToken: string | null) => {
    setGoogleBusy(true);
    if (!idToken) {
      setGoogleBusy(false);
      showDialog('로그인 실패', '인증 토큰을 받을 수 없습니다.');
      return;
    }
    try {
      let user: AuthUser;
      try {
        // Building the credential sits inside the inner try too, so a failure there gives the same
        // dialog as a refused sign-in.
        const credential = backend.authApi.googleCredential(idToken);
        ({ user } = await backend.authApi.signInWithCredential(backend.auth, credential));
      } catch (error) {
        logError('Google 로그인 오류:', error);
        showDialog('로그인 실패', googleCredentialErrorMessage(error));
        return;
      }
      welcome(user, '로그인 성공', welcomeMessage(user.email));
    } finally {
      setGoogleBusy(false);
    }
  };

  const handleGoogleLogin = async () => {
    setGoogleBusy(true);
    try {
      // An outcome that is neither a token nor an alert ends quietly, without a dialog. The token
      // branch is awaited; otherwise the finally would clear the busy flag while the sign-in was
      // still running.
      const outcome = await requestGoogleIdToken(google);
      if (outcome.kind === 'token') await signInWithGoogleToken(outcome.idToken);
      else if (outcome.kind === 'alert') showDialog(outcome.title, outcome.message);
    } finally {
      setGoogleBusy(false);
    }
  };

  // Enter (or the keyboard's go key) in the password field does what the primary button does,
  // and is refused as the button is while a sign-in runs.
  const submitFromKeyboard = () => {
    if (busy) return;
    void (signUpMode ? handleSignUp() : handleLogin());
  };

  const openPrivacyPolicy = () => {
    // Reached only from the link, which is rendered only when a policy URL is set. A failure to
    // open it is logged and the form stays as it is.
    Linking.openURL(settings.privacyPolicyUrl).catch((error) =>
      logWarn('[LoginScreen] 개인정보 처리방침을 열 수 없습니다:', error),
    );
  };

  // `keyboardShouldPersistTaps="handled"` lets a button react to the first tap while the keyboard
  // is open. In the consent row the inner link takes its own press, so opening the policy does not
  // flip the switch; a tap on the surrounding text does. The mode button is locked during either
  // kind of attempt, so the form cannot change modes under a running call.
  return (
    <KeyboardAvoidingView behavior={keyboardBehavior} style={styles.page}>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.column}>
          <Text style={styles.title}>스트리보</Text>
          <Text style={styles.subtitle}>{signUpMode ? '새 계정 만들기' : '로그인'}</Text>

          <Input
            label="이메일"
            placeholder="이메일을 입력하세요"
            value={email}
            onChangeText={setEmail}
            keyboardType="email-address"
            autoCapitalize="none"
            autoComplete="email"
            textContentType="emailAddress"
            editable={!busy}
          />
          <Input
            label="비밀번호"
            placeholder="비밀번호를 입력하세요"
            value={password}
            onChangeText={setPassword}
            secureTextEntry
            autoCapitalize="none"
            autoComplete={signUpMode ? 'new-password' : 'current-password'}
            textContentType={signUpMode ? 'newPassword' : 'password'}
            editable={!busy}
            returnKeyType="go"
            onSubmitEditing={submitFromKeyboard}
          />

          {signUpMode ? (
            <View style={styles.consentRow}>
              <Switch
                value={consent}
                onValueChange={setConsent}
                accessibilityLabel="개인정보 처리방침 동의"
                testID="consent-switch"
              />
              <Text style={styles.consentText} onPress={() => setConsent((on) => !on)}>
                [필수] {/* Without a policy page in the build there is nothing to link to. */}
                {settings.privacyPolicyUrl ? (
                  <Text style={styles.link} onPress={openPrivacyPolicy}>
                    개인정보 처리방침
                  </Text>
                ) : (
                  '개인정보 처리방침'
                )}
                에 동의합니다.
              </Text>
            </View>
          ) : null}

          <Button
            title={signUpMode ? '회원가입' : '로그인'}
            onPress={signUpMode ? handleSignUp : handleLogin}
            size="large"
            fullWidth
            loading={busy}
            style={styles.primary}
            testID="login-submit"
          />
          <Button
            title={signUpMode ? '이미 계정이 있으신가요? 로그인' : '계정이 없으신가요? 회원가입'}
            onPress={() => setSignUpMode((on) => !on)}
            variant="secondary"
            fullWidth
            disabled={busy || googleBusy}
          />

          {google ? (
            <GoogleSignInButton
              onPress={handleGoogleLogin}
              disabled={busy || googleBusy}
              busy={googleBusy}
            />
          ) : null}
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * `flexGrow` with centring keeps a short form in the middle and still lets a tall one scroll. The
 * column is capped at 450: an 800 wide window shows it centred at 450, a 360 wide phone at 312
 * after the padding.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  column: { width: '100%', maxWidth: 450, alignSelf: 'center' },
  title: {
    fontSize: 32,
    fontWeight: 'bold',
    color: colors.primary,
    textAlign: 'center',
    marginBottom: 8,
  },
  subtitle: { fontSize: 18, color: colors.text, textAlign: 'center', marginBottom: 24 },
  consentRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 16 },
  consentText: { flex: 1, fontSize: 14, color: colors.text },
  link: { color: colors.primary, textDecorationLine: 'underline' },
  primary: { marginBottom: 12 },
});
