/*
 * Runs the share functions of tournaments, leagues and PAPS students through the same tests, since
 * they all end in the system share sheet. Each case gives the log label, the call, and the exact
 * message and title expected. The sheet's outcome is queued on the Share.share spy before the call
 * is made.
 */
import { Share } from 'react-native';

import * as log from '@/data/logger';

import { leagueSharing } from './leagueSharing';
import { papsSharing } from './papsSharing';
import { tournamentSharing } from './tournamentSharing';

/**
 * Without a queued outcome this spy would call the real Share.share.
 */
const share = jest.spyOn(Share, 'share');
const logError = jest.spyOn(log, 'logError').mockImplementation(() => {});
const logInfo = jest.spyOn(log, 'logInfo').mockImplementation(() => {});

const page = 'https://r.test/?x=Ab_9';

const cases = [
  [
    'shareTournament',
    () => tournamentSharing.shareTournament(page, '교내 축구'),
    `[스트리보] 교내 축구 대진표를 확인하세요!\n\n${page}`,
    '교내 축구',
  ],
  [
    'shareLeague',
    () => leagueSharing.shareLeague(page, '3반'),
    `[스트리보] 3반 리그전 결과를 확인하세요!\n\n${page}`,
    '3반',
  ],
  [
    'shareStudentQR',
    () => papsSharing.shareStudentQR(page, '김민수', 7),
    `[스트리보] 7번 김민수 학생의 PAPS 기록을 확인하세요!\n\n${page}`,
    '김민수 PAPS 기록',
  ],
] as const;

describe.each(cases)('%s', (label, open, message, title) => {
  test('opens the sheet with the message, the address and the title', async () => {
    share.mockResolvedValueOnce({ action: Share.sharedAction });
    // The promise carries no result, so a caller cannot tell a completed share from a cancelled
    // one.
    await expect(open()).resolves.toBeUndefined();
    expect(share).toHaveBeenCalledTimes(1);
    expect(share).toHaveBeenCalledWith({ message, url: page, title }, { dialogTitle: title });
    expect(logError).not.toHaveBeenCalled();
    expect(logInfo).not.toHaveBeenCalled();
  });

  test('a failing sheet is logged and does not reject', async () => {
    const failure = new Error('no activity');
    share.mockRejectedValueOnce(failure);
    await expect(open()).resolves.toBeUndefined();
    expect(logError).toHaveBeenCalledWith(`${label} error:`, failure);
  });

  // A cancel arrives in two forms: a resolved dismissedAction, or a rejection whose error is named
  // AbortError. The outcomes are wrapped in functions so that each is queued inside its own test,
  // not while the table is built.
  test.each([
    ['dismissed', () => share.mockResolvedValueOnce({ action: Share.dismissedAction })],
    [
      'aborted by the browser',
      () => share.mockRejectedValueOnce(new DOMException('Share canceled', 'AbortError')),
    ],
  ])('a sheet %s is noted, not reported as an error', async (_how, arrange) => {
    arrange();
    await expect(open()).resolves.toBeUndefined();
    expect(logError).not.toHaveBeenCalled();
    expect(logInfo).toHaveBeenCalledWith(`${label} cancelled`);
  });
});
