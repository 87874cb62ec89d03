/*
 * Exercises the local accounts and sign-in state through the same functions the app calls, with a
 * store per test. The first group covers error codes, password hashing and profile changes; the
 * second covers what listeners hear and what a restart brings back. Restarts are played by opening
 * a second store over the same memory storage, so everything the new store knows must have been
 * written by the first. Writes of the account list are queued, which is why tests flush before
 * they read storage or restart.
 */
import type { AuthUser } from '../types';
import { createLocalStore, openLocalStore } from './index';
import { verifyPassword } from './password';
import { memoryStorage } from './testStorage';

/**
 * A zero timeout runs after the promise callbacks already queued, which gives the restored sign-in
 * time to be read and reported to listeners.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function withAccount(options = {}) {
  const store = createLocalStore(options);
  const device = store.client();
  await device.authApi.createUserWithEmailAndPassword(device.auth, 'Teacher@School.kr', 'secret1');
  await device.authApi.signOut(device.auth);
  return { store, device, api: device.authApi };
}

describe('e-mail accounts', () => {
  // The two protected rows expect one shared code, so the answer does not tell an unknown address
  // from a wrong password. The password 'x' also shows that sign-in applies no minimum length: it
  // fails as a wrong password, not as a weak one.
  test.each([
    ['unknown e-mail', 'other@school.kr', 'secret1', {}, 'auth/user-not-found'],
    ['wrong password', 'teacher@school.kr', 'secret2', {}, 'auth/wrong-password'],
    ['malformed e-mail', 'teacher@', 'secret1', {}, 'auth/invalid-email'],
    ['empty password', 'teacher@school.kr', '', {}, 'auth/missing-password'],
    [
      'unknown e-mail, protected',
      'other@school.kr',
      'secret1',
      { emailEnumerationProtection: true },
      'auth/invalid-credential',
    ],
    [
      'wrong password, protected',
      'teacher@school.kr',
      'x',
      { emailEnumerationProtection: true },
      'auth/invalid-credential',
    ],
  ])('sign-in with %s fails with %s', async (_name, email, password, options, code) => {
    const { device, api } = await withAccount(options);
    await expect(
      api.signInWithEmailAndPassword(device.auth, email, password),
    ).rejects.toMatchObject({
      code,
      name: 'FirebaseError',
      message: `Firebase: Error (${code}).`,
    });
    // The password is checked before the sign-in state is touched, so a refused attempt leaves
    // nobody signed in.
    expect(device.auth.currentUser).toBeNull();
  });

  // '12345' has five characters, one below the minimum. The empty password gets its own code
  // because that check comes before the length check.
  test.each([
    [
      'an e-mail in use (in any letter case)',
      'TEACHER@school.kr',
      'secret1',
      'auth/email-already-in-use',
    ],
    ['a malformed e-mail', 'no-at-sign', 'secret1', 'auth/invalid-email'],
    ['a password under 6 characters', 'new@school.kr', '12345', 'auth/weak-password'],
    ['no password', 'new@school.kr', '', 'auth/missing-password'],
  ])('sign-up with %s fails', async (_name, email, password, code) => {
    const { device, api } = await withAccount();
    await expect(
      api.createUserWithEmailAndPassword(device.auth, email, password),
    ).rejects.toMatchObject({ code });
  });

  test('sign-in succeeds whatever the letter case of the e-mail; the user is shared by devices', async () => {
    const { store, device, api } = await withAccount();
    const { user } = await api.signInWithEmailAndPassword(
      device.auth,
      'TEACHER@school.kr',
      'secret1',
    );
    expect(user).toMatchObject({ email: 'teacher@school.kr', displayName: null });
    expect(user.uid).toMatch(/^[A-Za-z0-9]{28}$/);
    // Identity, not just equality: the returned user is the very object held as the current user.
    expect(device.auth.currentUser).toBe(user);
    const tablet = store.client();
    // A second client of the same store shares the accounts but has its own sign-in state, so it
    // starts signed out.
    expect(tablet.auth.currentUser).toBeNull();
    const other = await api.signInWithEmailAndPassword(tablet.auth, 'teacher@school.kr', 'secret1');
    expect(other.user.uid).toBe(user.uid);
  });

  test('a password is kept only as a salted hash', async () => {
    const storage = memoryStorage();
    const store = createLocalStore({ storage });
    const device = store.client();
    await device.authApi.createUserWithEmailAndPassword(device.auth, 'a@b.kr', 'same-password');
    await device.authApi.createUserWithEmailAndPassword(device.auth, 'c@d.kr', 'same-password');
    // Sign-up only queues the write of the account list and does not wait for it.
    await store.flush();
    const saved = storage.items.get('strivo_local_backend_auth')!;
    expect(saved).not.toContain('same-password');
    const [first, second] = JSON.parse(saved).accounts.map((a: any) => a.password);
    // Equal passwords must give different salts and so different hashes, or the saved text would
    // reveal which accounts share a password.
    expect(first.salt).not.toBe(second.salt);
    expect(first.hash).not.toBe(second.hash);
    await expect(verifyPassword('same-password', first)).resolves.toBe(true);
    // Differs from the real password in the last letter only.
    await expect(verifyPassword('same-passwore', first)).resolves.toBe(false);
  });

  test('updateProfile sets the display name, and an empty one clears it', async () => {
    const { device, api } = await withAccount();
    const { user } = await api.signInWithEmailAndPassword(
      device.auth,
      'teacher@school.kr',
      'secret1',
    );
    await api.updateProfile(user, { displayName: '김선생' });
    // The change shows on the user object already signed in, without a new sign-in.
    expect(device.auth.currentUser?.displayName).toBe('김선생');
    await api.signOut(device.auth);
    const again = await api.signInWithEmailAndPassword(device.auth, 'teacher@school.kr', 'secret1');
    // After signing out, the new user object is built from the account, which proves the name was
    // stored there and not only on the old object.
    expect(again.user.displayName).toBe('김선생');
    await api.updateProfile(again.user, { displayName: '' });
    expect(again.user.displayName).toBeNull();
  });

  test('Google credentials are not available on this backend', async () => {
    const { device, api } = await withAccount();
    await expect(
      api.signInWithCredential(device.auth, api.googleCredential('token')),
    ).rejects.toMatchObject({
      code: 'auth/operation-not-supported-in-this-environment',
    });
  });
});

describe('sign-in state', () => {
  test('a new listener hears the current state asynchronously, then every change of account', async () => {
    const { device, api } = await withAccount();
    const reports: (string | null)[] = [];
    const stop = api.onAuthStateChanged(device.auth, (user: AuthUser | null) =>
      reports.push(user?.email ?? null),
    );
    // Nothing may be reported inside the onAuthStateChanged call itself, so callers can finish
    // their set-up first.
    expect(reports).toEqual([]);
    await settle();
    expect(reports).toEqual([null]);
    await api.signInWithEmailAndPassword(device.auth, 'teacher@school.kr', 'secret1');
    await api.signInWithEmailAndPassword(device.auth, 'teacher@school.kr', 'secret1'); // same account: silent
    await api.createUserWithEmailAndPassword(device.auth, 'second@school.kr', 'secret1');
    await api.signOut(device.auth);
    stop();
    await api.signInWithEmailAndPassword(device.auth, 'teacher@school.kr', 'secret1');
    // Five sign-in calls and one sign-out give four reports: the opening null, two accounts and
    // the sign-out. The repeated sign-in is silent, and the last one comes after stop().
    expect(reports).toEqual([null, 'teacher@school.kr', 'second@school.kr', null]);
  });

  test('the sign-in survives a restart and is reported to the first listener', async () => {
    const storage = memoryStorage();
    const first = createLocalStore({ storage });
    const device = first.client();
    await device.authApi.createUserWithEmailAndPassword(
      device.auth,
      'teacher@school.kr',
      'secret1',
    );
    // The saved session holds only a uid, so the account list must be stored too or the restarted
    // store could not find the user.
    await first.flush();

    const restarted = (await openLocalStore({ storage })).client();
    const reports: (string | null)[] = [];
    restarted.authApi.onAuthStateChanged(restarted.auth, (user) =>
      reports.push(user?.email ?? null),
    );
    await settle();
    // One report only: the listener waits for the restored sign-in and does not hear null first.
    expect(reports).toEqual(['teacher@school.kr']);
    expect(restarted.auth.currentUser?.uid).toBe(device.auth.currentUser?.uid);

    await restarted.authApi.signOut(restarted.auth);
    const again = (await openLocalStore({ storage })).client();
    const later: (string | null)[] = [];
    again.authApi.onAuthStateChanged(again.auth, (user) => later.push(user?.email ?? null));
    await settle();
    // Signing out saves an empty session, so a further restart must not bring the user back.
    expect(later).toEqual([null]);
  });

  test('a failed write of the sign-in fails that call only; the next sign-in works and is kept', async () => {
    const storage = memoryStorage();
    const store = createLocalStore({ storage });
    const device = store.client();
    const { authApi: api, auth } = device;
    await api.createUserWithEmailAndPassword(auth, 'teacher@school.kr', 'secret1');
    await api.signOut(auth);
    const reports: (string | null)[] = [];
    api.onAuthStateChanged(auth, (user) => reports.push(user?.email ?? null));
    await settle();

    // Kept so that the storage can be repaired after one failed write.
    const setItem = storage.setItem;
    storage.setItem = async () => {
      throw new Error('disk full');
    };
    await expect(
      api.signInWithEmailAndPassword(auth, 'teacher@school.kr', 'secret1'),
    ).rejects.toThrow('disk full');
    storage.setItem = setItem;
    await api.signOut(auth);
    await api.signInWithEmailAndPassword(auth, 'teacher@school.kr', 'secret1');
    // The failed sign-in rejects before listeners are told, so null is still the last state
    // reported. The sign-out is therefore silent, and only the second sign-in adds an entry.
    expect(reports).toEqual([null, 'teacher@school.kr']);

    const restarted = (await openLocalStore({ storage })).client();
    // currentUser is filled in by an asynchronous read, so it is checked only after ready
    // resolves.
    await restarted.auth.ready;
    expect(restarted.auth.currentUser?.email).toBe('teacher@school.kr');
  });

  test.each([
    ['signing out while signed out', false, 'signOut'],
    ['signing in again as the restored user', true, 'signIn'],
  ] as const)('%s reports nothing new', async (_name, restored, action) => {
    const storage = memoryStorage();
    const first = createLocalStore({ storage });
    const device = first.client();
    await device.authApi.createUserWithEmailAndPassword(device.auth, 'a@school.kr', 'secret1');
    // The first case restarts with nobody signed in, the second with the account restored.
    if (!restored) await device.authApi.signOut(device.auth);
    await first.flush();

    const again = (await openLocalStore({ storage })).client();
    const reports: (string | null)[] = [];
    again.authApi.onAuthStateChanged(again.auth, (user) => reports.push(user?.email ?? null));
    await settle();
    if (action === 'signOut') await again.authApi.signOut(again.auth);
    else await again.authApi.signInWithEmailAndPassword(again.auth, 'a@school.kr', 'secret1');
    await settle();
    // The single entry is the opening report; the action that follows ends in the state already
    // reported.
    expect(reports).toEqual([restored ? 'a@school.kr' : null]);
  });
});
