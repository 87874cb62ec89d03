// A backend whose sign-in side is driven by the test: `report` plays a sign-in report.
import type {
  AuthApi,
  AuthCredential,
  AuthHandle,
  AuthUser,
  Backend,
  FirestoreApi,
  UserCredential,
} from '@/data/backend/types';

export interface FakeAuthBackend {
  backend: Backend;
  authApi: jest.Mocked<AuthApi>;
  report(user: AuthUser | null): void;
  listenerCount(): number;
}

export function createFakeAuthBackend(kind: Backend['kind'] = 'local'): FakeAuthBackend {
  let currentUser: AuthUser | null = null;
  const listeners = new Set<(user: AuthUser | null) => void>();
  // A getter, so that `auth.currentUser` follows later reports; a plain property would stay null.
  const auth: AuthHandle = {
    get currentUser() {
      return currentUser;
    },
  };
  // The user is stored before the listeners run, so a listener that reads `auth.currentUser` sees
  // the user it was just given.
  const report = (user: AuthUser | null) => {
    currentUser = user;
    listeners.forEach((listener) => listener(user));
  };
  // Listeners have already been told by the time the caller's promise resolves.
  const signedIn = async (user: AuthUser): Promise<UserCredential> => {
    report(user);
    return { user };
  };
  const authApi: jest.Mocked<AuthApi> = {
    onAuthStateChanged: jest.fn((_auth, next) => {
      // Subscribing only stores the listener; it hears nothing until the next report, which lets a
      // test hold the state before sign-in is known.
      listeners.add(next);
      return () => listeners.delete(next);
    }),
    signInWithEmailAndPassword: jest.fn((_auth: AuthHandle, email: string, _password: string) =>
      signedIn({ uid: `uid-${email}`, email, displayName: null }),
    ),
    createUserWithEmailAndPassword: jest.fn((_auth: AuthHandle, email: string, _password: string) =>
      signedIn({ uid: `uid-${email}`, email, displayName: null }),
    ),
    signInWithCredential: jest.fn((_auth: AuthHandle, _credential: AuthCredential) =>
      signedIn({ uid: 'uid-google', email: 'g@school.kr', displayName: '김교사' }),
    ),
    signOut: jest.fn(async (_auth: AuthHandle) => report(null)),
    updateProfile: jest.fn(
      async (_user: AuthUser, _profile: { displayName?: string | null }) => {},
    ),
    googleCredential: jest.fn((idToken: string) => ({ idToken })),
  };
  // `db` and `firestore` are empty objects, so only the sign-in side can be used.
  const backend: Backend = { kind, db: {}, auth, firestore: {} as FirestoreApi, authApi };
  return { backend, authApi, report, listenerCount: () => listeners.size };
}
