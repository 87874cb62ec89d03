// Shared fixtures of the store's tests: devices on one local store and a small teacher record.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createLocalStore, type LocalBackend, type LocalStore } from '@/data/backend';
import { makeFirestoreAccess } from '@/data/backend/types';
import { logger } from '@/data/logger';
import type { AppData } from '@/data/types';

import { DataManager } from './DataManager';
import { type MirrorOwner, mirrorKey } from './mirror';

/**
 * The default owner throughout these fixtures, so devices, paths and mirror entries refer to the
 * same teacher unless a test passes another uid.
 */
export const UID = 'teacher-1';
export const user = (uid = UID) => ({ uid, email: `${uid}@school.kr`, displayName: null });

export interface Device {
  backend: LocalBackend;
  dm: DataManager;
}

/**
 * Each call opens its own client on the given store, so devices share the stored documents but
 * each has its own DataManager and its own memory of what it has seen. Passing null for uid leaves
 * the manager without a current user.
 */
export function device(store: LocalStore, uid: string | null = UID): Device {
  const backend = store.client();
  const dm = new DataManager({ firebase: makeFirestoreAccess(backend) });
  if (uid) dm.setCurrentUser(user(uid));
  return { backend, dm };
}

/** One store with two devices of the same teacher. */
export function twoDevices(uid = UID) {
  const store = createLocalStore();
  return { store, a: device(store, uid), b: device(store, uid) };
}

/**
 * Builds the slash-joined form in which the store names documents, for peek, read statistics and
 * fault prefixes. With only a collection name it gives a prefix that covers the documents below
 * it.
 */
export const path = (uid: string, ...rest: string[]) => ['users', uid, ...rest].join('/');

/** Every stored path under the user, for comparing a store before and after. */
export const userDocs = (store: LocalStore, uid = UID) =>
  Object.fromEntries(
    store
      .paths()
      .filter((p) => p.startsWith(`users/${uid}/`) || p === `users/${uid}`)
      .map((p) => [p, store.peek(p)]),
  );

/** Lets listener reports, commits and reloads run their course. */
export const settle = async (rounds = 5) => {
  // The rounds run one after another, because a listener report may start a commit that in turn
  // starts a reload, each needing a later turn of the event loop. Raise the count for longer
  // chains.
  for (let i = 0; i < rounds; i += 1) await new Promise((resolve) => setImmediate(resolve));
};

/**
 * Builds a new object on each call, so a test may change its record freely and two calls never
 * share a nested list. The ids matter to the tests: the selections point at league class 1, PAPS
 * class 2, progress class p1 and record class r1, and PAPS class 10 is there as a second class to
 * pick. As text, 10 sorts before 2.
 */
export function sampleData(): AppData {
  return {
    leagues: {
      classes: [{ id: 1, name: '1반', note: '' }],
      students: [
        { id: 11, name: '김철수', classId: 1, note: '' },
        { id: 12, name: '이영희', classId: 1, note: '' },
      ],
      games: [
        {
          id: 21,
          classId: 1,
          player1Id: 11,
          player2Id: 12,
          player1Score: 3,
          player2Score: 1,
          isCompleted: true,
          completedAt: 1700000000000,
          note: '',
          isHighlighted: false,
        },
      ],
      selectedClassId: 1,
    },
    tournaments: {
      tournaments: [
        {
          id: 't1',
          name: '봄 대회',
          teams: ['A', 'B'],
          rounds: [[]],
          sport: '',
          format: 'single',
          seeding: 'input',
        },
      ],
      activeTournamentId: 't1',
    },
    paps: {
      classes: [
        {
          id: 2,
          name: '2반',
          gradeLevel: '중1',
          students: [{ id: 1, number: 1, name: '박민수', gender: '남자', records: { bmi: 20 } }],
          eventSettings: { endurance: '왕복오래달리기' },
        },
        { id: 10, name: '10반', gradeLevel: '중2', students: [] },
      ],
      activeClassId: 2,
    },
    progress: {
      classes: [
        {
          id: 'p1',
          name: '1반 진도',
          teacherName: '',
          unitContent: '',
          weeklyHours: 2,
          schedule: [
            {
              weekNumber: 1,
              sessionNumber: 1,
              date: '',
              content: '배구',
              completed: false,
              notes: '',
            },
          ],
          createdAt: 1,
          updatedAt: 1,
        },
      ],
      selectedClassId: 'p1',
    },
    records: {
      classes: [{ id: 'r1', name: '1반', students: [], createdAt: 1, updatedAt: 1 }],
      selectedClassId: 'r1',
    },
    lastUpdated: 1700000000000,
  };
}

/** The stored mirror entry that holds `owner`'s record (default: the test teacher). */
export const readMirrorEntry = async (owner: MirrorOwner = UID) => {
  // Gives null when nothing is stored for the owner, so a test can tell an absent mirror from an
  // empty record.
  const text = await AsyncStorage.getItem(mirrorKey(owner));
  return text ? JSON.parse(text) : null;
};

/** Silences the store's logging and returns the spies, to assert on the texts. */
export function spyLogs() {
  // The spies replace methods of the shared logger object and stay in place until the mocks are
  // restored. Call this before the code under test runs, or its messages are missed.
  return {
    debug: jest.spyOn(logger, 'debug').mockImplementation(() => undefined),
    warn: jest.spyOn(logger, 'warn').mockImplementation(() => undefined),
    error: jest.spyOn(logger, 'error').mockImplementation(() => undefined),
  };
}

/**
 * Keeps the first argument of each call only; details passed after the text, such as an error
 * object, have to be read from the spy.
 */
export const loggedTexts = (spy: jest.SpyInstance) => spy.mock.calls.map((call) => String(call[0]));
