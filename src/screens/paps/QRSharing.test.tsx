/*
 * Tests the QR button of the class cards from the press to the dialog: refusals, a full run, a
 * double press and a failing write. Each test signs in by installing page globals over a test
 * store, mounts the whole PAPS screen, presses, and then checks what the screen shows and, in most
 * cases, what the store received. The sign-in has to come before the press, because the screen
 * reads the globals at that moment.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react-native';
import { Share } from 'react-native';

import { installPageGlobals, resetPageGlobals } from '@/data/pageGlobals';
import * as log from '@/data/logger';
import { sharedStore, useShareBase } from '@/utils/sharing/testAccess';

import {
  makeManager,
  mountPaps,
  papsClass,
  quietDebugLog,
  screen,
  setWindow,
  student,
  watchMessages,
} from './testing';

// Runs once before the tests and outside any component, despite the hook-like prefix.
beforeAll(useShareBase);
beforeEach(() => {
  quietDebugLog();
  setWindow(390, 844);
});
// Without the reset, the user installed by one test would still be signed in for the next.
afterEach(resetPageGlobals);

/**
 * The numbers run against the ids (id 1 has number 3), so a list in id order would fail the order
 * check. The second class has no students and serves the refusal case.
 */
const classes = () => [
  papsClass(2, '2반', {
    students: [student(1, { number: 3 }), student(2, { number: 1 }), student(3, { number: 2 })],
  }),
  papsClass(3, '3반'),
];
const qrButtons = () => screen.getAllByLabelText('QR 생성·공유');
/**
 * Queries the buttons anew on each call, so the marks are those of the latest render.
 */
const busy = () => qrButtons().map((b) => b.props.accessibilityState?.busy);

function signIn(uid: string | null) {
  const store = sharedStore();
  installPageGlobals(store.as(uid));
  return store;
}

describe('"📱 QR 생성·공유"', () => {
  // `card` picks the class: 0 has students, 1 has none. The signed-out case uses card 0, so its
  // refusal cannot come from an empty class.
  test.each([
    ['signed out', null, 0, '로그인이 필요합니다.'],
    ['a class without students', 'teacherA', 1, '학생이 없습니다.'],
  ])('%s is refused with its message', async (_, uid, card, message) => {
    const messages = watchMessages();
    const { docs } = signIn(uid);
    mountPaps(makeManager(classes()));
    await act(async () => fireEvent.press(screen.getAllByText('📱 QR 생성·공유')[card]));
    expect(messages.alerts()).toEqual([['오류', message]]);
    // A refusal must also leave the store without documents, not just show a message.
    expect(await docs('sharedPapsStudents')).toEqual([]);
  });

  test('publishes every student and lists them by number with their QR images', async () => {
    watchMessages();
    const { docs } = signIn('teacherA');
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    mountPaps(makeManager(classes()));
    await act(async () => fireEvent.press(screen.getAllByText('📱 QR 생성·공유')[0]));
    expect(screen.getByText('2반 QR 코드')).toBeTruthy();
    // The line's children are separate pieces, such as 1, "번 " and "학생2", so they are joined
    // before comparing.
    expect(screen.getAllByText(/^\d번 /).map((t) => t.props.children.join(''))).toEqual([
      '1번 학생2',
      '2번 학생3',
      '3번 학생1',
    ]);
    const stored = await docs('sharedPapsStudents');
    expect(stored).toHaveLength(3);
    // Student 2 has number 1 and so heads the list. Its image and its share call must both carry
    // the address stored in its document.
    const first = stored.find((d) => d.data.studentId === 2)!;
    const image = screen.getByLabelText('학생2 QR 코드');
    expect(image.props.source).toEqual({
      uri: `https://qr.example.test/v1/create-qr-code/?size=300x300&data=${encodeURIComponent(first.data.shareUrl)}`,
    });

    fireEvent.press(within(screen.getByTestId('paps-qr-2')).getByText('공유'));
    expect(share).toHaveBeenCalledWith(
      expect.objectContaining({ url: first.data.shareUrl, title: '학생2 PAPS 기록' }),
      expect.anything(),
    );
    await act(async () => fireEvent.press(screen.getByText('닫기')));
    expect(screen.queryByText('2반 QR 코드')).toBeNull();
  });

  test('two quick presses publish once', async () => {
    watchMessages();
    const { backend, docs } = signIn('teacherA');
    mountPaps(makeManager(classes()));
    // Reset after mounting, so the count below covers only the writes the presses cause.
    backend.store.resetStats();
    // Both presses fall into one `act`, before a redraw could disable anything, so the screen's
    // ref is what has to stop the second one.
    await act(async () => {
      const [button] = screen.getAllByText('📱 QR 생성·공유');
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await waitFor(() => expect(screen.getByText('2반 QR 코드')).toBeTruthy());
    // One write for each of the three students; a second run would raise the count.
    expect(backend.store.stats().writes).toBe(3);
    expect(await docs('sharedPapsStudents')).toHaveLength(3);
  });

  test("while a run is pending every card's button is busy; a failed write reports and clears it", async () => {
    const messages = watchMessages();
    const logError = jest.spyOn(log, 'logError').mockImplementation(() => undefined);
    const { backend } = signIn('teacherA');
    // The commit stays pending until `release` is called, which gives the test time to see the
    // busy state. The failure is set up beforehand and surfaces after the release.
    const release = backend.store.faults.holdCommits();
    backend.store.faults.failNextCommit({ code: 'permission-denied' });
    mountPaps(makeManager(classes()));
    await act(async () => fireEvent.press(screen.getAllByText('📱 QR 생성·공유')[0]));
    // Both cards are busy although one was pressed, because the screen keeps a single flag for the
    // run.
    expect(busy()).toEqual([true, true]);
    await act(async () => release());
    await waitFor(() => expect(messages.alerts()).toEqual([['오류', 'QR 생성에 실패했습니다.']]));
    expect(logError).toHaveBeenCalledWith('handleGenerateQR error:', expect.anything());
    expect(busy()).toEqual([false, false]);
    expect(screen.queryByText('2반 QR 코드')).toBeNull();
  });
});
