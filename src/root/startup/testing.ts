// Fixtures for the start-up tests: devices on one local store, seeded accounts, an app-state
// source the test drives, and counts of the listeners a backend holds.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createLocalStore, type LocalBackend, type LocalStore } from '@/data/backend';
import { type Backend, makeFirestoreAccess } from '@/data/backend/types';
import { DataManager } from '@/data/DataManager';
import type { AppData } from '@/data/types';

import type { AppStateSource } from './state';

export const PASSWORD = 'secret-pass';

/** Lets every pending promise and storage callback run (timers stay where they are). */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

/** A teacher's record whose every section names `label`, so a test can tell records apart. */
export function teacherData(label: string): AppData {
  return {
    leagues: {
      classes: [{ id: 1, name: `${label} 리그반`, note: '' }],
      students: [{ id: 11, name: `${label} 학생`, classId: 1, note: '' }],
      games: [],
      selectedClassId: 1,
    },
    tournaments: {
      tournaments: [
        {
          id: '100',
          name: `${label} 대회`,
          teams: ['A', 'B'],
          rounds: [[]],
          sport: '',
          format: 'single',
          seeding: 'input',
        },
      ],
      activeTournamentId: null,
    },
    paps: {
      classes: [{ id: 2, name: `${label} PAPS반`, gradeLevel: '중1', students: [] }],
      activeClassId: 2,
    },
    progress: {
      classes: [
        {
          id: 'p1',
          name: `${label} 진도반`,
          teacherName: '',
          unitContent: '',
          weeklyHours: 2,
          schedule: [],
          createdAt: 1,
          updatedAt: 1,
        },
      ],
      selectedClassId: 'p1',
    },
    records: {
      classes: [{ id: 'r1', name: `${label} 기록반`, students: [], createdAt: 1, updatedAt: 1 }],
      selectedClassId: 'r1',
    },
    lastUpdated: 1700000000000,
  };
}

export const leagueNames = (data: { classes: { name: string }[] } | null | undefined) =>
  (data?.classes ?? []).map((c) => c.name);

export function newStore(): LocalStore {
  return createLocalStore({ passwordCost: 1 });
}

/** Creates an account on a device of its own and stores `data` as that teacher's record. */
export async function seedAccount(store: LocalStore, email: string, data?: AppData) {
  const device = store.client();
  const { user } = await device.authApi.createUserWithEmailAndPassword(
    device.auth,
    email,
    PASSWORD,
  );
  if (data) {
    const dm = new DataManager({ firebase: makeFirestoreAccess(device) });
    dm.setCurrentUser({ uid: user.uid, email, displayName: null });
    await dm.saveDataToFirestoreImmediate(data);
  }
  // That device's mirror is not this test device's.
  await AsyncStorage.clear();
  return { uid: user.uid, device };
}

/** Leaves a signed-out record on this device, as a signed-out save does. */
export async function writeSignedOutMirror(data: AppData): Promise<void> {
  const dm = new DataManager({ firebase: null });
  await dm.saveDataToFirestoreImmediate(data);
}

export function signIn(backend: Backend, email: string) {
  return backend.authApi.signInWithEmailAndPassword(backend.auth, email, PASSWORD);
}

export interface FakeAppState extends AppStateSource {
  currentState: string;
  emit(state: string): void;
  listenerCount(): number;
}

export function createFakeAppState(initial = 'active'): FakeAppState {
  const listeners = new Set<(state: string) => void>();
  return {
    currentState: initial,
    addEventListener(_type, listener) {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
    emit(state) {
      this.currentState = state;
      [...listeners].forEach((listener) => listener(state));
    },
    listenerCount: () => listeners.size,
  };
}

export interface CountedBackend {
  backend: LocalBackend;
  /** Sign-in listeners and snapshot listeners registered and not yet removed. */
  live(): { auth: number; snapshots: number };
}

/** The same device with its listener registrations counted. */
export function countListeners(device: LocalBackend): CountedBackend {
  const live = { auth: 0, snapshots: 0 };
  const counted = <F>(key: keyof typeof live, register: F): F =>
    ((...args: unknown[]) => {
      const unsubscribe = (register as (...a: unknown[]) => () => void)(...args);
      live[key] += 1;
      let removed = false;
      return () => {
        if (!removed) live[key] -= 1;
        removed = true;
        unsubscribe();
      };
    }) as F;
  const backend: LocalBackend = {
    ...device,
    authApi: {
      ...device.authApi,
      onAuthStateChanged: counted('auth', device.authApi.onAuthStateChanged),
    },
    firestore: {
      ...device.firestore,
      onSnapshot: counted('snapshots', device.firestore.onSnapshot),
    },
  };
  return { backend, live: () => ({ ...live }) };
}

/**
 * Teacher's other device loads the stored record (and shows it, so that what it read counts as
 * seen), applies `change` and saves it whole.
 */
export async function otherDeviceSaves(
  account: { uid: string; device: LocalBackend },
  change: (data: AppData) => void,
): Promise<void> {
  const dm = new DataManager({ firebase: makeFirestoreAccess(account.device) });
  dm.setCurrentUser({ uid: account.uid, email: '', displayName: null });
  const { data } = await dm.loadDataWithSource(account.uid);
  change(data);
  await dm.saveDataToFirestoreImmediate(data);
}

/** Per-test set-up of the start-up suites: a silent console and an empty device storage. */
export async function quietFreshDevice(): Promise<void> {
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    jest.spyOn(console, method).mockImplementation(() => undefined);
  }
  await AsyncStorage.clear();
}
