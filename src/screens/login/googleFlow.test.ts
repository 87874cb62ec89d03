/*
 * Runs both exported functions against a fake component whose methods are Jest mocks. The fake
 * succeeds by default, so a test overrides just the method whose failure it studies. Outcomes are
 * compared as whole objects, which pins the Korean texts as well as the kind.
 */
import { configureGoogleSignIn, requestGoogleIdToken } from './googleFlow';
import type { GoogleSignInModule } from './googleSignInTypes';

function fakeGoogle() {
  const GoogleSignin = {
    configure: jest.fn(),
    hasPlayServices: jest.fn(async () => true),
    signOut: jest.fn(async () => null),
    signIn: jest.fn(async () => ({ type: 'success', data: { idToken: 'tok' } })),
    getTokens: jest.fn(async () => ({ idToken: '', accessToken: '' })),
  };
  // The cast goes through `unknown`, so the compiler will not notice a method missing from the
  // fake.
  const module = {
    GoogleSignin,
    statusCodes: {
      SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED',
      IN_PROGRESS: 'IN_PROGRESS',
      PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
    },
  } as unknown as GoogleSignInModule;
  // `module` has the type the flow expects, while `GoogleSignin` keeps the mock types needed for
  // overriding answers and counting calls.
  return { module, GoogleSignin };
}

// Besides silencing output, the spies are what lets a test assert on `console.warn`.
beforeEach(() => {
  for (const method of ['log', 'warn'] as const) {
    jest.spyOn(console, method).mockImplementation(() => undefined);
  }
});

afterEach(() => jest.restoreAllMocks());

describe('Google flow on the device', () => {
  test('without the component it only says that the module is not loaded', async () => {
    await expect(requestGoogleIdToken(null)).resolves.toEqual({
      kind: 'alert',
      title: '오류',
      message: 'Google Sign-In 모듈이 로드되지 않았습니다.',
    });
    expect(() => configureGoogleSignIn(null, 'client-id')).not.toThrow();
  });

  test('a failing configuration is only warned about', () => {
    const { module, GoogleSignin } = fakeGoogle();
    GoogleSignin.configure.mockImplementation(() => {
      throw new Error('no native module');
    });
    expect(() => configureGoogleSignIn(module, 'client-id')).not.toThrow();
    expect(console.warn).toHaveBeenCalledWith('[Google Login]', '설정 실패:', expect.any(Error));
  });

  test('checks Play services, signs out of the device, then opens the account chooser', async () => {
    const { module, GoogleSignin } = fakeGoogle();
    await expect(requestGoogleIdToken(module)).resolves.toEqual({ kind: 'token', idToken: 'tok' });
    const names = ['signIn', 'signOut', 'hasPlayServices'] as const;
    // A method called twice or not at all drops out here and fails the comparison below. The names
    // start in reverse, so the expected order can come only from Jest's call counter, which is
    // shared by all mocks.
    const called = names
      .filter((name) => GoogleSignin[name].mock.calls.length === 1)
      .sort(
        (a, b) =>
          GoogleSignin[a].mock.invocationCallOrder[0] - GoogleSignin[b].mock.invocationCallOrder[0],
      );
    expect(called).toEqual(['hasPlayServices', 'signOut', 'signIn']);
    // a token in the sign-in result needs no token request
    expect(GoogleSignin.getTokens).not.toHaveBeenCalled();
  });

  test('Play services answering false stops before any sign-in', async () => {
    const { module, GoogleSignin } = fakeGoogle();
    // Resolving to false differs from rejecting: the flow itself has to turn it into a failure.
    GoogleSignin.hasPlayServices.mockResolvedValue(false);
    await expect(requestGoogleIdToken(module)).resolves.toEqual({
      kind: 'alert',
      title: '오류',
      message: 'Google Play Services를 사용할 수 없습니다.',
    });
    expect(GoogleSignin.signOut).not.toHaveBeenCalled();
    expect(GoogleSignin.signIn).not.toHaveBeenCalled();
  });
});
