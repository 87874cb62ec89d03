// The devices the backend suites run on. By default: clients of one local store. In the
// emulator run (`npm run test:emulator` sets BACKEND_LEG=firebase): the Firebase adapter on the
// Firestore emulator, one app per device and a `demo-…` project per call, so that every suite
// and test starts from an empty database.
import type { FirebaseApp } from 'firebase/app';

import { readSettings } from '@/data/settings';

import { createLocalStore, type LocalStore } from './local';
import {
  type DocumentData,
  type FirestoreAccess,
  type FirestoreApi,
  type FirestoreHandle,
  makeFirestoreAccess,
} from './types';

export const onEmulator = process.env.BACKEND_LEG === 'firebase';

export interface Device {
  readonly db: FirestoreHandle;
  readonly firestore: FirestoreApi;
  readonly deviceId: string;
  /** The access record the app's store and screens are given. */
  readonly access: FirestoreAccess;
}

export interface Devices {
  /** The database functions of the leg (the same for every device). */
  readonly f: FirestoreApi;
  /** Another device on the same database. */
  device(): Device;
  /** The stored document as the server holds it, or undefined. */
  stored(path: string): Promise<DocumentData | undefined>;
  /** The paths of every stored document, sorted. */
  paths(): Promise<string[]>;
  /** The local store, whose fault hooks and counters only the local leg has. */
  readonly local: LocalStore | null;
}

/**
 * A test that needs what only the local store has (its fault hooks, its counters, or a
 * behaviour the emulator lacks): it runs on the local leg, and on the emulator it is skipped
 * with the reason in its name.
 */
export function localOnly(reason: string): jest.It {
  if (!onEmulator) return test;
  const named = (name: string) => `${name} [local backend only: ${reason}]`;
  const skip = (name: string, fn?: jest.ProvidesCallback) => test.skip(named(name), fn);
  const each = (table: readonly unknown[]) => (name: string, fn: (...args: any[]) => unknown) =>
    test.skip.each(table as any[])(named(name), fn);
  return Object.assign(skip, { each }) as unknown as jest.It;
}

/** A group of such tests, with the reason in its name on the emulator. */
export function describeLocalOnly(reason: string, name: string, body: () => void): void {
  if (onEmulator) describe.skip(`${name} [local backend only: ${reason}]`, body);
  else describe(name, body);
}

/** Polls until `condition` holds: a listener's snapshot arrives after a round trip on Firebase. */
export async function until(condition: () => boolean, timeoutMs = 10_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`condition not met within ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

export function openDevices(): Devices {
  return onEmulator ? firebaseDevices() : localDevices();
}

function localDevices(): Devices {
  const store = createLocalStore();
  const first = store.client();
  return {
    f: first.firestore,
    device: () => {
      const client = store.client();
      return { ...client, access: makeFirestoreAccess(client) };
    },
    stored: async (path) => store.peek(path),
    paths: async () => store.paths(),
    local: store,
  };
}

// ---- the emulator leg ----

const openApps: { app: FirebaseApp; inTest: boolean }[] = [];
let projects = 0;
// An emulator that stays up between runs still holds the last run's projects.
const run = Math.random().toString(36).slice(2, 8);

function emulatorHost(): string {
  const host = process.env.FIRESTORE_EMULATOR_HOST;
  if (!host)
    throw new Error('BACKEND_LEG=firebase needs FIRESTORE_EMULATOR_HOST (npm run test:emulator).');
  return host;
}

function suiteName(): string {
  const file = expect.getState().testPath ?? 'suite';
  const base = file
    .split('/')
    .pop()!
    .replace(/\.test\.tsx?$/, '');
  return base
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .slice(0, 12);
}

const inTest = () => Boolean(expect.getState().currentTestName);

async function closeApps(which: (entry: { inTest: boolean }) => boolean): Promise<void> {
  // Loaded only on the emulator leg, under plain Node, where the SDK is its Node build.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { deleteApp } = require('firebase/app') as typeof import('firebase/app');
  const closing = openApps.filter(which);
  for (const entry of closing) openApps.splice(openApps.indexOf(entry), 1);
  await Promise.all(closing.map((entry) => deleteApp(entry.app)));
}

if (onEmulator) {
  afterEach(() => closeApps((entry) => entry.inTest));
  afterAll(() => closeApps(() => true));
}

function firebaseDevices(): Devices {
  const { createFirebaseBackend, firestoreApi } =
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('./firebase') as typeof import('./firebase');
  const host = emulatorHost();
  projects += 1;
  const projectId = `demo-${suiteName()}-${run}-${projects}`;
  const settings = {
    ...readSettings(),
    firebase: {
      apiKey: 'demo-key',
      authDomain: '',
      projectId,
      storageBucket: '',
      messagingSenderId: '',
      appId: 'demo-app',
      measurementId: '',
    },
    firebaseEmulatorHost: host,
  };
  let count = 0;
  const device = (): Device => {
    count += 1;
    const backend = createFirebaseBackend(settings, `${projectId}-device-${count}`);
    openApps.push({ app: backend.app, inTest: inTest() });
    return {
      db: backend.db,
      firestore: backend.firestore,
      deviceId: backend.app.name,
      access: makeFirestoreAccess(backend),
    };
  };
  let observer: Device | null = null;
  const reader = () => (observer ??= device());
  const base = `http://${host}/v1/projects/${projectId}/databases/(default)/documents`;
  return {
    f: firestoreApi,
    device,
    stored: async (path) => {
      const { db, firestore } = reader();
      return (await firestore.getDoc(firestore.doc(db, path))).data();
    },
    paths: async () => {
      // The emulator's owner token reads past any rules.
      const response = await fetch(`${base}:runQuery`, {
        method: 'POST',
        headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
        body: JSON.stringify({ structuredQuery: { from: [{ allDescendants: true }] } }),
      });
      const rows = (await response.json()) as { document?: { name: string } }[];
      return rows
        .filter((row) => row.document)
        .map((row) => row.document!.name.split('/documents/')[1])
        .sort();
    },
    local: null,
  };
}
