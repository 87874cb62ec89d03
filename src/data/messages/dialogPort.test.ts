/*
 * Checks that the error alert and the page globals' alert both reach whichever dialog function is
 * installed, and that the message goes to the logger when there is none. The installed function is
 * module state shared by the tests, so the afterEach hook puts back the one found at load time.
 */
import { logger } from '@/data/logger';
import { createWindowShim } from '@/data/pageGlobals';
import type { FirestoreAccess } from '@/data/backend/types';

import { getDialogFunction, setDialogFunction } from './dialogPort';
import { showError } from './mobileAdapter';

/**
 * Read while the module loads, before a test replaces it; null would be restored just as well.
 */
const installedBySetup = getDialogFunction();
afterEach(() => {
  setDialogFunction(installedBySetup);
  jest.restoreAllMocks();
});

const alertOf = (access = {} as FirestoreAccess) => createWindowShim(access).alert;

test.each([
  [
    'the error alert',
    () => showError(new Error('저장 실패')),
    { title: '오류', message: '저장 실패' },
  ],
  [
    'the page globals alert',
    () => alertOf()('선수가 없습니다.'),
    { title: '알림', message: '선수가 없습니다.' },
  ],
])('%s goes through the dialog function handed in', (_name, show, expected) => {
  const dialog = jest.fn();
  setDialogFunction(dialog);
  show();
  expect(dialog).toHaveBeenCalledTimes(1);
  expect(dialog.mock.calls[0][0]).toMatchObject(expected);
});

test('without a dialog function the message is logged, not lost', () => {
  const warn = jest.spyOn(logger, 'warn').mockImplementation(() => {});
  setDialogFunction(null);
  showError('이름을 입력하세요.');
  expect(warn).toHaveBeenCalledWith(
    '[dialog] 대화상자를 표시할 수 없습니다:',
    '오류',
    '이름을 입력하세요.',
  );
});
