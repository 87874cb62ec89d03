// The Progress tab's settings listener with two devices of one teacher on a local store.
import { act, fireEvent, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createLocalStore } from '@/data/backend';
import { makeFirestoreAccess } from '@/data/backend/types';
import { DataManager } from '@/data/DataManager';
import { logger } from '@/data/logger';
import { installPageGlobals, resetPageGlobals } from '@/data/pageGlobals';
import type { AppData } from '@/data/types';

import { makeManager, progressClass, renderProgress, setWindow } from './testSupport';
import { applyStoredProgress } from './useProgressSettingsSync';

/**
 * An object rather than a plain flag, so that a test can flip `dirty` after the module was mocked.
 * The name has to begin with `mock`: Jest lifts jest.mock calls above other code and refuses
 * factories that use outside variables named otherwise.
 */
const mockState = { dirty: false };
// Keeps the module's real exports and replaces just the check for unsaved edits.
jest.mock('@/root/appInitializer', () => ({
  ...jest.requireActual('@/root/appInitializer'),
  // Read at the time of each call, so a change made after rendering still counts.
  hasUnsavedChanges: () => mockState.dirty,
}));
// Toasts do nothing in these tests. `__esModule` makes a default import resolve to the `default`
// object given here.
jest.mock('react-native-toast-message', () => ({
  __esModule: true,
  default: { show: jest.fn(), hide: jest.fn() },
}));

const UID = 'teacher-1';
const user = { uid: UID, email: 't@school.kr', displayName: null };

/**
 * A whole default record with only the progress part replaced, because a save takes the full
 * record and not one section. The manager created here is used for its defaults alone and needs no
 * backend.
 */
function record(classes = [progressClass('1', '1반')]): AppData {
  const dm = new DataManager({ firebase: null });
  return { ...dm.getDefaultData(), progress: { classes, selectedClassId: '1' } };
}

let warn: jest.SpyInstance;
// Warnings are silenced but kept in `warn`, as the signed-out test counts them. Clearing
// AsyncStorage and the dirty flag keeps one test's state out of the next.
beforeEach(async () => {
  jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
  warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  mockState.dirty = false;
  setWindow(390, 844);
  await AsyncStorage.clear();
});
// Undoes the installPageGlobals call of twoDevices, so a later test does not start with this
// store's access.
afterEach(() => resetPageGlobals());

/**
 * Two data managers, each with its own client of one store and signed in as the same user. A saves
 * a one-class record first, so the settings document exists before a screen is rendered. `stored`
 * reads the class names straight from the store, past both managers.
 */
async function twoDevices() {
  const store = createLocalStore({ passwordCost: 1 });
  const deviceA = store.client();
  const a = new DataManager({ firebase: makeFirestoreAccess(deviceA) });
  const b = new DataManager({ firebase: makeFirestoreAccess(store.client()) });
  a.setCurrentUser(user);
  b.setCurrentUser(user);
  await a.saveDataToFirestoreImmediate(record());
  // Built on the same client as manager `a`, so the screen under test acts as device A.
  installPageGlobals(makeFirestoreAccess(deviceA));
  const stored = () =>
    (store.peek(`users/${UID}/settings/global`)?.progressClasses as { name: string }[]).map(
      (c) => c.name,
    );
  return { store, a, b, stored };
}

/** Lets listener reports and commits of the local store arrive inside act. */
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 10)));

/**
 * Loads before it saves, so B writes the stored classes plus one more instead of a list of its
 * own. The new id is the count plus one: with one class stored, the added one gets '2'.
 */
async function addOnB(b: DataManager, name: string) {
  const data = await b.loadDataFromFirestore(UID);
  data.progress.classes.push(progressClass(String(data.progress.classes.length + 1), name));
  await b.saveDataToFirestoreImmediate(data);
}

// renderProgress without a user means a null sign-in.
test('signed out, no listener is registered and one warning says why', () => {
  const { manager } = makeManager([progressClass('1', '1반')]);
  renderProgress(manager);
  expect(warn).toHaveBeenCalledTimes(1);
  expect(warn).toHaveBeenCalledWith(
    '[ProgressScreen Sync] auth.currentUser가 없어 리스너를 등록하지 못했습니다.',
  );
});

// Covers both directions. B's class must first reach this screen and its manager; then a save
// without it must remove it from the store. The second half fails if the save takes B's class for
// an addition this device has not seen yet and puts it back.
test('a list saved on another device shows, counts as seen, and a removal here is saved', async () => {
  const { a, b, stored } = await twoDevices();
  const { manager } = makeManager([progressClass('1', '1반')], '1');
  renderProgress(manager, { user, dataManager: a });
  await flush();
  await act(async () => addOnB(b, 'B의 반'));
  await flush();
  expect(screen.getByText('B의 반')).toBeTruthy();
  expect(manager.getClasses().map((c) => c.name)).toEqual(['1반', 'B의 반']);

  // Deleting it here and saving removes it: this device saw it.
  act(() => manager.updateProgressData(manager.getClasses().slice(0, 1), '1'));
  // Saved through `a`, the data manager the screen was rendered with, since that is the one that
  // has to know the class was seen.
  await act(async () => a.saveDataToFirestoreImmediate(record(manager.getClasses())));
  expect(stored()).toEqual(['1반']);
});

// The typed text must survive as well as the class list, so the test edits a lesson before the
// other device saves.
test('with unsaved edits a stored list does not replace them', async () => {
  const { b } = await twoDevices();
  const { manager } = makeManager([progressClass('1', '1반')], '1');
  // Needs no backend, because the checks look at the screen and the progress manager and not at
  // what is stored.
  const a = new DataManager({ firebase: null });
  a.setCurrentUser(user);
  renderProgress(manager, { user, dataManager: a });
  await flush();
  fireEvent.press(screen.getByText('1반'));
  fireEvent.changeText(screen.getByLabelText('1차시 수업 내용'), '저장 안 된 수업');
  // Set by hand, as the real check is mocked away. It has to come before B's save, or the new list
  // would arrive while nothing counts as unsaved.
  mockState.dirty = true;
  await act(async () => addOnB(b, 'B의 반'));
  await flush();
  expect(screen.queryByText('B의 반')).toBeNull();
  // An open sheet can hide the class list, so the manager's own list is checked besides the
  // screen.
  expect(manager.getClasses().map((c) => c.name)).toEqual(['1반']);
  expect(screen.getByLabelText('1차시 수업 내용').props.value).toBe('저장 안 된 수업');
});

// The signed-in user is 'teacher-1' while the data manager belongs to 'someone-else'. The list
// arriving for the first must not be applied over the second's data.
test('another account signed in on the data store is not handed this one’s list', async () => {
  const { b } = await twoDevices();
  const other = new DataManager({ firebase: null });
  other.setCurrentUser({ ...user, uid: 'someone-else' });
  const { manager } = makeManager([progressClass('1', '1반')], '1');
  renderProgress(manager, { user, dataManager: other });
  await flush();
  await act(async () => addOnB(b, 'B의 반'));
  await flush();
  expect(manager.getClasses()).toHaveLength(1);
  expect(screen.queryByText('B의 반')).toBeNull();
});

// Calls applyStoredProgress directly, without a screen or a store, so that the snapshot's metadata
// can be chosen.
test('a snapshot from the device cache is not applied; the same one from the server is', () => {
  const { manager } = makeManager([progressClass('1', '1반')], '1');
  const dm = new DataManager({ firebase: null });
  dm.setCurrentUser(user);
  // The two snapshots differ in `fromCache` alone, so that flag must explain the different
  // results.
  const snapshot = (fromCache: boolean) => ({
    exists: () => true,
    data: () => ({ progressClasses: [progressClass('9', '캐시의 반')] }),
    metadata: { hasPendingWrites: false, fromCache },
  });
  // The return value tells whether the list was applied; after false the manager still holds its
  // own class.
  expect(applyStoredProgress(manager, dm, UID, snapshot(true))).toBe(false);
  expect(manager.getClasses().map((c) => c.name)).toEqual(['1반']);
  expect(applyStoredProgress(manager, dm, UID, snapshot(false))).toBe(true);
  expect(manager.getClasses().map((c) => c.name)).toEqual(['캐시의 반']);
});
