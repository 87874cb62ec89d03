// The Record tab's reload on a started app (phone A) while the teacher's other phone (B) saves
// to the same local store.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';

import { AuthTestProvider, createAuthValue } from '@/root/testing/authContext';
import { createManagerContext, ManagerTestProvider } from '@/root/testing/managerContext';
import type { LocalStore } from '@/data/backend';
import type { AppData } from '@/data/types';
import {
  getManagers,
  hasUnsavedChanges,
  initializeApp,
  saveAppData,
  shutdownApp,
} from '@/root/appInitializer';
import {
  createFakeAppState,
  newStore,
  otherDeviceSaves,
  seedAccount,
  settle,
  signIn,
  teacherData,
} from '@/root/startup/testing';

import { createFakeRecognizer } from './fakeRecognizer';
import { RecordScreen } from './RecordScreen';
import { RECORD_POLL_MS } from './useRecordSync';

// These tests run the real managers on a local store: startPhone seeds an account and starts the
// app, show() mounts the tab, and writes through the account's device play phone B. Checks then
// look at the screen, at the manager's memory or at the stored paths, which can differ while
// something is unsaved. Time passes only through poll, while flush lets pending work finish with
// the clock stopped. Faults, held reads and gates have to be set before the write or poll whose
// load they are meant to catch. The managers are shared through getManagers, so the app is shut
// down after each test.
jest.mock('react-native-toast-message', () => ({
  __esModule: true,
  default: { show: jest.fn(), hide: jest.fn() },
}));

const EMAIL = 'a@school.kr';

/**
 * A started phone A together with what a test needs to act as B: `account` carries the other
 * device, `store` the faults, the read counts and the stored paths.
 */
interface Phone {
  store: LocalStore;
  uid: string;
  account: Awaited<ReturnType<typeof seedAccount>>;
  show(): ReturnType<typeof render>;
}

/**
 * The order matters: the account's data is stored first, then the teacher signs in, and only then
 * does the app start, so that start-up finds both the user and the data. With signedIn false the
 * app starts with no user on the backend.
 */
async function startPhone(data: AppData = teacherData('A'), signedIn = true): Promise<Phone> {
  const store = newStore();
  const account = await seedAccount(store, EMAIL, data);
  const backend = store.client();
  if (signedIn) await signIn(backend, EMAIL);
  await initializeApp({}, { backend, appState: createFakeAppState() });
  await settle();
  // getManagers is called when show runs, after initializeApp, so the tab is given the managers of
  // this start.
  const show = () =>
    render(
      <ManagerTestProvider value={createManagerContext({ managers: getManagers() })}>
        <AuthTestProvider
          value={createAuthValue({ uid: account.uid, email: EMAIL, displayName: null })}
        >
          <RecordScreen recognizer={createFakeRecognizer()} />
        </AuthTestProvider>
      </ManagerTestProvider>,
    );
  return { store, uid: account.uid, account, show };
}

/** Lets reads, commits and listener reports run, timers standing still. */
const flush = () => act(async () => settle(20));
/**
 * One poll interval passes, and then the work it began gets time to finish. Both steps are inside
 * act, so state changes from the load are rendered before the test goes on.
 */
const poll = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(RECORD_POLL_MS);
    await settle(20);
  });

/** An unsaved edit on another tab: start-up's whole-record reloads wait for it. */
function editPapsUnsaved(name = 'A가 고친 PAPS반') {
  // The spread copies keep the old data object unmutated and give setPapsData a new one. Every
  // PAPS class gets the same name, which is enough with the seeded data.
  const paps = getManagers().papsManager!;
  act(() =>
    paps.setPapsData({
      ...paps.getPapsData(),
      classes: paps.getPapsData().classes.map((c) => ({ ...c, name })),
    }),
  );
}

/**
 * This goes through a full save by the other device, unlike writeOnB, which sets two documents
 * directly. An id that matches no class leaves the names as they were.
 */
const renameOnB = (phone: Phone, id: string, name: string) =>
  act(async () =>
    otherDeviceSaves(phone.account, (data) => {
      data.records.classes = data.records.classes.map((c) => (c.id === id ? { ...c, name } : c));
    }),
  );

/** B's write of one record document and the settings stamp, made without reading first. */
async function writeOnB(phone: Phone, id: string, name: string) {
  const b = phone.account.device;
  const fs = b.firestore;
  // The document is written without merge, so it replaces the stored class entirely: writing 'r1'
  // also empties its student list.
  const doc = { id, name, students: [], createdAt: 1, updatedAt: 2 };
  await act(async () => {
    await fs.setDoc(fs.doc(b.db, 'users', phone.uid, 'record_classes', id), doc);
    // The stamp follows the record document, so whoever reacts to the stamp finds the new class
    // already stored. The clock is faked and stands still between polls, hence the added 1: it
    // makes the stamp greater than one taken at the same instant. The merge keeps the other
    // settings fields.
    await fs.setDoc(
      fs.doc(b.db, 'users', phone.uid, 'settings', 'global'),
      { lastUpdated: Date.now() + 1 },
      { merge: true },
    );
    await settle(5);
  });
}

/**
 * These names come from the manager's memory in its own order, not from the screen or the store.
 * Tests sort them where the order is not the point.
 */
const recordNames = () =>
  getManagers()
    .recordManager!.getClasses()
    .map((c) => c.name);
/**
 * The last path segment is the class id. Sorting makes the result independent of the order in
 * which the store lists its paths.
 */
const storedRecordIds = (phone: Phone) =>
  phone.store
    .paths()
    .filter((p) => p.startsWith(`users/${phone.uid}/record_classes/`))
    .map((p) => p.split('/').pop())
    .sort();

beforeEach(() => {
  // The interval timers and the date are faked, but these three stay real so that promise work can
  // go on while the clock stands still. Faking them too could leave an awaited step hanging.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    jest.spyOn(console, method).mockImplementation(() => undefined);
  }
  // No real dialog opens; a test confirms a deletion by taking the buttons out of the recorded
  // call.
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

// The app is shut down while the fake timers are still installed, so timers made under them are
// cleared under them too. Real timers and the original console methods come back last, which keeps
// shutdown messages silent.
afterEach(async () => {
  shutdownApp();
  await settle();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('B’s new class shows on A; polls then read nothing until the settings listener hears a save', async () => {
  const phone = await startPhone();
  phone.show();
  await flush();
  expect(screen.getByText('A 기록반')).toBeTruthy();

  await act(async () =>
    otherDeviceSaves(phone.account, (data) => {
      data.records.classes.push({
        id: 'r9',
        name: 'B의 반',
        students: [],
        createdAt: 2,
        updatedAt: 2,
      });
    }),
  );
  await flush();
  expect(screen.getByText('B의 반')).toBeTruthy();

  // Counting starts here, so the reads of start-up and of B's save are left out.
  phone.store.resetStats();
  await poll();
  await poll();
  expect(phone.store.stats().reads).toBe(0);

  // Without the listener, each poll reads the settings stamp itself, and still no record.
  phone.store.faults.failListeners({
    pathPrefix: `users/${phone.uid}/settings`,
    code: 'unavailable',
  });
  await poll();
  await poll();
  // Two polls make two reads, one each, and the path check shows that both went to the settings
  // document and none to a record class.
  expect(phone.store.stats().reads).toBe(2);
  expect(Object.keys(phone.store.stats().byPath)).toEqual([`users/${phone.uid}/settings/global`]);
  // B's save moves the stamp, so the following poll has a reason to load the records even with the
  // settings listener gone.
  await renameOnB(phone, 'r9', 'B가 고친 반');
  await poll();
  expect(recordNames()).toContain('B가 고친 반');
});

test('B’s save reaches A from the listeners alone, and A’s own new class outlives B’s next save', async () => {
  const phone = await startPhone();
  phone.show();
  await flush();
  // The spy has no implementation of its own, so loads still run and only their arguments are
  // recorded.
  const loads = jest.spyOn(getManagers().dataManager!, 'loadRecordSection');
  await writeOnB(phone, 'r1', 'B가 고친 반');
  await flush();
  await poll();
  expect(recordNames()).toEqual(['B가 고친 반']);
  // The tab read nothing: its reloads were made from what the listeners had sent.
  expect(loads).toHaveBeenCalled();
  // The filter keeps calls made without `heard`; an empty list means each load asked for what the
  // listeners had sent. The check before it is needed, since no calls at all would also give an
  // empty list.
  expect(loads.mock.calls.filter(([, options]) => !options?.heard)).toEqual([]);

  // A's own new class: no snapshot held from before it may undo it when B's next save
  // touches only the settings document.
  fireEvent.press(screen.getByText('+ 반 추가'));
  fireEvent.changeText(screen.getByPlaceholderText('예) 1학년 1반'), 'A의 새 반');
  fireEvent.press(screen.getByText('생성'));
  await flush();
  const fs = phone.account.device.firestore;
  await act(async () => {
    // Only the stamp changes here, so the reload it causes gets no new record document from B.
    await fs.setDoc(
      fs.doc(phone.account.device.db, 'users', phone.uid, 'settings', 'global'),
      { lastUpdated: Date.now() + 5 },
      { merge: true },
    );
    await settle(20);
  });
  await poll();
  expect(recordNames().sort()).toEqual(['A의 새 반', 'B가 고친 반']);
});

test('a class B added and A deleted, beside unsaved PAPS edits on A, stays deleted', async () => {
  const phone = await startPhone();
  phone.show();
  await flush();
  // This edit keeps the whole-record reload waiting, so B's new PAPS class has not been taken into
  // A's data when A saves the deletion below.
  editPapsUnsaved();
  await act(async () =>
    otherDeviceSaves(phone.account, (data) => {
      data.records.classes.push({
        id: 'r9',
        name: 'B의 반',
        students: [],
        createdAt: 2,
        updatedAt: 2,
      });
      data.paps.classes.push({ id: 30, name: 'B의 PAPS반', gradeLevel: '중1', students: [] });
    }),
  );
  await flush();
  expect(screen.getByText('B의 반')).toBeTruthy();

  fireEvent.press(screen.getByLabelText('B의 반 삭제'));
  // The third argument of the last alert is its button list, and calling the delete button's
  // onPress stands for the teacher's confirmation.
  const buttons = (Alert.alert as jest.Mock).mock.calls.at(-1)[2];
  await act(async () => buttons.find((b: { text: string }) => b.text === '삭제').onPress());
  await flush();

  expect(storedRecordIds(phone)).toEqual(['r1']);
  const storedPaps = phone.store
    .paths()
    .filter((p) => p.startsWith(`users/${phone.uid}/paps_classes/`))
    .map((p) => phone.store.peek(p)?.name)
    .sort();
  // Saving the deletion also stored A's pending PAPS edit, and B's PAPS class, which A had not
  // loaded, was neither overwritten nor removed.
  expect(storedPaps).toEqual(['A가 고친 PAPS반', 'B의 PAPS반']);
});

test('a reload that began before a change here is not applied; the next one is', async () => {
  const phone = await startPhone();
  phone.show();
  await flush();
  editPapsUnsaved();
  const applied: string[][] = [];
  const manager = getManagers().recordManager!;
  // The original is bound before it is replaced, so the wrapper can note the names of each applied
  // list and still pass the call on.
  const initialize = manager.initialize.bind(manager);
  manager.initialize = (classes, selection, notify) => {
    applied.push((classes as { name: string }[]).map((c) => c.name));
    initialize(classes, selection, notify);
  };
  // Without the record listener's snapshot, the reload B's write starts reads the record
  // documents, and waits for that read.
  phone.store.faults.failListeners({ pathPrefix: `users/${phone.uid}/record_classes` });
  // The hold must be in place before B's write, because that write starts the reload. A's class is
  // then made while the read is waiting, and release lets the outdated result arrive.
  const release = phone.store.faults.holdReads({ pathPrefix: `users/${phone.uid}/record_classes` });
  await writeOnB(phone, 'r1', 'B가 고친 반');
  fireEvent.press(screen.getByText('+ 반 추가'));
  fireEvent.changeText(screen.getByPlaceholderText('예) 1학년 1반'), 'A의 새 반');
  fireEvent.press(screen.getByText('생성'));
  await act(async () => {
    release();
    await settle(30);
  });
  // The read begun before A's new class would have taken it away again.
  expect(applied.length).toBeGreaterThan(0);
  expect(applied.every((names) => names.includes('A의 새 반'))).toBe(true);
  await poll();
  expect(recordNames().sort()).toEqual(['A의 새 반', 'B가 고친 반']);
});

test('a failed save, a failed load and an unmount during a load never take a class away', async () => {
  const phone = await startPhone();
  const view = phone.show();
  await flush();
  editPapsUnsaved();
  // A change whose save fails stays, whatever the polls read.
  phone.store.faults.failNextCommit({ code: 'permission-denied' });
  // The commit fault is armed just before this, so it hits the save of the new class: the class is
  // in memory, but the store still holds only r1.
  fireEvent.press(screen.getByText('+ 반 추가'));
  fireEvent.changeText(screen.getByPlaceholderText('예) 1학년 1반'), '저장 안 된 반');
  fireEvent.press(screen.getByText('생성'));
  await flush();
  expect(storedRecordIds(phone)).toEqual(['r1']);
  await renameOnB(phone, 'r1', 'B가 고친 반');
  await flush();
  await poll();
  // B's rename of r1 is held off as well, because taking B's list would drop the class that exists
  // only here.
  expect(recordNames()).toEqual(['A 기록반', '저장 안 된 반']);

  // Once a whole save stores it, the tab follows the database again.
  await act(async () => {
    await saveAppData();
  });
  await flush();
  await renameOnB(phone, 'r1', 'B가 다시 고친 반');
  await flush();
  await poll();
  expect(recordNames().sort()).toEqual(['B가 다시 고친 반', '저장 안 된 반']);

  // The whole save above cleared the earlier edit, so a fresh one is needed to keep start-up's
  // reload out of the way and leave the failing read to the tab.
  editPapsUnsaved('또 고친 PAPS반');
  phone.store.faults.failNextRead({ pathPrefix: `users/${phone.uid}/record_classes` });
  await act(async () =>
    otherDeviceSaves(phone.account, (data) => {
      data.records.classes = [];
    }),
  );
  await flush();
  // B has removed every class, yet both names remain: a failed load must not pass for an empty
  // list.
  expect(recordNames().sort()).toEqual(['B가 다시 고친 반', '저장 안 된 반']);
  const release = phone.store.faults.holdReads({ pathPrefix: `users/${phone.uid}/record_classes` });
  await poll();
  // The poll has begun a load that is held, so its result arrives only after the tab is gone and
  // must then be dropped.
  view.unmount();
  await act(async () => {
    release();
    await settle(30);
  });
  expect(recordNames().sort()).toEqual(['B가 다시 고친 반', '저장 안 된 반']);
});

describe('guards of the reload, each on its own', () => {
  /** A, whose whole-record sync is stopped, so only the tab's own reload brings B's saves. */
  async function tabOnly() {
    const phone = await startPhone();
    phone.show();
    await flush();
    getManagers().dataManager!.stopRealtimeSync();
    return phone;
  }

  /** The tab's next load reads at once but hands its result over only when the gate opens. */
  function gateNextLoad() {
    const dm = getManagers().dataManager!;
    // The original is taken before the spy is set. Calling the method through `dm` inside the mock
    // would count as a second call and spoil the call counts the tests check.
    const load = dm.loadRecordSection.bind(dm);
    let open!: () => void;
    // A promise runs its executor at once, so `open` is assigned before anything can call it.
    const gate = new Promise<void>((resolve) => (open = resolve));
    // Only one call is gated; later ones fall through to the real load. The result is fetched
    // before the wait, so what comes out of the gate is as old as the moment the load began.
    const spy = jest.spyOn(dm, 'loadRecordSection').mockImplementationOnce(async (...args) => {
      const result = await load(...args);
      await gate;
      return result;
    });
    return { spy, open: () => act(async () => (open(), await settle(30))) };
  }

  test('what a reload applies is no edit: nothing stays unsaved', async () => {
    const phone = await tabOnly();
    await renameOnB(phone, 'r1', 'B가 고친 반');
    await poll();
    expect(recordNames()).toEqual(['B가 고친 반']);
    // Applying B's list goes through the manager, and if that counted as an edit here, the app
    // would think it had something to save.
    expect(hasUnsavedChanges()).toBe(false);
  });

  test('no reload starts while one runs; a change event meanwhile brings one more after it', async () => {
    const phone = await tabOnly();
    const { spy, open } = gateNextLoad();
    await poll();
    await renameOnB(phone, 'r1', 'B가 고친 반');
    await flush();
    await poll();
    // One load is waiting at the gate, and neither B's change event nor the second poll has begun
    // another. Opening the gate brings the count from 1 to 2, so the event was remembered rather
    // than lost.
    expect(spy).toHaveBeenCalledTimes(1);
    await open();
    expect(spy).toHaveBeenCalledTimes(2);
    expect(recordNames()).toEqual(['B가 고친 반']);
  });

  test('a reload that ends after the signed-in teacher changed is not applied', async () => {
    const phone = await tabOnly();
    const { spy, open } = gateNextLoad();
    await renameOnB(phone, 'r1', 'B가 고친 반');
    expect(spy).toHaveBeenCalledTimes(1);
    const dm = getManagers().dataManager!;
    // The user changes while the load waits, so its result belongs to the former uid and the list
    // must stay as it was.
    dm.setCurrentUser({ uid: 'someone-else', email: 'b@school.kr', displayName: null });
    await open();
    expect(recordNames()).toEqual(['A 기록반']);
  });

  test('a reload that read before a class was made here does not take it away, nor let a save delete it', async () => {
    const phone = await tabOnly();
    const { spy, open } = gateNextLoad();
    // B's new class starts a reload that reads everything, before A's class exists.
    await writeOnB(phone, 'r7', 'B의 반');
    expect(spy).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('+ 반 추가'));
    fireEvent.changeText(screen.getByPlaceholderText('예) 1학년 1반'), 'A의 새 반');
    fireEvent.press(screen.getByText('생성'));
    await flush();
    // The three are r1, B's r7 and the class just made here, whose save has finished while the
    // reload is still at the gate.
    expect(storedRecordIds(phone)).toHaveLength(3);
    const manager = getManagers().recordManager!;
    const applied = jest.spyOn(manager, 'initialize');
    await open();
    // Never handed a list without it, which the next save would then delete.
    for (const [classes] of applied.mock.calls)
      expect((classes as { name: string }[]).map((c) => c.name)).toContain('A의 새 반');
    // A whole save now writes from memory. Had the old list been applied, A's class would be
    // missing there and its document would be deleted, leaving two.
    await act(async () => void (await saveAppData()));
    expect(storedRecordIds(phone)).toHaveLength(3);
    await poll();
    expect(recordNames().sort()).toEqual(['A 기록반', 'A의 새 반', 'B의 반']);
  });
});

test('signed out there is no listener and no poll, and one warning says why', async () => {
  const phone = await startPhone(teacherData('A'), false);
  const warn = jest.spyOn(console, 'warn');
  // Warnings from start-up are forgotten here, so the count below covers only the mounted tab.
  warn.mockClear();
  render(
    <ManagerTestProvider value={createManagerContext({ managers: getManagers() })}>
      <AuthTestProvider value={createAuthValue(null)}>
        <RecordScreen recognizer={createFakeRecognizer()} />
      </AuthTestProvider>
    </ManagerTestProvider>,
  );
  await flush();
  phone.store.resetStats();
  await poll();
  await poll();
  expect(phone.store.stats().reads).toBe(0);
  const lines = warn.mock.calls.map((call) => call.join(' '));
  // Other warnings are filtered out by the tag. The list must hold exactly one entry, so the two
  // polls did not repeat the warning.
  expect(lines.filter((l) => l.includes('[RecordScreen Sync]'))).toEqual([
    expect.stringContaining(
      '[RecordScreen Sync] auth.currentUser가 없어 리스너를 등록하지 못했습니다.',
    ),
  ]);
});
