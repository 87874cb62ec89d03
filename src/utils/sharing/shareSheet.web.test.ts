/*
 * Checks how sharing in a browser chooses its way: navigator.share decides between the system
 * sheet and copying the address with a toast. Each test first sets up a navigator with or without
 * that function, then looks at which of the mocked ends was called.
 */
import * as Clipboard from 'expo-clipboard';
import { Share } from 'react-native';

import * as log from '@/data/logger';
import { showToast } from '@/data/messages/toast';

import { openShareSheet } from './shareSheet.web';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('@/data/messages/toast', () => ({ showToast: jest.fn() }));

const content = {
  message: '[스트리보] 봄 대회 대진표를 확인하세요!',
  url: 'https://r.test/?t=1',
  title: '봄',
};
const share = jest.spyOn(Share, 'share');
const logError = jest.spyOn(log, 'logError').mockImplementation(() => {});

/**
 * The whole property descriptor is kept, not just the value, so afterAll can put the property back
 * exactly as it was.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
/**
 * Only the type of share is looked at, so undefined stands for a browser without a sheet. The
 * property must be configurable, or the next test could not redefine it.
 */
const setNavigatorShare = (share: unknown) =>
  Object.defineProperty(globalThis, 'navigator', { value: { share }, configurable: true });

// Clears the recorded calls but keeps the mock implementations; the not-called checks depend on
// it.
afterEach(() => jest.clearAllMocks());
afterAll(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

describe('공유 in a browser', () => {
  test('without a share sheet the address is copied and a toast says so', async () => {
    setNavigatorShare(undefined);
    await openShareSheet('shareTournament', content);
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(content.url);
    expect(showToast).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'success', text2: '링크가 클립보드에 복사되었습니다.' }),
    );
    expect(share).not.toHaveBeenCalled();
  });

  test('with a share sheet the sheet opens and nothing is copied', async () => {
    // This function only has to exist: the call itself goes to the Share.share spy.
    setNavigatorShare(jest.fn());
    share.mockResolvedValueOnce({ action: Share.sharedAction });
    await openShareSheet('shareTournament', content);
    expect(share).toHaveBeenCalledWith(content, { dialogTitle: content.title });
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
  });

  test('a failing clipboard is logged, with no toast and no rejection', async () => {
    setNavigatorShare(undefined);
    const failure = new Error('denied');
    jest.mocked(Clipboard.setStringAsync).mockRejectedValueOnce(failure);
    await expect(openShareSheet('shareLeague', content)).resolves.toBeUndefined();
    expect(logError).toHaveBeenCalledWith('shareLeague error:', failure);
    expect(showToast).not.toHaveBeenCalled();
  });
});
