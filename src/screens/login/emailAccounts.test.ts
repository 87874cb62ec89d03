// E-mail accounts as the sign-in screen uses them, and the alert each failure gives: on the
// local account store, and in the emulator run on Firebase Authentication's emulator through
// the app's Firebase adapter.
import { onEmulator } from '@/data/backend/devices.testHelper';
import { createLocalStore } from '@/data/backend/local';
import type { AuthApi, AuthHandle } from '@/data/backend/types';
import { readSettings } from '@/data/settings';

import { loginErrorMessage, signUpErrorMessage } from './authMessages';

/**
 * Expected as host:port; `device` takes the part after the colon as the port.
 */
const authHost = process.env.FIREBASE_AUTH_EMULATOR_HOST;
// Accounts stay in an emulator for its whole run: every test names its own.
const run = Math.random().toString(36).slice(2, 8);
/**
 * Counts `device` calls and feeds both the backend's name and the addresses, which keeps the
 * tests' accounts apart.
 */
let opened = 0;

/**
 * Gives each test a backend of its own: a new local store, or a Firebase backend under a new name.
 * Both are reduced to the same handle and API, so the tests below run unchanged on either.
 */
function device(): { auth: AuthHandle; api: AuthApi } {
  opened += 1;
  if (!onEmulator) {
    const local = createLocalStore({ passwordCost: 1 }).client();
    return { auth: local.auth, api: local.authApi };
  }
  // The SDK's Node build, loaded only on the emulator leg.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const firebase: typeof import('@/data/backend/firebase') = require('@/data/backend/firebase');
  const { createFirebaseBackend } = firebase;
  const backend = createFirebaseBackend(
    {
      ...readSettings(),
      firebase: {
        apiKey: 'demo-key',
        authDomain: '',
        projectId: 'demo-strivo-auth',
        storageBucket: '',
        messagingSenderId: '',
        appId: 'demo-app',
        measurementId: '',
      },
      firebaseEmulatorHost: process.env.FIRESTORE_EMULATOR_HOST ?? '127.0.0.1:8085',
      firebaseAuthEmulatorPort: authHost!.split(':')[1],
    },
    `accounts-${run}-${opened}`,
  );
  return { auth: backend.auth, api: backend.authApi };
}

const email = (name: string) => `${name}-${run}-${opened}@school.kr`;

/**
 * Only an emulator run without the Auth emulator is skipped, and `title` puts the reason into the
 * suite's name.
 */
const suite = onEmulator && !authHost ? describe.skip : describe;
const title = (name: string) =>
  onEmulator && !authHost ? `${name} [needs the Auth emulator (firebase-tools)]` : name;

suite(title('e-mail accounts'), () => {
  test('sign-up signs in; after sign-out the same address and password sign in again', async () => {
    const { auth, api } = device();
    const address = email('kim');
    const seen: (string | null)[] = [];
    // Subscribed before sign-up so that the initial signed-out state is recorded as null too.
    const stop = api.onAuthStateChanged(auth, (user) => seen.push(user?.email ?? null));
    const created = await api.createUserWithEmailAndPassword(auth, address, 'secret1');
    expect(created.user.email).toBe(address);
    await api.signOut(auth);
    const signedIn = await api.signInWithEmailAndPassword(auth, address, 'secret1');
    expect(signedIn.user.uid).toBe(created.user.uid);
    stop();
    // Drops adjacent repeats, since only the order of changes matters: null, null, address becomes
    // null, address. The first entry is kept because it is compared with undefined, which is not
    // null.
    expect(seen.filter((entry, i) => entry !== seen[i - 1])).toEqual([
      null,
      address,
      null,
      address,
    ]);
  });

  // 'kim' is registered before each attempt, so the unknown address fails for being unknown and
  // 'secret2' for being wrong.
  test.each([
    [
      'an unknown address',
      'nobody',
      'secret1',
      'auth/user-not-found',
      '등록되지 않은 이메일입니다.',
    ],
    ['a wrong password', 'kim', 'secret2', 'auth/wrong-password', '비밀번호가 올바르지 않습니다.'],
    [
      'a malformed address',
      'kim@',
      'secret1',
      'auth/invalid-email',
      '이메일 형식이 올바르지 않습니다.',
    ],
  ])(
    'sign-in with %s (%s, %s) fails with %s and its alert',
    async (_case, who, password, code, alert) => {
      const { auth, api } = device();
      await api.createUserWithEmailAndPassword(auth, email('kim'), 'secret1');
      await api.signOut(auth);
      // A name ending in '@' is used whole, as the malformed address; others are expanded to this
      // test's own address.
      const address = who.endsWith('@') ? who : email(who);
      // The catch turns the rejection into a value. Should the sign-in succeed, its result would
      // carry no such code and the next check would fail.
      const failure = await api.signInWithEmailAndPassword(auth, address, password).catch((e) => e);
      expect(failure).toMatchObject({ code });
      expect(loginErrorMessage(failure)).toBe(alert);
    },
  );

  // The screen stops a three-character password before any call; going to the API directly shows
  // that the backend refuses it as well.
  test.each([
    [
      'a taken address',
      'kim',
      'secret1',
      'auth/email-already-in-use',
      '이미 사용 중인 이메일입니다.',
    ],
    ['a short password', 'lee', '123', 'auth/weak-password', '비밀번호가 너무 약합니다.'],
    [
      'a malformed address',
      'lee@',
      'secret1',
      'auth/invalid-email',
      '이메일 형식이 올바르지 않습니다.',
    ],
  ])(
    'sign-up with %s (%s, %s) fails with %s and its alert',
    async (_case, who, password, code, alert) => {
      const { auth, api } = device();
      await api.createUserWithEmailAndPassword(auth, email('kim'), 'secret1');
      // Sign-up leaves the new user signed in, so the session is closed before the second attempt.
      await api.signOut(auth);
      const address = who.endsWith('@') ? who : email(who);
      const failure = await api
        .createUserWithEmailAndPassword(auth, address, password)
        .catch((e) => e);
      expect(failure).toMatchObject({ code });
      expect(signUpErrorMessage(failure)).toBe(alert);
    },
  );
});
