/*
 * Checks the screen messages from the exported functions down to the calls on Alert and Toast,
 * which are spied on so nothing is really shown. One group runs the same expectations with no
 * adapter and with the default one, since both must look alike. The other installs adapters of its
 * own and checks that messages go to them, operation by operation. The installed adapter is module
 * state, so it is cleared before each test.
 */
import { Alert } from 'react-native';
import Toast from 'react-native-toast-message';

import {
  createDefaultMobileAdapter,
  getMobileAdapter,
  setMobileAdapter,
  showError,
  showInfoToast,
  showSuccess,
} from '@/data/messages/mobileAdapter';

let alert: jest.SpyInstance;
let toast: jest.SpyInstance;

beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  setMobileAdapter(null);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Lists the full arguments of the alert call. toEqual treats an undefined property like a missing
 * one, so a button with no onPress key matches too.
 */
const errorAlert = (text: string) => [
  '오류',
  text,
  [{ text: '확인', style: 'default', onPress: undefined }],
  expect.objectContaining({ cancelable: true }),
];

describe.each([
  ['before start-up', () => {}],
  ['with the start-up adapter', () => setMobileAdapter(createDefaultMobileAdapter())],
])('%s', (_when, install) => {
  // Runs after the outer beforeEach, so the adapter is installed on top of the reset and not wiped
  // by it.
  beforeEach(() => install());

  test.each([
    ['an error object', new Error('저장 실패: 네트워크'), '저장 실패: 네트워크'],
    ['a text', '이름을 입력하세요.', '이름을 입력하세요.'],
  ])('showError with %s shows the "오류" alert with its text', (_kind, value, text) => {
    showError(value);
    expect(alert.mock.calls).toEqual([errorAlert(text)]);
    expect(toast).not.toHaveBeenCalled();
  });

  test.each([
    ['showSuccess', showSuccess, 'success', '성공'],
    ['showInfoToast', showInfoToast, 'info', '알림'],
  ])('%s shows a bottom toast for 3000 ms', (_name, show, type, title) => {
    show('반이 추가되었습니다.');
    expect(toast.mock.calls).toEqual([
      [
        {
          type,
          text1: title,
          text2: '반이 추가되었습니다.',
          position: 'bottom',
          visibilityTime: 3000,
        },
      ],
    ]);
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('an installed adapter', () => {
  test('takes the text of every message it has an operation for', () => {
    const adapter = { showError: jest.fn(), showSuccess: jest.fn(), showInfoToast: jest.fn() };
    setMobileAdapter(adapter);
    expect(getMobileAdapter()).toBe(adapter);
    showError(new Error('boom'));
    showSuccess('ok');
    showInfoToast('info');
    expect(adapter.showError).toHaveBeenCalledWith('boom');
    expect(adapter.showSuccess).toHaveBeenCalledWith('ok');
    expect(adapter.showInfoToast).toHaveBeenCalledWith('info');
    expect(alert).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  test('leaves the operations it lacks to the built-in messages', () => {
    const adapter = { showError: jest.fn() };
    // The choice is made per operation: this adapter has no showInfoToast, so the info message
    // reaches Toast although an adapter is installed.
    setMobileAdapter(adapter);
    showInfoToast('안내');
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'info', text2: '안내' }));
  });
});
