/*
 * Checks how the result-page address, the QR image address and the share message are put together.
 * The functions read both hosts from the shared `settings` object at call time, so the tests steer
 * them by assigning to it. Both hosts are set anew before each test, so a test can blank one
 * without affecting the next, and the original values return at the end.
 */
import { settings } from '@/data/settings';

import { qrCodeUrl, SHARE_BASE_MISSING, shareMessage, sharePageUrl } from './addresses';

const saved = { share: settings.shareBaseUrl, qr: settings.qrServiceUrl };

beforeEach(() => {
  settings.shareBaseUrl = 'https://results.example.test';
  settings.qrServiceUrl = 'https://qr.example.test';
});
afterAll(() => {
  settings.shareBaseUrl = saved.share;
  settings.qrServiceUrl = saved.qr;
});

describe('page addresses', () => {
  // The id goes in unescaped, so 'a b' keeps its space; only qrCodeUrl encodes, and it encodes the
  // page address as a whole.
  test.each([
    ['tournament', 'Ab3_x-9', 'https://results.example.test/?tournament=Ab3_x-9'],
    ['league', 'k2Qz', 'https://results.example.test/?league=k2Qz'],
    ['paps', 'a b', 'https://results.example.test/?paps=a b'],
  ] as const)('%s id %j', (key, id, expected) => {
    expect(sharePageUrl(key, id)).toBe(expected);
  });

  test('without a result-page host there is no address, and the message names the setting', () => {
    settings.shareBaseUrl = '';
    expect(sharePageUrl('league', 'x')).toBe('');
    // The QR service is still set here, so the empty result comes from the empty page address
    // alone.
    expect(qrCodeUrl('')).toBe('');
    expect(SHARE_BASE_MISSING).toContain('EXPO_PUBLIC_SHARE_BASE_URL');
  });

  test('a base with a trailing slash gives no double slash', () => {
    settings.shareBaseUrl = 'https://results.example.test/';
    expect(sharePageUrl('league', 'x')).toBe('https://results.example.test/?league=x');
  });
});

describe('QR image address', () => {
  test('without a QR image service there is no service address: the picture is drawn here', () => {
    settings.qrServiceUrl = '';
    expect(qrCodeUrl('https://results.example.test/?league=k2Qz')).toBe('');
  });

  const prefix = 'https://qr.example.test/v1/create-qr-code/?size=300x300&data=';

  // encodeURIComponent keeps letters, digits and -_.!~*'() as they are. An & or # left unescaped
  // would end the data parameter early, and the QR image would hold a shortened address.
  test.each([
    [
      'https://results.example.test/?tournament=Ab3_x',
      'https%3A%2F%2Fresults.example.test%2F%3Ftournament%3DAb3_x',
    ],
    ["https://r.test/?paps=a-_.!~*'()Z9", "https%3A%2F%2Fr.test%2F%3Fpaps%3Da-_.!~*'()Z9"],
    ['https://r.test/?league=a&b #', 'https%3A%2F%2Fr.test%2F%3Fleague%3Da%26b%20%23'],
  ])('encodes %s', (page, encoded) => {
    const url = qrCodeUrl(page);
    expect(url).toBe(prefix + encoded);
    expect(decodeURIComponent(url.slice(prefix.length))).toBe(page);
  });
});

test('share message: tag, sentence, one empty line, address', () => {
  expect(shareMessage('1반 리그전 결과를 확인하세요!', 'https://r.test/?league=x')).toBe(
    '[스트리보] 1반 리그전 결과를 확인하세요!\n\nhttps://r.test/?league=x',
  );
});
