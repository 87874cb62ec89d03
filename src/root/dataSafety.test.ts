// End-to-end data safety: whole apps on several devices of one local store, edited the way the
// screens edit (read a section, build a changed copy, hand it back) and saved with the app's save.
import type AsyncStorageType from '@react-native-async-storage/async-storage';

import type { LocalBackend, LocalStore } from '@/data/backend';
import type { LeagueData, PapsData } from '@/data/types';

import type * as AppModule from './appInitializer';
import type * as Testing from './startup/testing';

// The factory is registered for the whole test file, so the app copies loaded later in isolated
// registries get this stub too. `__esModule` makes a default import reach `show` and `hide`.
jest.mock('react-native-toast-message', () => ({
  __esModule: true,
  default: { show: jest.fn(), hide: jest.fn() },
}));

// The helpers run in a module registry of their own, as each phone does: what any of them
// keeps in device storage stays its own.
let helpers!: typeof Testing;
// `isolateModules` runs its callback synchronously, so `helpers` is filled before the
// destructuring below reads it. That order is what the definite assignment mark on `helpers`
// relies on.
jest.isolateModules(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  helpers = require('./startup/testing');
});
const { createFakeAppState, newStore, seedAccount, settle, signIn, teacherData } = helpers;

/** One phone: its own copy of the app's modules (and so its own device storage). */
interface Device {
  app: typeof AppModule;
  storage: typeof AsyncStorageType;
  /**
   * The phone's own client of the shared store. It belongs to the device and not to a run, so a
   * sign-in made on it before `boot` is there when `initializeApp` reads `auth.currentUser`.
   */
  backend: LocalBackend;
  /**
   * Handed to `initializeApp` in place of React Native's `AppState`, so a test can send one phone
   * to the background and back without touching the others.
   */
  appState: Testing.FakeAppState;
}

/**
 * Phones made by the running test. `afterEach` empties the list, so a phone must be created
 * through `newDevice` to be shut down.
 */
const devices: Device[] = [];

/**
 * Builds a phone without starting it or signing anyone in. Two phones given the same `store` share
 * its documents and nothing else.
 */
function newDevice(store: LocalStore): Device {
  let app!: typeof AppModule;
  let storage!: typeof AsyncStorageType;
  // The app keeps its registry, change tracker and save action in module variables, so two phones
  // in one registry would overwrite each other. Both `require` calls sit in one callback so that
  // `storage` is the same instance this copy of the app uses.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    app = require('./appInitializer');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    storage = require('@react-native-async-storage/async-storage');
  });
  const device = { app, storage, backend: store.client(), appState: createFakeAppState() };
  devices.push(device);
  return device;
}

/**
 * Starts the app as whoever the backend has signed in, or signed out. `settle` follows because
 * start-up leaves work running after `initializeApp` resolves, such as listeners that have yet to
 * deliver.
 */
async function boot(device: Device): Promise<Device> {
  await device.app.initializeApp({}, { backend: device.backend, appState: device.appState });
  await settle();
  return device;
}

/** The app closed and opened again on the same phone. */
async function restart(device: Device): Promise<void> {
  // The app copy, its storage and its backend are reused, so what the phone stored and who is
  // signed in outlive the restart. The managers do not: `shutdownApp` empties the registry and
  // `boot` builds new ones.
  device.app.shutdownApp();
  await settle();
  await boot(device);
}

/**
 * Looked up on each call and not kept, because a restart puts new managers in the registry. Before
 * `boot` the entries are null, and the non-null marks in the readers below would hide that.
 */
const managers = (d: Device) => d.app.getManagers();
const league = (d: Device) => managers(d).leagueManager!.getLeagueData();
const paps = (d: Device) => managers(d).papsManager!.getPapsData();
/**
 * Sorted so that tests compare contents and not order. The default sort goes by character code:
 * Latin letters come before Hangul, and 'X 리그반' before 'X 반'. Expected lists have to be written in
 * that order.
 */
const names = (list: { name: string }[]) => list.map((c) => c.name).sort();

// ---- edits as a screen makes them ----

function editLeague(d: Device, change: (data: LeagueData) => LeagueData): void {
  // `change` gets the manager's current data and must return a changed copy, not alter it in
  // place. Handing the copy to the setter is what the tracker counts as an edit; nothing is stored
  // until a save.
  managers(d).leagueManager!.setLeagueData(change(league(d)));
}

function editPaps(d: Device, change: (data: PapsData) => PapsData): void {
  managers(d).papsManager!.setPapsData(change(paps(d)));
}

/**
 * An id that is not in the list changes no class, yet the setter is still called. The seeded
 * record has its league class under id 1, so tests rename that one.
 */
const renameLeagueClass = (d: Device, id: number, name: string) =>
  editLeague(d, (data) => ({
    ...data,
    classes: data.classes.map((c) => (c.id === id ? { ...c, name } : c)),
  }));

/**
 * The caller picks the id and nothing here checks that it is free. Tests use ids the seeded record
 * lacks, such as 4 to 8.
 */
const addLeagueClass = (d: Device, id: number, name: string) =>
  editLeague(d, (data) => ({ ...data, classes: [...data.classes, { id, name, note: '' }] }));

const deleteLeagueClass = (d: Device, id: number) =>
  editLeague(d, (data) => ({ ...data, classes: data.classes.filter((c) => c.id !== id) }));

/**
 * The seeded PAPS class has id 2, apart from the league class with id 1, so a test can have two
 * phones edit unrelated parts of one record.
 */
const renamePapsClass = (d: Device, id: number, name: string) =>
  editPaps(d, (data) => ({
    ...data,
    classes: data.classes.map((c) => (c.id === id ? { ...c, name } : c)),
  }));

const addPapsClass = (d: Device, id: number, name: string) =>
  editPaps(d, (data) => ({
    ...data,
    classes: [...data.classes, { id, name, gradeLevel: '중1', students: [] }],
  }));

/**
 * New players go into class 1, the seeded league class. The seeded record brings one player of its
 * own, id 11, which the player case deletes.
 */
const addLeagueStudent = (d: Device, id: number, name: string) =>
  editLeague(d, (data) => ({
    ...data,
    students: [...data.students, { id, name, classId: 1, note: '' }],
  }));

const deleteLeagueStudent = (d: Device, id: number) =>
  editLeague(d, (data) => ({ ...data, students: data.students.filter((s) => s.id !== id) }));

// ---- what is stored ----

const storedNames = (store: LocalStore, uid: string, collection: string) =>
  store
    .paths()
    .filter((p) => p.startsWith(`users/${uid}/${collection}/`))
    .map((p) => String(store.peek(p)?.name))
    .sort();

/**
 * Players are one array inside a single settings document, unlike classes, which have a document
 * each. Two phones adding players therefore write to the same document. A missing document reads
 * as an empty list.
 */
const storedStudents = (store: LocalStore, uid: string) =>
  names(
    (store.peek(`users/${uid}/settings/league_students`)?.students ?? []) as { name: string }[],
  );

beforeEach(() => {
  // Timeouts and intervals move only when a test advances the clock, while the three queueing
  // functions stay real so that promise-driven work and the store's callbacks can still run.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  // Keeps the app's logging out of the test output, including the errors that failing reads and
  // saves log on purpose. `restoreAllMocks` in `afterEach` undoes it.
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    jest.spyOn(console, method).mockImplementation(() => undefined);
  }
});

afterEach(async () => {
  // `splice(0)` hands over the phones and empties the list in one step. Shutting down a phone that
  // a test has already closed does no harm, since `shutdownApp` skips the run when none is active.
  for (const device of devices.splice(0)) device.app.shutdownApp();
  // Work that was under way at shutdown finishes here, while the fake clock and the silent console
  // are still in place. Restoring them first would let it spill into the next test.
  await settle();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Teacher A's record in the store and two of A's phones, both started and signed in. */
async function twoPhones() {
  const store = newStore();
  const a = await seedAccount(store, 'a@school.kr', teacherData('A'));
  const x = newDevice(store);
  const y = newDevice(store);
  // Both sign in before they boot, so start-up finds the user at once, loads A's record and starts
  // real-time sync. Both phones therefore hold the same record when the test begins.
  await signIn(x.backend, 'a@school.kr');
  await signIn(y.backend, 'a@school.kr');
  await boot(x);
  await boot(y);
  return { store, uid: a.uid, x, y };
}

describe('two phones of one teacher', () => {
  interface Case {
    /** What the phones do; `x` and `y` save through the app's save. */
    steps: (x: Device, y: Device) => Promise<void>;
    /**
     * Sorted names, expected in the store and again on both phones after a restart.
     */
    league: string[];
    paps: string[];
    /**
     * When left out, players are not checked for that case.
     */
    students?: string[];
  }
  const save = (d: Device) => d.app.saveAppData();

  const cases: [string, Case][] = [
    [
      'edit different classes and save in turn',
      {
        // Y has no unsaved edits when X's rename arrives, so this is the plain case: Y's later
        // save starts from a record that already has it.
        steps: async (x, y) => {
          renameLeagueClass(x, 1, 'X 리그반');
          await save(x);
          await settle();
          renamePapsClass(y, 2, 'Y PAPS반');
          await save(y);
        },
        league: ['X 리그반'],
        paps: ['Y PAPS반'],
      },
    ],
    [
      'edit different classes at once and save one after the other',
      {
        // Y still holds 'A 리그반' as it read it when its turn to save comes. Writing its whole
        // record would undo X's rename, so the save has to send just what Y changed.
        steps: async (x, y) => {
          renamePapsClass(y, 2, 'Y PAPS반');
          renameLeagueClass(x, 1, 'X 리그반');
          await save(x);
          await settle();
          await save(y);
        },
        league: ['X 리그반'],
        paps: ['Y PAPS반'],
      },
    ],
    [
      'an addition arrives while the other phone holds unsaved edits',
      {
        steps: async (x, y) => {
          renameLeagueClass(y, 1, 'Y 리그반');
          addPapsClass(x, 3, 'X 새 반');
          await save(x);
          await settle();
          // Class 3 arrives while Y has an unsaved rename, and what arrives must not replace that
          // rename. Y's save must then not treat class 3, which it never added, as something to
          // remove.
          expect(names(league(y).classes)).toEqual(['Y 리그반']);
          await save(y);
        },
        league: ['Y 리그반'],
        paps: ['A PAPS반', 'X 새 반'],
      },
    ],
    [
      'a deletion reaches the other phone and its next save keeps it deleted',
      {
        steps: async (x, y) => {
          addLeagueClass(x, 4, '지울 반');
          await save(x);
          await settle();
          deleteLeagueClass(x, 4);
          await save(x);
          await settle();
          // Class 4 reached Y with the first save and has to leave it again with the second. If Y
          // kept it, the save below could write it back.
          expect(names(league(y).classes)).toEqual(['A 리그반']);
          renamePapsClass(y, 2, 'Y PAPS반');
          await save(y);
        },
        league: ['A 리그반'],
        paps: ['Y PAPS반'],
      },
    ],
    [
      'a deletion arrives while the other phone holds unsaved edits',
      {
        steps: async (x, y) => {
          addLeagueClass(x, 4, '지울 반');
          await save(x);
          await settle();
          // The edit comes before X's deletion is saved, so Y has unsaved changes when the
          // deletion arrives and may still hold class 4. Its save must not bring the class back.
          renamePapsClass(y, 2, 'Y PAPS반');
          deleteLeagueClass(x, 4);
          await save(x);
          await settle();
          await save(y);
        },
        league: ['A 리그반'],
        paps: ['Y PAPS반'],
      },
    ],
    [
      'players added and removed on both phones at once',
      {
        // The list starts with player 11. X adds 31 and Y adds 32, both from that same list, and
        // the two saves must leave 11, 31 and 32. Y then deletes 11 while X has an unsaved PAPS
        // rename, and X's save, which comes last, must leave 31 and 32.
        steps: async (x, y) => {
          addLeagueStudent(x, 31, 'X 학생');
          addLeagueStudent(y, 32, 'Y 학생');
          await save(x);
          await settle();
          await save(y);
          await settle();
          deleteLeagueStudent(y, 11);
          renamePapsClass(x, 2, 'X PAPS반');
          await save(y);
          await settle();
          await save(x);
        },
        league: ['A 리그반'],
        paps: ['X PAPS반'],
        students: ['X 학생', 'Y 학생'],
      },
    ],
  ];

  // The store is checked first, then each phone after a restart. A phone that kept an old copy, or
  // wrote one back while starting, would show up in the second part.
  test.each(cases)('%s: nothing is lost on either phone', async (_name, c) => {
    const { store, uid, x, y } = await twoPhones();
    await c.steps(x, y);
    await settle();
    expect(storedNames(store, uid, 'league_classes')).toEqual(c.league);
    expect(storedNames(store, uid, 'paps_classes')).toEqual(c.paps);
    if (c.students) expect(storedStudents(store, uid)).toEqual(c.students);
    for (const phone of [x, y]) {
      await restart(phone);
      expect(names(league(phone).classes)).toEqual(c.league);
      expect(names(paps(phone).classes)).toEqual(c.paps);
      if (c.students) expect(names(league(phone).students)).toEqual(c.students);
    }
  });
});

describe('one phone shared by several people', () => {
  /** A store with teachers A and B and one phone that has not started yet. */
  async function sharedPhone() {
    // The phone is neither started nor signed in, so each test picks the order. `watch` needs the
    // league manager and so works only after `boot`; `shown` collects class names from the moment
    // it is called.
    const store = newStore();
    const a = await seedAccount(store, 'a@school.kr', teacherData('A'));
    const b = await seedAccount(store, 'b@school.kr', teacherData('B'));
    const phone = newDevice(store);
    const shown: string[] = [];
    const watch = () =>
      managers(phone).leagueManager!.setDataUpdateCallback((d) => shown.push(...names(d.classes)));
    return { store, a, b, phone, shown, watch };
  }
  const signOut = async (d: Device) => {
    // Signs out at the backend and does not call the app. The app learns of it through its auth
    // listener, and `settle` gives it time to switch records.
    await d.backend.authApi.signOut(d.backend.auth);
    await settle();
  };
  // Pairs of path and content, so a comparison notices a document added or removed as well as one
  // changed. The prefix has no trailing slash and so also takes in the user's own document.
  const userDocs = (store: LocalStore, uid: string) =>
    store
      .paths()
      .filter((p) => p.startsWith(`users/${uid}`))
      .map((p) => [p, store.peek(p)]);

  // The phone keeps a record for the signed-out state next to the teacher's. A save resolves with
  // 'device' or 'server' according to which it went to, and the restart shows that the signed-out
  // record does not just live in memory.
  test('what was saved signed out stays on the phone through a teacher’s sign-in and save', async () => {
    const { store, a, phone } = await sharedPhone();
    await boot(phone);
    addLeagueClass(phone, 5, '기기 반');
    await expect(phone.app.saveAppData()).resolves.toBe('device');

    await signIn(phone.backend, 'a@school.kr');
    await settle();
    expect(names(league(phone).classes)).toEqual(['A 리그반']);
    addLeagueClass(phone, 6, 'A 새 반');
    await expect(phone.app.saveAppData()).resolves.toBe('server');
    expect(storedNames(store, a.uid, 'league_classes')).toEqual(['A 리그반', 'A 새 반']);

    await signOut(phone);
    expect(names(league(phone).classes)).toEqual(['기기 반']);
    await restart(phone);
    expect(names(league(phone).classes)).toEqual(['기기 반']);
  });

  test('a teacher who signs in while the database cannot be read never gets the signed-out record', async () => {
    const { store, a, phone } = await sharedPhone();
    await boot(phone);
    addLeagueClass(phone, 5, '기기 반');
    await phone.app.saveAppData();
    // The count is far above what one sign-in reads, so retries fail as well and the phone ends up
    // with nothing of A's to show.
    store.faults.failNextRead({ count: 1000, pathPrefix: `users/${a.uid}` });
    await signIn(phone.backend, 'a@school.kr');
    await settle();
    expect(names(league(phone).classes)).toEqual([]);
    store.faults.clear();
    addLeagueClass(phone, 6, 'A 새 반');
    await phone.app.saveAppData();
    // The phone held an empty list and added one class. 'A 리그반' must survive the save: a class the
    // phone never managed to read is not a class the user deleted.
    expect(storedNames(store, a.uid, 'league_classes')).toEqual(['A 리그반', 'A 새 반']);
  });

  test.each([
    ['B’s record is in the database', false],
    ['the database cannot be read for B', true],
  ])(
    'A saves and signs out, B signs in and saves (%s): A’s data is untouched and never shown to B',
    async (_name, failing) => {
      const { store, a, b, phone, shown, watch } = await sharedPhone();
      await signIn(phone.backend, 'a@school.kr');
      await boot(phone);
      addLeagueClass(phone, 6, 'A 새 반');
      await phone.app.saveAppData();
      const before = userDocs(store, a.uid);
      await signOut(phone);
      // Set after A has signed out, so A's names from the earlier session are not in `shown`. Any
      // name starting with 'A ' found there later was shown during B's turn.
      watch();

      if (failing) store.faults.failNextRead({ count: 50, pathPrefix: `users/${b.uid}` });
      await signIn(phone.backend, 'b@school.kr');
      await settle();
      store.faults.clear();
      addLeagueClass(phone, 7, 'B 새 반');
      await expect(phone.app.saveAppData()).resolves.toBe('server');
      await settle();

      expect(userDocs(store, a.uid)).toEqual(before);
      expect(shown.filter((n) => n.startsWith('A '))).toEqual([]);
      // When B's reads failed, the phone holds just the class made on it, while the store below
      // has both. The save added to B's record without first having it on the phone.
      expect(names(league(phone).classes)).toEqual(failing ? ['B 새 반'] : ['B 리그반', 'B 새 반']);
      expect(storedNames(store, b.uid, 'league_classes')).toEqual(['B 리그반', 'B 새 반']);
    },
  );

  // With a save first, the edit is in A's record and is there at the next sign-in. Without one it
  // is dropped: it must neither stay on the signed-out phone nor return when A signs in again.
  test.each([
    ['saved first, as the sign-out button does', true],
    ['signed out without saving', false],
  ])('sign-out with unsaved edits, %s', async (_name, savesFirst) => {
    const { store, a, phone } = await sharedPhone();
    await signIn(phone.backend, 'a@school.kr');
    await boot(phone);
    addLeagueClass(phone, 6, 'A 편집');
    if (savesFirst) await expect(phone.app.saveIfDirty()).resolves.toBe('server');
    await signOut(phone);

    expect(names(league(phone).classes)).toEqual([]);
    expect(phone.app.hasUnsavedChanges()).toBe(false);
    // Nothing of A's reaches the signed-out record, even by a later save.
    await phone.app.saveAppData();
    await restart(phone);
    expect(names(league(phone).classes)).toEqual([]);

    const stored = savesFirst ? ['A 리그반', 'A 편집'] : ['A 리그반'];
    expect(storedNames(store, a.uid, 'league_classes')).toEqual(stored);
    await signIn(phone.backend, 'a@school.kr');
    await settle();
    expect(names(league(phone).classes)).toEqual(stored);
  });
});

describe('a phone that cannot reach the database when it starts', () => {
  /**
   * Phone X saved once and closed; phone Y then renamed a PAPS class and added a league class.
   * X starts again while the database `fault` stays, then the database comes back.
   */
  async function offlineStart(fault: 'failing' | 'held') {
    const store = newStore();
    const { uid } = await seedAccount(store, 'a@school.kr', teacherData('A'));
    const x = newDevice(store);
    const y = newDevice(store);
    await signIn(x.backend, 'a@school.kr');
    await signIn(y.backend, 'a@school.kr');
    await boot(x);
    addLeagueClass(x, 4, 'X 반');
    await x.app.saveAppData();
    // X is closed before Y starts, so it cannot hear of Y's changes. Its own copy stays at 'A 리그반'
    // and 'X 반' while the store gains 'Y 새 반' and the PAPS rename.
    x.app.shutdownApp();
    await boot(y);
    renamePapsClass(y, 2, 'Y PAPS반');
    addLeagueClass(y, 8, 'Y 새 반');
    await y.app.saveAppData();
    y.app.shutdownApp();

    let starting: Promise<unknown>;
    if (fault === 'failing') {
      store.faults.failNextRead({ count: 1000, pathPrefix: `users/${uid}` });
      starting = boot(x);
      await starting;
      store.faults.clear();
    } else {
      store.faults.holdReads();
      // Not awaited yet: with reads held, start-up goes on only once its timers run out, and the
      // fake clock stands still until it is advanced. Awaiting here would hang the test.
      starting = boot(x);
      await jest.advanceTimersByTimeAsync(30000);
      await starting;
    }
    // X starts on what it saved last, not on the defaults.
    expect(names(league(x).classes)).toEqual(['A 리그반', 'X 반']);
    return { store, uid, x };
  }

  test.each(['failing', 'held'] as const)(
    'reads %s: a save once the database is back keeps what the other phone did',
    async (fault) => {
      const { store, uid, x } = await offlineStart(fault);
      // In the held case reads are still stopped up to this point; in the failing case this second
      // clear changes nothing.
      store.faults.clear();
      await settle();
      renameLeagueClass(x, 1, 'X 리그반');
      await expect(x.app.saveAppData()).resolves.toBe('server');
      await settle();
      // X's rename of class 1 and its earlier class 4 stand beside Y's class 8, which X did not
      // have when it started. X also started with the old PAPS name, and its save must not put
      // that back.
      expect(storedNames(store, uid, 'league_classes')).toEqual(['X 리그반', 'X 반', 'Y 새 반']);
      expect(storedNames(store, uid, 'paps_classes')).toEqual(['Y PAPS반']);
      await restart(x);
      expect(names(league(x).classes)).toEqual(['X 리그반', 'X 반', 'Y 새 반']);
      expect(names(paps(x).classes)).toEqual(['Y PAPS반']);
    },
  );
});

describe('saves and reloads that overlap', () => {
  // Going to the background first makes 'active' a return and not a repeat of the current state.
  // The call does not wait for the reload it sets off, which lets the cases overlap it with saves.
  const foreground = (d: Device) => {
    d.appState.emit('background');
    d.appState.emit('active');
  };

  // The cases take different paths to one result, which the shared test checks: X's class is
  // called 'X 리그반' and Y's PAPS class 3 is in both the store and X.
  const cases: [string, (store: LocalStore, x: Device, y: Device) => Promise<void>][] = [
    [
      'a save that fails, then one that succeeds',
      async (store, x, y) => {
        renameLeagueClass(x, 1, 'X 리그반');
        store.faults.failNextCommit({ message: '네트워크 오류', count: 5 }); // every run of its transaction
        await expect(x.app.saveAppData()).rejects.toThrow('네트워크 오류');
        // A failed save must leave the phone dirty, or `saveIfDirty` would skip the edit and an
        // incoming change could replace it.
        expect(x.app.hasUnsavedChanges()).toBe(true);
        addPapsClass(y, 3, 'Y 새 반');
        await y.app.saveAppData();
        await settle();
        expect(names(league(x).classes)).toEqual(['X 리그반']);
        await expect(x.app.saveAppData()).resolves.toBe('server');
      },
    ],
    [
      'rapid saves while a foreground reload reads',
      async (store, x, y) => {
        addPapsClass(y, 3, 'Y 새 반');
        await y.app.saveAppData();
        await settle();
        // The reload starts and stops at its reads, so it is still open while three renames and
        // saves are asked for. When its reads return, they hold an older name than the managers do
        // and must not be applied over it.
        const release = store.faults.holdReads();
        foreground(x);
        const saves = ['X 하나', 'X 둘', 'X 리그반'].map((name) => {
          renameLeagueClass(x, 1, name);
          return x.app.saveAppData();
        });
        // Released before the saves are awaited, since anything waiting for a held read could not
        // finish otherwise.
        release();
        await expect(Promise.all(saves)).resolves.toEqual(['server', 'server', 'server']);
      },
    ],
    [
      'a foreground reload while a save is on its way',
      async (store, x, y) => {
        renameLeagueClass(x, 1, 'X 리그반');
        // Without a device id this holds Y's commit as well as X's, which is why Y's save below is
        // started but not awaited until after the release.
        const release = store.faults.holdCommits();
        const saving = x.app.saveAppData();
        await settle();
        addPapsClass(y, 3, 'Y 새 반');
        const other = y.app.saveAppData();
        foreground(x);
        await settle();
        release();
        await expect(saving).resolves.toBe('server');
        await other;
      },
    ],
  ];

  test.each(cases)('%s: the edit and the other phone’s class both stay', async (_name, steps) => {
    const { store, uid, x, y } = await twoPhones();
    await steps(store, x, y);
    await settle();
    // Nothing may be left dirty at the end: a reload that counted as an edit, or a save that did
    // not clear its own, would show here.
    expect(x.app.hasUnsavedChanges()).toBe(false);
    expect(storedNames(store, uid, 'league_classes')).toEqual(['X 리그반']);
    expect(storedNames(store, uid, 'paps_classes')).toEqual(['A PAPS반', 'Y 새 반']);
    // Without a restart the phone catches up with the other phone; after one it has the same.
    expect(names(league(x).classes)).toEqual(['X 리그반']);
    expect(names(paps(x).classes)).toEqual(['A PAPS반', 'Y 새 반']);
    await restart(x);
    expect(names(league(x).classes)).toEqual(['X 리그반']);
    expect(names(paps(x).classes)).toEqual(['A PAPS반', 'Y 새 반']);
  });
});

describe('phones that hold less than the store, or save while the other does', () => {
  const progress = (d: Device) => managers(d).progressManager!;
  const save = (d: Device) => d.app.saveAppData();

  test('a class made on a phone that missed the other’s new class: both stay, the phone follows its new id', async () => {
    const { store, uid, x, y } = await twoPhones();
    renameLeagueClass(x, 1, 'X 리그반'); // unsaved, so X declines what Y stores next
    addPapsClass(y, 3, 'Y 새 반');
    await save(y);
    await settle();
    expect(names(paps(x).classes)).toEqual(['A PAPS반']);
    // X makes its class with the next id of the list it holds, the id Y took.
    editPaps(x, (data) => ({
      ...data,
      classes: [...data.classes, { id: 3, name: 'X 새 반', gradeLevel: '중1', students: [] }],
      activeClassId: 3,
    }));
    await expect(save(x)).resolves.toBe('server');
    await settle();
    expect(storedNames(store, uid, 'paps_classes')).toEqual(['A PAPS반', 'X 새 반', 'Y 새 반']);
    // Found by name because the save changes the id. `activeClassId` has to move from 3 to 4 with
    // it, or X would have Y's class selected.
    const mine = paps(x).classes.find((c) => c.name === 'X 새 반')!;
    expect([mine.id, paps(x).activeClassId]).toEqual([4, 4]);
    expect(names(paps(x).classes)).toEqual(['A PAPS반', 'X 새 반', 'Y 새 반']);
    expect(x.app.hasUnsavedChanges()).toBe(false);
  });

  test('what the managers repair counts as no edit: a stale phone keeps the other’s score, lesson and deletion', async () => {
    const store = newStore();
    const { uid, device } = await seedAccount(store, 'a@school.kr', teacherData('A'));
    // As an older version left them: a game without `completedAt`, lessons without the
    // teacher and unit texts.
    const f = device.firestore;
    // `merge` keeps the other fields of a seeded document, so writing the lessons to `global` does
    // not remove the settings beside them.
    const put = (rest: string, data: object) =>
      f.setDoc(f.doc(device.db, `users/${uid}/settings/${rest}`), data, { merge: true });
    await put('league_students', {
      students: [11, 12].map((id) => ({ id, name: `학생 ${id}`, classId: 1, note: '' })),
    });
    const game = { id: 21, classId: 1, player1Id: 11, player2Id: 12, player1Score: 1 };
    await put('league_games', {
      games: [{ ...game, player2Score: 0, isCompleted: true, note: '', isHighlighted: false }],
    });
    const lesson = (id: string) => ({
      id,
      name: `${id} 진도`,
      weeklyHours: 2,
      schedule: [],
      createdAt: 1,
      updatedAt: 1,
    });
    await put('global', { progressClasses: [lesson('p1'), lesson('p2')] });
    const x = newDevice(store);
    const y = newDevice(store);
    await signIn(x.backend, 'a@school.kr');
    await signIn(y.backend, 'a@school.kr');
    await boot(x);
    await boot(y);

    // This edit makes X decline what Y stores next. X goes on holding score 1 and both lessons, in
    // the form its managers repaired them to.
    renamePapsClass(x, 2, 'X PAPS반'); // unsaved, so X keeps its copies of the rest
    editLeague(y, (data) => ({
      ...data,
      games: data.games.map((g) => ({ ...g, player1Score: 5 })),
    }));
    // The list handed over has p1 alone, so this one call both edits p1 and deletes p2.
    progress(y).updateProgressData(
      progress(y)
        .getClasses()
        .filter((c) => c.id === 'p1')
        .map((c) => ({ ...c, unitContent: 'Y 단원' })),
      'p1',
    );
    await save(y);
    await settle();
    await save(x);
    await settle();

    const stored = (rest: string) => store.peek(`users/${uid}/settings/${rest}`)!;
    // X saved last with score 1 in memory. Had the `completedAt` its manager filled in counted as
    // an edit to the game, X would have written its copy and turned 5 back into 1. The same goes
    // for the lessons below.
    expect((stored('league_games').games as { player1Score: number }[])[0].player1Score).toBe(5);
    expect(
      (stored('global').progressClasses as { id: string; unitContent: string }[]).map((c) => [
        c.id,
        c.unitContent,
      ]),
    ).toEqual([['p1', 'Y 단원']]);
    expect(storedNames(store, uid, 'paps_classes')).toEqual(['X PAPS반']);
  });

  test('a change stored while the phone’s own save is on its way reaches the phone', async () => {
    const { store, uid, x, y } = await twoPhones();
    renamePapsClass(x, 2, 'X PAPS반');
    // Holds X's commits alone, so Y's save goes through while X's is still waiting.
    const release = store.faults.holdCommits({ deviceId: x.backend.deviceId });
    const saving = save(x);
    await settle();
    addPapsClass(y, 3, 'Y 새 반');
    await save(y);
    await settle();
    release();
    await expect(saving).resolves.toBe('server');
    await settle();
    expect(storedNames(store, uid, 'paps_classes')).toEqual(['X PAPS반', 'Y 새 반']);
    // Y's class was announced while X was busy with its own save. X must still pick it up
    // afterwards, without a restart or a return to the foreground.
    expect(names(paps(x).classes)).toEqual(['X PAPS반', 'Y 새 반']);
  });

  // Unlike the first test of the shared phone, nothing was saved before the sign-in, so the edit
  // survives only if the app puts it aside when the teacher's record takes over.
  test('edits made signed out are on the phone again after a teacher signed in and out', async () => {
    const store = newStore();
    await seedAccount(store, 'a@school.kr', teacherData('A'));
    const phone = newDevice(store);
    await boot(phone);
    addLeagueClass(phone, 5, '기기 반'); // never saved
    await signIn(phone.backend, 'a@school.kr');
    await settle();
    expect(names(league(phone).classes)).toEqual(['A 리그반']);
    await phone.backend.authApi.signOut(phone.backend.auth);
    await settle();
    expect(names(league(phone).classes)).toEqual(['기기 반']);
  });

  test('a listener that failed is registered again on the return to the foreground', async () => {
    const { store, uid, x } = await twoPhones();
    const other = store.client();
    // Two listeners, one for each phone, watch this collection. Checking the count proves that
    // there was something to fail; with none, the rest of the test would show nothing.
    expect(store.faults.failListeners({ pathPrefix: `users/${uid}/paps_classes` })).toBe(2);
    x.appState.emit('background');
    x.appState.emit('active');
    // The reload set off by the return has to finish before the document is written. After that, a
    // live listener is what can bring the new class to X.
    await settle();
    await other.firestore.setDoc(other.firestore.doc(other.db, `users/${uid}/paps_classes/3`), {
      id: 3,
      name: '다른 기기 반',
      gradeLevel: '중1',
      students: [],
    });
    await settle();
    expect(names(paps(x).classes)).toEqual(['A PAPS반', '다른 기기 반']);
  });
});
