/*
 * Runs start-up without any views, on a local store with fake timers and a fake app state, and
 * checks which data ends up in the managers and in the store. A typical test seeds accounts, signs
 * a device in, starts the app and then acts as the user, another device or a failing database,
 * settling pending work before it asserts. Faults that hold reads or commits are released by the
 * test, which lets it place an edit, a save or an account switch between a request and its answer.
 * The module under test keeps its current run between calls, so each test ends by shutting it
 * down.
 */
import Toast from 'react-native-toast-message';

import { createFakeAuthBackend } from '@/components/testing/fakeAuthBackend';
import type { LocalBackend, LocalStore } from '@/data/backend';
import { DataManager } from '@/data/DataManager';
import { writeMirror } from '@/data/DataManager/mirror';
import { logger } from '@/data/logger';
import { showError } from '@/data/messages/mobileAdapter';
import { getPageGlobals } from '@/data/pageGlobals';
import type { LeagueData } from '@/data/types';

import {
  hasUnsavedChanges,
  initializeApp,
  type InitializeAppOptions,
  type ManagerRegistry,
  saveAppData,
  saveIfDirty,
  shutdownApp,
  type StartupDeps,
} from './appInitializer';
import {
  countListeners,
  createFakeAppState,
  type FakeAppState,
  leagueNames,
  newStore,
  otherDeviceSaves,
  seedAccount,
  settle,
  signIn,
  teacherData,
  writeSignedOutMirror,
  quietFreshDevice,
} from './startup/testing';
import { defaultManagerFactories } from './startup/managers';

jest.mock('react-native-toast-message', () => ({
  __esModule: true,
  default: { show: jest.fn(), hide: jest.fn() },
}));

const toastShow = Toast.show as jest.Mock;

beforeEach(async () => {
  // Timeouts move when a test advances them, while immediates, ticks and microtasks stay real so
  // that promise chains can progress in between.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  await quietFreshDevice();
});

afterEach(async () => {
  shutdownApp();
  await settle();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

interface Started {
  registry: ManagerRegistry;
  appState: FakeAppState;
  onDataUpdate: jest.Mock;
}

/**
 * Starts the app and waits until the follow-up work has settled, so a test begins from a quiet
 * state. Options and deps are spread last: a caller that passes its own onDataUpdate or appState
 * must watch that one, as the returned ones are then not connected.
 */
async function start(
  backend: LocalBackend,
  options: InitializeAppOptions = {},
  deps: StartupDeps = {},
): Promise<Started> {
  const appState = createFakeAppState();
  const onDataUpdate = jest.fn();
  const registry = await initializeApp(
    { onDataUpdate, ...options },
    { backend, appState, ...deps },
  );
  await settle();
  return { registry, appState, onDataUpdate };
}

/** A store with teacher A's record and this device signed in as A. */
async function signedInAsA() {
  const store = newStore();
  const a = await seedAccount(store, 'a@school.kr', teacherData('A'));
  const device = store.client();
  await signIn(device, 'a@school.kr');
  return { store, a, device };
}

const league = (registry: ManagerRegistry) => registry.leagueManager!.getLeagueData();

/** A league section with one more class, as a screen writes it back. */
function withLeagueClass(data: LeagueData, id: number, name: string): LeagueData {
  // Copies the section and its list, so the base stays untouched and several different edits can
  // be derived from it.
  return { ...data, classes: [...data.classes, { id, name, note: '' }] };
}

/**
 * Reads the class documents from the store itself, past the managers, so it shows what was really
 * saved. Sorting makes the result independent of path order.
 */
const storedLeagueNames = (store: LocalStore, uid: string) =>
  store
    .paths()
    .filter((p) => p.startsWith(`users/${uid}/league_classes/`))
    .map((p) => store.peek(p)?.name)
    .sort();

/** Holds the next read of this device's signed-out record until the returned function runs. */
function holdNextMirrorRead(): () => void {
  // Taken before the spy replaces it, so the held call can still run the real read.
  const real = DataManager.prototype.loadFromLocalStorage;
  // The promise executor runs synchronously, so open is assigned before the function returns it.
  let open!: () => void;
  const gate = new Promise<void>((resolve) => (open = resolve));
  jest.spyOn(DataManager.prototype, 'loadFromLocalStorage').mockImplementationOnce(async function (
    this: DataManager,
    ...args
  ) {
    // The wait comes before the real read, so the record is read after the release and not when it
    // was asked for. A plain function is used because the real method needs the calling instance
    // as this.
    await gate;
    return real.apply(this, args);
  });
  return open;
}

describe('signed-out start', () => {
  const teacher = { uid: 'u1', email: 't@school.kr', displayName: null };
  // The columns are the time of the report, the reported user and the moment start-up may finish.
  // A report ends the wait at once; without one it ends at 2000 ms.
  test.each([
    ['a signed-out report at 500 ms', 500, null, 500],
    ['a signed-in report at 500 ms', 500, teacher, 500],
    ['no report at all', null, null, 2000],
  ])('waits for the first sign-in report: %s', async (_name, reportAt, user, endsAt) => {
    const device = newStore().client();
    const fake = createFakeAuthBackend();
    // The store stays real but its auth is swapped for a fake that reports when the test tells it
    // to.
    const backend = {
      ...device,
      auth: fake.backend.auth,
      authApi: fake.authApi,
    } as unknown as LocalBackend;
    if (reportAt !== null) setTimeout(() => fake.report(user), reportAt);
    const debug = jest.spyOn(logger, 'debug');
    let registry: ManagerRegistry | null = null;
    const run = initializeApp({}, { backend, appState: createFakeAppState() }).then(
      (r) => (registry = r),
    );
    // Stops one millisecond short, for example at 499 of 500, where the registry must still be
    // missing; the next millisecond lets the run finish.
    await jest.advanceTimersByTimeAsync(endsAt - 1);
    await settle();
    expect(registry).toBeNull();
    expect(debug).toHaveBeenCalledWith('Auth 상태 대기 중 (최대 2초)...');
    await jest.advanceTimersByTimeAsync(1);
    await run;
    expect(registry!.dataManager!.getCurrentUser()?.uid ?? null).toBe(user?.uid ?? null);
    expect(registry!.dataManager!.isRealtimeSyncActive()).toBe(user !== null);
    if (user) expect(debug).toHaveBeenCalledWith('✅ Auth 상태 확인 완료:', user.email);
    // After a report at 500 ms the 2-second limit must have been cancelled too, or a timer would
    // remain here.
    expect(jest.getTimerCount()).toBe(0);
  });

  test.each([
    ['the signed-out mirror', 'mine', ['기기 리그반']],
    ['nothing when the mirror is another account’s', 'other', []],
    ['the defaults without a mirror', 'none', []],
  ])('restores %s and starts no sync', async (_name, mirror, expected) => {
    if (mirror === 'mine') await writeSignedOutMirror(teacherData('기기'));
    // A mirror written under another owner's id must be ignored, so the managers start on the
    // defaults.
    if (mirror === 'other') await writeMirror(teacherData('남의'), 'someone-else');
    const store = newStore();
    const counted = countListeners(store.client());
    const { registry } = await start(counted.backend);
    expect(leagueNames(league(registry))).toEqual(expected);
    expect(registry.dataManager!.isRealtimeSyncActive()).toBe(false);
    expect(counted.live().snapshots).toBe(0);
  });

  test('a later sign-in loads, applies in order, raises the signal and starts sync once', async () => {
    const store = newStore();
    await seedAccount(store, 'b@school.kr', teacherData('B'));
    const device = store.client();
    const calls: string[] = [];
    const { registry } = await start(device, { onDataUpdate: () => calls.push('update') });
    // The spy and the callbacks below are set after start-up, so what they record belongs to the
    // sign-in.
    const sync = jest.spyOn(registry.dataManager!, 'startRealtimeSync');
    registry.leagueManager!.setDataUpdateCallback((d) => calls.push(`league:${leagueNames(d)}`));
    registry.tournamentManager!.setDataUpdateCallback(() => calls.push('tournament'));
    registry.papsManager!.setDataUpdateCallback(() => calls.push('paps'));
    registry.progressManager!.setDataUpdateCallback(() => calls.push('progress'));
    registry.recordManager!.setDataUpdateCallback(() => calls.push('record'));

    const { user } = await signIn(device, 'b@school.kr');
    await settle();

    // Every apply (the sign-in's, then those of sync's first reports) goes league first, each
    // manager once, and only then tells the provider.
    const order = ['league:B 리그반', 'tournament', 'paps', 'progress', 'record', 'update'];
    expect(calls.length).toBeGreaterThanOrEqual(order.length);
    // Compares with whole rounds of six: 12 calls must equal the order twice. With 7 calls the
    // length 7/6 is cut to one round of six, so an incomplete round fails the comparison.
    expect(calls).toEqual(Array.from({ length: calls.length / order.length }, () => order).flat());
    expect(sync).toHaveBeenCalledTimes(1);
    expect(sync).toHaveBeenCalledWith(user.uid, expect.any(Function));
    expect(registry.recordManager!.getClasses().map((c) => c.name)).toEqual(['B 기록반']);
  });
});

describe('signed-in start', () => {
  test('logs the known user, the listener’s reports and the sync starts and stops', async () => {
    const { device } = await signedInAsA();
    const debug = jest.spyOn(logger, 'debug');
    // The device is signed in already, so the first messages come from start-up itself; the
    // sign-out and sign-in below go through the auth listener.
    await start(device);
    await device.authApi.signOut(device.auth);
    await settle();
    await signIn(device, 'a@school.kr');
    await settle();
    // Checks that these calls are present, not their order or how often they came.
    expect(debug.mock.calls).toEqual(
      expect.arrayContaining([
        ['✅ 현재 사용자 설정 완료:', 'a@school.kr'],
        ['[실시간 동기화] 시작 중 (initializeApp)'],
        ['[실시간 동기화] 리스너 등록 완료 (initializeApp)'],
        ['🔄 인증 상태 변경 감지:', '로그아웃됨'],
        ['[실시간 동기화] 중지 (onAuthStateChanged-logout)'],
        ['🔄 인증 상태 변경 감지:', 'a@school.kr'],
        ['[실시간 동기화] 시작 중 (onAuthStateChanged)'],
      ]),
    );
  });

  test('builds every manager from the loaded sections', async () => {
    const { device } = await signedInAsA();
    const { registry } = await start(device);
    // The seeded sections carry different names and ids, so a section handed to the wrong manager
    // would show here.
    expect(leagueNames(league(registry))).toEqual(['A 리그반']);
    expect(registry.tournamentManager!.getTournaments().map((t) => t.name)).toEqual(['A 대회']);
    expect(leagueNames(registry.papsManager!.getPapsData())).toEqual(['A PAPS반']);
    expect(registry.progressManager!.getSelectedClassId()).toBe('p1');
    expect(registry.recordManager!.getRecordData().selectedClassId).toBe('r1');
    expect(registry.dataManager!.isRealtimeSyncActive()).toBe(true);
  });

  test('a database that never answers holds start-up for 30 s; the fallback deletes nothing', async () => {
    const { store, a, device } = await signedInAsA();
    const before = store.paths().filter((p) => p.startsWith(`users/${a.uid}/`));
    // Held after the sign-in and without a path prefix, so the start-up load gets no answer and
    // the 30-second limit decides.
    store.faults.holdReads();
    let registry: ManagerRegistry | null = null;
    const run = initializeApp({}, { backend: device, appState: createFakeAppState() }).then(
      (r) => (registry = r),
    );
    await jest.advanceTimersByTimeAsync(29999);
    expect(registry).toBeNull();
    await jest.advanceTimersByTimeAsync(1);
    await run;
    // The fallback gives the managers empty defaults although the account has data in the store.
    expect(leagueNames(league(registry!))).toEqual([]);

    // The managers now hold the defaults plus class 5 and lack the stored class. The save must add
    // class 5 without treating what was never loaded as deleted.
    registry!.leagueManager!.setLeagueData(withLeagueClass(league(registry!), 5, '새 반'));
    store.faults.releaseReads();
    await settle();
    await expect(saveAppData()).resolves.toBe('server');

    const after = store.paths();
    // Lists the documents that existed before and are gone now; it must be empty for the whole
    // account, not just for the league.
    expect(before.filter((p) => !after.includes(p))).toEqual([]);
    expect(storedLeagueNames(store, a.uid)).toEqual(['A 리그반', '새 반']);
  });
});

describe('reruns', () => {
  test.each([
    ['every run succeeds', null],
    ['the league manager fails three times', 'league'],
    ['the record manager fails three times', 'record'],
  ] as const)('%s: one set of listeners stays', async (_name, failing) => {
    const { device } = await signedInAsA();
    const counted = countListeners(device);
    const appState = createFakeAppState();
    const failure = new Error('만들 수 없음');
    const factories = failing
      ? {
          [failing]: () => {
            throw failure;
          },
        }
      : {};
    // The three runs share one backend and one app state, so listeners left behind by any of them
    // would add up.
    for (let i = 0; i < 3; i += 1) {
      const onError = jest.fn();
      const run = initializeApp(
        { onError },
        { backend: counted.backend, appState, managerFactories: factories },
      );
      if (failing) {
        // Start-up must reject with the very error the factory threw, and hand the same one to
        // onError.
        await expect(run).rejects.toBe(failure);
        expect(onError).toHaveBeenCalledWith(failure);
      } else {
        await run;
      }
      await settle();
    }
    // A fourth, successful run on the same app state. The listener count is read from that shared
    // object, not from the one the helper creates.
    const { registry } = await start(counted.backend, {}, { appState });
    // These are the listeners of a single run. If four successful runs each left theirs behind,
    // there would be 4 auth and 32 snapshot listeners.
    expect(counted.live()).toEqual({ auth: 1, snapshots: 8 });
    expect(appState.listenerCount()).toBe(1);
    expect(leagueNames(league(registry))).toEqual(['A 리그반']);
  });
});

describe('saving', () => {
  test('saves asked for while one runs coalesce; the store ends with the latest data', async () => {
    const { store, a, device } = await signedInAsA();
    const { registry } = await start(device);
    const base = league(registry);
    const commits = store.stats().commits;
    const asks: Promise<unknown>[] = [];
    for (const name of ['첫째', '둘째', '셋째']) {
      // The three edits start from the same base and reuse id 7, so a later one replaces the
      // earlier class instead of adding another.
      registry.leagueManager!.setLeagueData(withLeagueClass(base, 7, name));
      asks.push(saveAppData());
    }
    await expect(Promise.all(asks)).resolves.toEqual(['server', 'server', 'server']);
    // The first save commits on its own; the second and third, asked for while it runs, share one
    // further commit that carries the latest data.
    expect(store.stats().commits - commits).toBe(2);
    expect(storedLeagueNames(store, a.uid)).toEqual(['A 리그반', '셋째']);
    expect(hasUnsavedChanges()).toBe(false);
  });

  test('each caller learns the outcome of its own save; a failure shows the toast', async () => {
    const { store, a, device } = await signedInAsA();
    const { registry } = await start(device);
    // The failure covers the runs of the first save's transaction, so the second save, which waits
    // behind it, can commit normally.
    store.faults.failNextCommit({ message: '네트워크 오류', count: 5 }); // every run of its transaction
    registry.leagueManager!.setLeagueData(withLeagueClass(league(registry), 7, '실패'));
    const first = saveAppData();
    registry.leagueManager!.setLeagueData(withLeagueClass(league(registry), 8, '성공'));
    const second = saveAppData();
    // allSettled keeps both outcomes, so the first rejection doesn't hide the result of the second
    // save.
    const outcomes = await Promise.allSettled([first, second]);
    expect(outcomes.map((o) => o.status)).toEqual(['rejected', 'fulfilled']);
    // The save action shows this toast itself: no view or provider takes part in this test.
    expect(toastShow).toHaveBeenCalledTimes(1);
    expect(toastShow).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'error', text1: '저장 실패', text2: '네트워크 오류' }),
    );
    expect(toastShow.mock.calls[0][0].visibilityTime).toBe(4000);
    expect(storedLeagueNames(store, a.uid)).toContain('성공');
  });

  test('signed out, a save stays on this device and is what the next start restores', async () => {
    const device = newStore().client();
    const { registry } = await start(device);
    registry.leagueManager!.setLeagueData(withLeagueClass(league(registry), 3, '기기 반'));
    await expect(saveAppData()).resolves.toBe('device');
    // Shutting down and starting again on the same device plays an app restart, so the class can
    // come back just from what the save left on the device.
    shutdownApp();
    const next = await start(device);
    expect(leagueNames(league(next.registry))).toEqual(['기기 반']);
  });

  test('the first edit readies the save code before any save is asked for', async () => {
    const device = newStore().client();
    const { registry } = await start(device);
    // Spied on the prototype after start-up, so calls made while starting aren't counted and the
    // edit has to cause the one that is.
    const prepare = jest.spyOn(DataManager.prototype, 'prepareSave');
    expect(prepare).not.toHaveBeenCalled();
    registry.leagueManager!.setLeagueData(withLeagueClass(league(registry), 3, '기기 반'));
    expect(prepare).toHaveBeenCalled();
  });

  test('before start-up has built the save action, a save is refused', async () => {
    // Nothing is started in this test; it relies on the shutdown after the previous test having
    // dropped that run's save action.
    await expect(saveAppData()).rejects.toThrow('앱이 아직 초기화되지 않았습니다.');
  });
});

describe('reloads never put older data over newer', () => {
  type Account = { uid: string; device: LocalBackend };
  // Adds a class document, which leads to a reload of the whole record, unlike the settings change
  // below, which is patched in.
  const addsPapsClass = (a: Account) =>
    otherDeviceSaves(a, (d) =>
      d.paps.classes.push({ id: 3, name: '다른 기기 반', gradeLevel: '중1', students: [] }),
    );
  /** Only the settings document changes: its progress classes are patched into the record. */
  async function addsProgressClass({ uid, device: { firestore: fs, db } }: Account) {
    // Reads the stored list first, because writing progressClasses replaces the whole array; merge
    // leaves the document's other fields alone.
    const ref = fs.doc(db, 'users', uid, 'settings', 'global');
    const stored = ((await fs.getDoc(ref)).data()?.progressClasses ?? []) as unknown[];
    const added = { ...teacherData('다른 기기').progress.classes[0], id: 'p9' };
    await fs.setDoc(ref, { progressClasses: [...stored, added] }, { merge: true });
  }
  const papsNames = (r: ManagerRegistry) => leagueNames(r.papsManager!.getPapsData());
  const progressNames = (r: ManagerRegistry) => r.progressManager!.getClasses().map((c) => c.name);

  // The columns are the other device's change, how to read its section, whether an unsaved league
  // edit exists, and this account's own class name.
  test.each([
    ['a whole reload, with an unsaved edit', addsPapsClass, papsNames, true, 'A PAPS반'],
    ['a whole reload, without one', addsPapsClass, papsNames, false, 'A PAPS반'],
    ['a settings patch, with an unsaved edit', addsProgressClass, progressNames, true, 'A 진도반'],
    ['a settings patch, without one', addsProgressClass, progressNames, false, 'A 진도반'],
  ])(
    'a real-time report from another device, %s: edits stay, the change arrives once saved',
    async (_name, change, names, edited, own) => {
      const { a, device } = await signedInAsA();
      const { registry, onDataUpdate } = await start(device);
      if (edited)
        registry.leagueManager!.setLeagueData(withLeagueClass(league(registry), 9, '편집'));
      // Drops the calls made during start-up, so later ones belong to the other device's change.
      onDataUpdate.mockClear();
      await change(a);
      await settle();

      // The remote change touches another section than the edit, yet it is held back as a whole:
      // the managers keep their data and no update is signalled until the edit is saved.
      if (edited) {
        expect(leagueNames(league(registry))).toContain('편집');
        expect(names(registry)).toEqual([own]);
        expect(onDataUpdate).not.toHaveBeenCalled();
        await saveAppData();
        await settle();
        // The save stored the edit; the held-back change arrives now, the edit stays.
        expect(leagueNames(league(registry))).toContain('편집');
      }
      expect(names(registry)).toEqual([own, expect.stringContaining('다른 기기')]);
      expect(onDataUpdate).toHaveBeenCalled();

      // Later reports apply again.
      await otherDeviceSaves(a, (d) => (d.tournaments.tournaments[0].name = '바뀐 대회'));
      await settle();
      expect(registry.tournamentManager!.getTournaments()[0].name).toBe('바뀐 대회');
    },
  );

  test('a foreground reload that began before a local edit is not applied', async () => {
    const { store, device } = await signedInAsA();
    const { registry, appState } = await start(device);
    // The reads are held before the return to the foreground, so the reload has begun but has no
    // data when the edit is made.
    const release = store.faults.holdReads();
    appState.emit('background');
    appState.emit('active');
    registry.leagueManager!.setLeagueData(withLeagueClass(league(registry), 9, '편집'));
    release();
    await settle();
    // The reload's answer lacks class 9; applying it would have removed the edit.
    expect(leagueNames(league(registry))).toEqual(['A 리그반', '편집']);
  });

  test('a foreground reload that read before a save finished is not applied', async () => {
    const { device } = await signedInAsA();
    const { registry, appState } = await start(device);
    const dm = registry.dataManager!;
    const realLoad = dm.loadDataWithSource.bind(dm);
    let open!: () => void;
    const gate = new Promise<void>((resolve) => (open = resolve));
    // The real load finishes first and its result waits at the gate, so what is returned later is
    // data read before the save.
    jest.spyOn(dm, 'loadDataWithSource').mockImplementationOnce(async (...args) => {
      const result = await realLoad(...args);
      await gate;
      return result;
    });
    appState.emit('background');
    appState.emit('active');
    await settle();
    registry.leagueManager!.setLeagueData(withLeagueClass(league(registry), 9, '저장됨'));
    await saveAppData();
    // The edit is saved by now, so a check for unsaved changes alone would let the old result
    // through. The reload must also notice that a save finished after it began.
    expect(hasUnsavedChanges()).toBe(false);
    open();
    await settle();
    expect(leagueNames(league(registry))).toEqual(['A 리그반', '저장됨']);
  });

  test('what a declined foreground reload showed is not deleted by the next save', async () => {
    const { store, a, device } = await signedInAsA();
    const { registry, appState } = await start(device);
    // With sync stopped, the foreground reload is the one way this device can learn of the other
    // device's class.
    registry.dataManager!.stopRealtimeSync();
    registry.leagueManager!.setLeagueData(withLeagueClass(league(registry), 9, '편집'));
    await otherDeviceSaves(a, (d) =>
      d.paps.classes.push({ id: 3, name: '다른 기기 반', gradeLevel: '중1', students: [] }),
    );
    // "inactive" leaves the edit unsaved ("background" would save it first).
    appState.emit('inactive');
    appState.emit('active');
    await settle();
    // The reload read class 3 but was declined because of the unsaved edit, so the managers don't
    // have it.
    expect(leagueNames(registry.papsManager!.getPapsData())).toEqual(['A PAPS반']);
    await saveAppData();
    // The save must not take a class that was read but not applied for one that the user removed
    // here.
    expect(store.peek(`users/${a.uid}/paps_classes/3`)?.name).toBe('다른 기기 반');
  });

  test('a reload that fell back to the mirror is not applied', async () => {
    const { store, a, device } = await signedInAsA();
    const { registry, appState } = await start(device);
    // Enough failures, limited to this account's paths, to make the reload fall back to another
    // source than the database.
    store.faults.failNextRead({ count: 20, pathPrefix: `users/${a.uid}` });
    appState.emit('background');
    appState.emit('active');
    await settle();
    expect(registry.dataManager!.getLastLoadInfo()?.source).not.toBe('database');
    // Data the managers already hold is kept in preference to a fallback, which may be older.
    expect(leagueNames(league(registry))).toEqual(['A 리그반']);
  });
});

describe('a shared device', () => {
  // Either way account A's classes must leave the managers: the device's own record replaces them
  // if there is one, the empty defaults if not.
  test.each([
    ['with a signed-out mirror', true, ['기기 리그반']],
    ['without one', false, []],
  ])('signing out hands the managers the signed-out record, %s', async (_n, mirror, expected) => {
    const { device } = await signedInAsA();
    if (mirror) await writeSignedOutMirror(teacherData('기기'));
    const { registry, onDataUpdate } = await start(device);
    onDataUpdate.mockClear();
    await device.authApi.signOut(device.auth);
    await settle();
    expect(leagueNames(league(registry))).toEqual(expected);
    expect(registry.recordManager!.getClasses()).toHaveLength(mirror ? 1 : 0);
    // One sign-out must signal one update, not one for each manager.
    expect(onDataUpdate).toHaveBeenCalledTimes(1);
    expect(registry.dataManager!.isRealtimeSyncActive()).toBe(false);
  });

  test('signing out after the save of unsaved edits failed drops them everywhere', async () => {
    const { store, a, device } = await signedInAsA();
    const { registry } = await start(device);
    registry.leagueManager!.setLeagueData(withLeagueClass(league(registry), 7, '오프라인 반'));
    store.faults.failNextCommit({ message: '네트워크 오류', count: 5 }); // every run of its transaction
    await expect(saveIfDirty()).rejects.toThrow('네트워크 오류');
    // A failed save must leave the edit marked as unsaved, so the sign-out below really has
    // something to drop.
    expect(hasUnsavedChanges()).toBe(true);
    await device.authApi.signOut(device.auth);
    await settle();
    expect(leagueNames(league(registry))).toEqual([]);
    expect(hasUnsavedChanges()).toBe(false);
    // Saves what the managers hold after the sign-out. Had A's unsaved class survived, it would
    // now be written to the device's signed-out record.
    await expect(saveAppData()).resolves.toBe('device');
    await signIn(device, 'a@school.kr');
    await settle();
    // Signing in again shows the stored record without the dropped class, so it came back neither
    // from memory nor from the device.
    expect(leagueNames(league(registry))).toEqual(['A 리그반']);
    expect(storedLeagueNames(store, a.uid)).toEqual(['A 리그반']);
  });

  test.each([
    ['after a sign-out, with B’s record in the database', true, false],
    ['after a sign-out, with the database failing', true, true],
    ['switching straight from A to B', false, false],
  ])('teacher B never sees teacher A’s data: %s', async (_name, signOutFirst, failing) => {
    const { store, device } = await signedInAsA();
    const b = await seedAccount(store, 'b@school.kr', teacherData('B'));
    const { registry } = await start(device);
    const seen: string[][] = [];
    // Collects each league section applied from here on, so A's data would be caught even if it
    // showed only briefly before B's.
    registry.leagueManager!.setDataUpdateCallback((d) => seen.push(leagueNames(d)));
    if (signOutFirst) {
      await device.authApi.signOut(device.auth);
      await settle();
    }
    // With B's reads failing there is nothing to show for B; the managers must then be empty
    // rather than keep or restore A's data.
    if (failing) store.faults.failNextRead({ count: 50, pathPrefix: `users/${b.uid}` });
    await signIn(device, 'b@school.kr');
    await settle();
    // Without this, the check below would also pass if nothing had been applied at all.
    expect(seen.length).toBeGreaterThan(0);
    expect(seen.flat()).not.toContain('A 리그반');
    expect(leagueNames(league(registry))).toEqual(failing ? [] : ['B 리그반']);
  });
});

describe('an account switch while data is still on its way', () => {
  interface Flight {
    store: LocalStore;
    a: { uid: string };
    device: LocalBackend;
    options: InitializeAppOptions;
  }
  // The run is returned inside an object on purpose. An async function that returned the promise
  // itself would wait for it, and in some cases it can't finish until release is called.
  type Begin = (f: Flight) => Promise<{ release: () => void; run: Promise<ManagerRegistry> }>;
  const run = (f: Flight) =>
    initializeApp(f.options, { backend: f.device, appState: createFakeAppState() });

  // The flag says whether A is signed in before the case begins; the function brings a load or
  // read to the point where it waits for its release.
  const cases: [string, boolean, Begin][] = [
    [
      'the start-up load of A',
      true,
      async (f) => {
        // Held before the run starts, and for A's paths alone, so B's record can still be read
        // while A's load waits.
        const release = f.store.faults.holdReads({ pathPrefix: `users/${f.a.uid}` });
        return { release, run: run(f) };
      },
    ],
    [
      'the sign-in load of A',
      false,
      async (f) => {
        // Start-up settles signed out first, so the held reads belong to the sign-in that follows
        // and not to start-up.
        const started = run(f);
        await settle();
        const release = f.store.faults.holdReads({ pathPrefix: `users/${f.a.uid}` });
        await signIn(f.device, 'a@school.kr');
        await settle();
        return { release, run: started };
      },
    ],
    [
      'the signed-out record read at a signed-out start',
      false,
      async (f) => {
        const release = holdNextMirrorRead();
        const started = run(f);
        await settle();
        return { release, run: started };
      },
    ],
    [
      'the signed-out record read after A signs out',
      true,
      async (f) => {
        const started = run(f);
        // Start-up must be over before the hold is set, because it catches just the next mirror
        // read and that has to be the one the sign-out causes.
        await started;
        await settle();
        const release = holdNextMirrorRead();
        await f.device.authApi.signOut(f.device.auth);
        await settle();
        return { release, run: started };
      },
    ],
  ];

  test.each(cases)('B signs in during %s: B gets only B’s data', async (_n, asA, begin) => {
    const store = newStore();
    const a = await seedAccount(store, 'a@school.kr', teacherData('A'));
    const b = await seedAccount(store, 'b@school.kr', teacherData('B'));
    await writeSignedOutMirror(teacherData('기기'));
    const device = store.client();
    if (asA) await signIn(device, 'a@school.kr');
    const applied: string[][] = [];
    const options = {
      // Watches through the start-up option rather than a manager callback, as the managers don't
      // exist until start-up has built them.
      onDataUpdate: (d: { leagues: LeagueData }) => applied.push(leagueNames(d.leagues)),
    };

    const flight = await begin({ store, a, device, options });
    // Applies before this point may rightly hold A's or the device's data; the checks below look
    // at those after it.
    const beforeB = applied.length;
    await signIn(device, 'b@school.kr');
    await settle();
    // Released after B's sign-in has settled, so the outdated answer comes last, when it could do
    // the most harm.
    flight.release();
    const registry = await flight.run;
    await settle();

    expect(leagueNames(league(registry))).toEqual(['B 리그반']);
    const sinceB = applied.slice(beforeB);
    expect(sinceB.length).toBeGreaterThan(0);
    // Expects one name for each apply: three applies must give 'B 리그반' three times. An apply with
    // an empty league makes the list too short, and one with A's class makes it differ.
    expect(sinceB.flat()).toEqual(sinceB.map(() => 'B 리그반'));
    expect(registry.dataManager!.getRealtimeSyncUserId()).toBe(b.uid);
    // Saves go on working, and only under B.
    registry.leagueManager!.setLeagueData(withLeagueClass(league(registry), 9, 'B 새 반'));
    await expect(saveAppData()).resolves.toBe('server');
    expect(storedLeagueNames(store, b.uid)).toEqual(['B 리그반', 'B 새 반']);
    expect(storedLeagueNames(store, a.uid)).toEqual(['A 리그반']);
  });

  test('a real-time report for A that arrives while B’s record loads is not applied', async () => {
    const { store, a, device } = await signedInAsA();
    const b = await seedAccount(store, 'b@school.kr', teacherData('B'));
    const { registry } = await start(device);
    const seen: string[][] = [];
    registry.leagueManager!.setDataUpdateCallback((d) => seen.push(leagueNames(d)));
    // B's record is held, so the switch is under way but not finished when A's account changes on
    // another device.
    const release = store.faults.holdReads({ pathPrefix: `users/${b.uid}` });
    await signIn(device, 'b@school.kr');
    await settle();
    await otherDeviceSaves(a, (d) => d.leagues.classes.push({ id: 7, name: 'A 새 반', note: '' }));
    await settle();
    release();
    await settle();
    // Checks the applies along the way as well as the end state, because B's record arriving later
    // would cover up a wrong one.
    expect(seen.flat()).not.toContain('A 새 반');
    expect(leagueNames(league(registry))).toEqual(['B 리그반']);
  });

  test.each([
    ['asked while B’s record is loading, it is refused', 'refused'],
    ['already committing when B signs in, it stores under A', 'committing'],
  ] as const)('a save of A’s edit %s', async (_n, when) => {
    const { store, a, device } = await signedInAsA();
    const b = await seedAccount(store, 'b@school.kr', teacherData('B'));
    const { registry } = await start(device);
    registry.leagueManager!.setLeagueData(withLeagueClass(league(registry), 9, 'A 편집'));

    let saving: Promise<unknown>;
    if (when === 'refused') {
      // B is signed in but B's record hasn't arrived, so the managers still hold A's data. Storing
      // it now could put A's edit into B's account, hence the refusal.
      const release = store.faults.holdReads({ pathPrefix: `users/${b.uid}` });
      await signIn(device, 'b@school.kr');
      saving = saveAppData();
      await expect(saving).rejects.toThrow('계정이 바뀌는 중이라 저장하지 않았습니다.');
      release();
    } else {
      // Here the save begins while A is signed in and waits at its commit, so it must finish under
      // the account it started with.
      const release = store.faults.holdCommits();
      saving = saveAppData();
      // Gives the save time to reach the held commit before the account changes.
      await settle();
      await signIn(device, 'b@school.kr');
      await settle();
      release();
      await expect(saving).resolves.toBe('server');
    }
    await settle();

    expect(storedLeagueNames(store, b.uid)).toEqual(['B 리그반']);
    // The refused edit is gone for good, since B's record replaces the managers' data; the one
    // already committing ends up in A's record.
    expect(storedLeagueNames(store, a.uid)).toEqual(
      when === 'refused' ? ['A 리그반'] : ['A 리그반', 'A 편집'],
    );
    expect(leagueNames(league(registry))).toEqual(['B 리그반']);
  });
});

describe('real-time records', () => {
  // The rest pattern makes a valid record with one section missing, once without tournaments and
  // once without records.
  const { tournaments: _dropped, ...noTournaments } = teacherData('다른 기기');
  const { records: _none, ...noRecords } = teacherData('다른 기기');
  test.each([
    ['a value that is no record', null, '[실시간 동기화] 유효하지 않은 데이터 무시'],
    ['a list', [teacherData('다른 기기')], '[실시간 동기화] 유효하지 않은 데이터 무시'],
    ['a record without tournaments', noTournaments, '[실시간 동기화] 필수 필드 누락, 데이터 무시'],
  ])('%s is ignored with a warning', async (_name, record, warning) => {
    const { device } = await signedInAsA();
    const { registry, onDataUpdate } = await start(device);
    onDataUpdate.mockClear();
    const warn = jest.spyOn(logger, 'warn');
    // Calls the sync callback directly, as the store wouldn't deliver such values; the cast gets
    // them past the type check. The result false tells the caller that nothing was applied.
    expect(await registry.dataManager!.onDataChangeCallback!(record as never)).toBe(false);
    expect(warn).toHaveBeenCalledWith(warning);
    expect(leagueNames(league(registry))).toEqual(['A 리그반']);
    expect(onDataUpdate).not.toHaveBeenCalled();
  });

  test('a record without a records section is applied and empties the record manager', async () => {
    const { device } = await signedInAsA();
    const { registry, onDataUpdate } = await start(device);
    onDataUpdate.mockClear();
    expect(await registry.dataManager!.onDataChangeCallback!(noRecords as never)).toBe(true);
    expect(leagueNames(league(registry))).toEqual(['다른 기기 리그반']);
    // Unlike missing tournaments, a missing records section doesn't reject the record. The manager
    // is emptied, so A's earlier classes don't stay next to the new data.
    expect(registry.recordManager!.getRecordData()).toEqual({ classes: [], selectedClassId: null });
    expect(onDataUpdate).toHaveBeenCalledWith(noRecords);
  });
});

describe('a step that fails', () => {
  test.each([
    ['league', 'LeagueManager 초기화 실패:'],
    ['tournament', 'TournamentManager 초기화 실패:'],
    ['paps', 'PapsManager 초기화 실패:'],
    ['progress', 'ProgressManager 초기화 실패:'],
    ['record', 'RecordManager 초기화 실패:'],
  ] as const)('the %s manager: its line, the start-up line, onError', async (key, line) => {
    const failure = new Error('만들 수 없음');
    const factories = {
      // The computed key replaces one factory at a time; the other managers are still built by
      // their defaults.
      [key]: () => {
        throw failure;
      },
    };
    const error = jest.spyOn(logger, 'error');
    const onError = jest.fn();
    const run = initializeApp(
      { onError },
      { backend: newStore().client(), appState: createFakeAppState(), managerFactories: factories },
    );
    // The expectation is attached before the clock moves; otherwise the run could reject with no
    // handler and be reported as an unhandled rejection.
    const outcome = expect(run).rejects.toBe(failure);
    // Covers the longest wait for a first sign-in report, as this device is signed out.
    await jest.advanceTimersByTimeAsync(2000);
    await outcome;
    // Compares the complete list, so the manager's own line must come first, the start-up line
    // second, and neither twice.
    expect(error.mock.calls.map((c) => c.slice(0, 2))).toEqual([
      [line, failure],
      ['앱 초기화 중 오류 발생:', failure],
    ]);
    expect(onError).toHaveBeenCalledWith(failure);
  });

  test('a thrown value that is no error becomes one with its text', async () => {
    const onError = jest.fn();
    const run = initializeApp(
      { onError },
      {
        backend: newStore().client(),
        appState: createFakeAppState(),
        managerFactories: {
          paps: () => {
            // A string has no message or stack, so start-up has to wrap it: callers and onError
            // can rely on getting an Error.
            throw 'PAPS 없음';
          },
        },
      },
    );
    const outcome = expect(run).rejects.toThrow(new Error('PAPS 없음'));
    await jest.advanceTimersByTimeAsync(2000);
    await outcome;
    expect(onError.mock.calls[0][0]).toBeInstanceOf(Error);
  });

  test('a load step that throws starts on the defaults', async () => {
    const { device } = await signedInAsA();
    // Set on the prototype because start-up creates its own DataManager. It rejects once, so later
    // loads run normally.
    jest
      .spyOn(DataManager.prototype, 'loadDataWithSource')
      .mockRejectedValueOnce(new Error('읽기 실패'));
    const warn = jest.spyOn(logger, 'warn');
    const built: LeagueData[] = [];
    // Records what the factory receives. The manager's data after start-up wouldn't do, since
    // real-time sync may have filled it from the database by then.
    const leagueFactory = (data: LeagueData) => {
      built.push(data);
      return defaultManagerFactories.league(data);
    };
    await start(device, {}, { managerFactories: { league: leagueFactory } });
    expect(warn).toHaveBeenCalledWith('데이터 로드 실패, 기본 데이터 사용:', expect.any(Error));
    expect(built.map(leagueNames)).toEqual([[]]);
  });
});

describe('return to the foreground', () => {
  test.each([
    ['inactive → active, signed in', true, 'inactive', 1],
    ['background → active, signed in', true, 'background', 1],
    ['active → active, signed in', true, 'active', 0],
    ['background → active, signed out', false, 'background', 0],
  ])('%s', async (_name, signedIn, from, loads) => {
    const device = signedIn ? (await signedInAsA()).device : newStore().client();
    const { registry, appState } = await start(device);
    // Spied after start-up, so the load made while starting isn't counted.
    const load = jest.spyOn(registry.dataManager!, 'loadDataWithSource');
    // A reload needs both a change from another state to active and a signed-in user, which is why
    // the last two rows expect none.
    appState.emit(from);
    appState.emit('active');
    await settle();
    expect(load).toHaveBeenCalledTimes(loads);
  });
});

describe('going to the background', () => {
  test.each([
    ['an unsaved edit is stored', true, ['A 리그반', '새 반']],
    ['without an edit nothing is written', false, ['A 리그반']],
  ])('%s', async (_name, edit, names) => {
    const { store, a, device } = await signedInAsA();
    const { registry, appState } = await start(device);
    if (edit) registry.leagueManager!.setLeagueData(withLeagueClass(league(registry), 2, '새 반'));
    // Clears the counts left by seeding and start-up, so the commits below come from the move to
    // the background.
    store.resetStats();
    appState.emit('inactive');
    appState.emit('background');
    // The repeated event must not write again: the first one has already saved the edit, so one
    // commit is expected.
    appState.emit('background');
    await settle();
    expect(storedLeagueNames(store, a.uid)).toEqual(names);
    expect(store.stats().commits).toBe(edit ? 1 : 0);
    expect(hasUnsavedChanges()).toBe(false);
  });
});

describe('messages of the data layer', () => {
  test('start-up hands the data layer its dialog function before anything can fail', async () => {
    const showDialog = jest.fn();
    const { registry } = await start(newStore().client(), {}, { showDialog });
    // Both routes must reach the same dialog function: alert uses the notice title, showError the
    // error title with the error's message as text.
    getPageGlobals()!.alert('반 이름이 없습니다.');
    showError(new Error('불러오기 실패'));
    expect(showDialog.mock.calls.map(([request]) => [request.title, request.message])).toEqual([
      ['알림', '반 이름이 없습니다.'],
      ['오류', '불러오기 실패'],
    ]);
    expect(registry.dataManager).toBeTruthy();
  });
});
