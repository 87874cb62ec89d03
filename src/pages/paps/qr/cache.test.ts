/** @jest-environment jsdom */
import { logger } from '@/data/logger';
import { settings } from '@/data/settings';
import type { PageEnv } from '@/managers/pageEnv';

import {
  getSavedQRClasses,
  loadQRCodeFromStorage,
  oneYearAfter,
  QR_CLASS_KEY,
  QR_KEY,
  saveQRCodeToStorage,
} from './cache';

const SERVICE = 'https://qr.example.test';
const IMAGE = `${SERVICE}/v1/create-qr-code/?size=200x200&data=x`;
const PNG = 'data:image/png;base64,iVBORw0KGgo=';

/**
 * Only document and storage are supplied, as the cache functions read nothing else from the
 * environment.
 */
const env = { document, storage: window.localStorage } as unknown as PageEnv;
/**
 * A missing key is read as the text "null", so the helper gives null instead of throwing.
 */
const stored = (shareId: string) => JSON.parse(localStorage.getItem(QR_KEY + shareId) ?? 'null');
/**
 * Strings are written raw, which lets a test store broken JSON; other values are serialized first.
 */
const put = (key: string, value: unknown) =>
  localStorage.setItem(key, typeof value === 'string' ? value : JSON.stringify(value));

let debug: jest.SpyInstance;
let errors: jest.SpyInstance;
beforeEach(() => {
  localStorage.clear();
  // IMAGE lies under this service address, while the elsewhere.test address used further down does
  // not.
  settings.qrServiceUrl = SERVICE;
  debug = jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
  errors = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  // The tests assign fetch directly instead of spying on it, so restoring the mocks would leave it
  // on the window for the next test.
  delete (window as { fetch?: unknown }).fetch;
});

describe('reading a cached image', () => {
  // The last column tells whether the entry is still stored afterwards. Only expiry removes one:
  // "soon" parses to NaN and so never expires, while an empty or unaccepted image gives null but
  // stays.
  test.each([
    ['an entry in date', { qrCodeUrl: PNG, expiresAt: '2999-01-01T00:00:00.000Z' }, PNG, true],
    ['an entry without expiry', { qrCodeUrl: PNG }, PNG, true],
    ['an unreadable expiry', { qrCodeUrl: PNG, expiresAt: 'soon' }, PNG, true],
    [
      'an expired entry, removed',
      { qrCodeUrl: PNG, expiresAt: '2000-01-01T00:00:00.000Z' },
      null,
      false,
    ],
    ['an empty image', { qrCodeUrl: '' }, null, true],
    ['an address that is no QR image', { qrCodeUrl: 'javascript:alert(1)' }, null, true],
  ])('%s', (_case, entry, image, kept) => {
    put(`${QR_KEY}s1`, entry);
    expect(loadQRCodeFromStorage(env, 's1')).toBe(image);
    expect(localStorage.getItem(`${QR_KEY}s1`) !== null).toBe(kept);
  });

  test('an entry that is not JSON gives null, stays and is logged', () => {
    // Parsing throws before the expiry check, so the code never reaches removeItem and the broken
    // text survives.
    put(`${QR_KEY}s1`, '{not json');
    expect(loadQRCodeFromStorage(env, 's1')).toBeNull();
    expect(localStorage.getItem(`${QR_KEY}s1`)).toBe('{not json');
    expect(errors).toHaveBeenCalledWith('QR 코드 불러오기 실패:', expect.any(SyntaxError));
  });
});

describe('storing an image', () => {
  test('a service image is fetched and kept as a data address with the given expiry', async () => {
    // These four bytes encode to "iVBORw==" in base64, the text expected in the stored address
    // below.
    const blob = new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' });
    const fetcher = jest.fn(async () => ({ ok: true, status: 200, blob: async () => blob }));
    Object.assign(window, { fetch: fetcher });
    const end = new Date('2031-05-06T07:08:09.000Z');
    await saveQRCodeToStorage(env, 's1', IMAGE, 'https://r.test/?paps=s1', end);
    expect(fetcher).toHaveBeenCalledWith(IMAGE);
    // The clock is real here, so savedAt is checked only for its ISO shape, whereas expiresAt must
    // equal the date passed in.
    expect(stored('s1')).toEqual({
      qrCodeUrl: 'data:image/png;base64,iVBORw==',
      shareUrl: 'https://r.test/?paps=s1',
      expiresAt: '2031-05-06T07:08:09.000Z',
      savedAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
    });
    expect(debug).toHaveBeenCalledWith('로컬 스토리지에 QR 코드 저장 완료: s1');
  });

  test('without an expiry, 29 February keeps it one calendar year: 1 March', async () => {
    // Months count from 0, so this is 29 February 2028; setting the year to 2029, which has no
    // such day, rolls over to 1 March at the same time of day.
    expect(oneYearAfter(new Date(2028, 1, 29, 10, 30))).toEqual(new Date(2029, 2, 1, 10, 30));
    // The frozen clock makes the default expiry exact. PNG is already a data address, so the save
    // waits on no timer that would need advancing.
    jest.useFakeTimers({ now: new Date(2028, 1, 29, 10, 30), doNotFake: ['queueMicrotask'] });
    await saveQRCodeToStorage(env, 's1', PNG, 'https://r.test/?paps=s1');
    jest.useRealTimers();
    expect(stored('s1').expiresAt).toBe(new Date(2029, 2, 1, 10, 30).toISOString());
  });

  // Neither message matches the pattern for a refused request, so the detour through a page image
  // is not tried and the first error is the one logged.
  test.each([
    ['an answer of 404', async () => ({ ok: false, status: 404 }), 'HTTP 404'],
    ['a refused request of another kind', async () => Promise.reject(new Error('boom')), 'boom'],
  ])('%s leaves the cache as it was and the caller unaware', async (_case, answer, message) => {
    Object.assign(window, { fetch: jest.fn(answer) });
    await expect(saveQRCodeToStorage(env, 's1', IMAGE, 'u')).resolves.toBeUndefined();
    expect(localStorage.length).toBe(0);
    expect(debug).toHaveBeenCalledWith(
      '로컬 스토리지 QR 코드 저장 실패: s1',
      expect.objectContaining({ message }),
    );
  });

  describe('a request the page refuses ("Failed to fetch") goes through a page image', () => {
    // The stubs read these two variables when they are called, so a test can change them after
    // this setup and still affect the save.
    let context: { drawImage: jest.Mock } | null;
    let loads: boolean;
    beforeEach(() => {
      Object.assign(window, {
        fetch: jest.fn(() => Promise.reject(new TypeError('Failed to fetch'))),
      });
      context = { drawImage: jest.fn() };
      loads = true;
      jest
        .spyOn(HTMLCanvasElement.prototype, 'getContext')
        .mockImplementation(() => context as never);
      // A plain function is needed because the stub reads the canvas from this. Putting the size
      // into the result lets the stored text prove the dimensions used.
      jest.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation(function (
        this: HTMLCanvasElement,
      ) {
        return `data:image/png;base64,${this.width}x${this.height}`;
      });
      class FakeImage {
        crossOrigin = '';
        width = 200;
        height = 180;
        /**
         * With natural sizes of 0 the code falls back to width and height, which gives the 200x180
         * expected below.
         */
        naturalWidth = 0;
        naturalHeight = 0;
        onload: (() => void) | null = null;
        onerror: (() => void) | null = null;
        set src(_value: string) {
          // The outcome arrives on a later turn, as with a real image, and loads is read only
          // then.
          setTimeout(() => (loads ? this.onload?.() : this.onerror?.()), 0);
        }
      }
      Object.assign(window, { Image: FakeImage });
    });

    test('drawn on a canvas of its own size and kept as PNG', async () => {
      await saveQRCodeToStorage(env, 's1', IMAGE, 'u');
      expect(stored('s1').qrCodeUrl).toBe('data:image/png;base64,200x180');
      // The image must ask for anonymous cross-origin access, since a browser refuses to export a
      // canvas tainted by a foreign picture.
      expect(context!.drawImage).toHaveBeenCalledWith(
        expect.objectContaining({ crossOrigin: 'anonymous' }),
        0,
        0,
      );
      expect(debug).toHaveBeenCalledWith(
        '로컬 스토리지에 QR 코드 저장 완료 (이미지 태그 사용): s1',
      );
    });

    // The first case throws inside the load handler and the second goes through onerror; both must
    // reject the drawing promise, or the save would never settle.
    test.each([
      ['no 2D context', () => (context = null), 'Canvas context를 가져올 수 없습니다.'],
      ['an image that does not load', () => (loads = false), '이미지 로드 실패'],
    ])('%s stores nothing', async (_case, arrange, message) => {
      arrange();
      await saveQRCodeToStorage(env, 's1', IMAGE, 'u');
      expect(localStorage.length).toBe(0);
      expect(debug).toHaveBeenCalledWith(
        '로컬 스토리지 QR 코드 저장 실패: s1',
        expect.objectContaining({ message }),
      );
    });
  });

  // The first address is already data and is stored unchanged. The second is refused before any
  // request, so its key is never written.
  test('a picture drawn here is kept without any request; a foreign address is refused', async () => {
    const fetcher = jest.fn();
    Object.assign(window, { fetch: fetcher });
    await saveQRCodeToStorage(env, 's1', 'data:image/svg+xml;charset=utf-8,%3Csvg', 'u');
    await saveQRCodeToStorage(env, 's2', 'https://elsewhere.test/qr.png', 'u');
    expect(fetcher).not.toHaveBeenCalled();
    expect(stored('s1').qrCodeUrl).toBe('data:image/svg+xml;charset=utf-8,%3Csvg');
    expect(stored('s2')).toBeNull();
  });

  test('a full page storage loses only this image', async () => {
    // The spy sits on the prototype because assigning setItem on a storage object would create an
    // entry instead of replacing the method.
    jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    await expect(saveQRCodeToStorage(env, 's1', PNG, 'u')).resolves.toBeUndefined();
    expect(debug).toHaveBeenCalledWith(
      '로컬 스토리지 QR 코드 저장 실패: s1',
      expect.any(DOMException),
    );
  });
});

describe('listing the saved sets', () => {
  // Without a savedAt the property is left out altogether, and extra is spread last so that it can
  // add or override fields.
  const set = (classId: unknown, className: unknown, savedAt?: string, extra = {}) => ({
    classId,
    className,
    studentQRCodes: [],
    ...(savedAt ? { savedAt } : {}),
    ...extra,
  });

  // Sets 3, 1, 4 and 2 remain. The others drop out for an empty name (5), class id 0 (6), expiry
  // (7), broken JSON (8), a missing student list (9) and a key outside the class prefix (abc).
  test('newest first, undated last, equal times in storage order; unusable entries skipped and kept', () => {
    put(`${QR_CLASS_KEY}1`, set(1, '1반', '2026-03-01T00:00:00.000Z'));
    put(`${QR_CLASS_KEY}2`, set(2, '2반'));
    put(`${QR_CLASS_KEY}3`, set(3, '3반', '2026-04-01T00:00:00.000Z'));
    put(`${QR_CLASS_KEY}4`, set(4, '4반', '2026-03-01T00:00:00.000Z'));
    put(`${QR_CLASS_KEY}5`, set(5, '', '2026-05-01T00:00:00.000Z'));
    put(`${QR_CLASS_KEY}6`, set(0, '6반'));
    put(`${QR_CLASS_KEY}7`, set(7, '7반', undefined, { expiresAt: '2000-01-01T00:00:00.000Z' }));
    put(`${QR_CLASS_KEY}8`, '{broken');
    put(`${QR_CLASS_KEY}9`, { classId: 9, className: '9반' });
    put(`${QR_KEY}abc`, set(10, '10반'));
    // Storage does not promise insertion order, so the actual key order is recorded and the tied
    // sets 1 and 4 are expected in that order.
    const order = Array.from({ length: localStorage.length }, (_, i) => localStorage.key(i));
    const walk = (ids: number[]) =>
      ids.sort(
        (a, b) => order.indexOf(`${QR_CLASS_KEY}${a}`) - order.indexOf(`${QR_CLASS_KEY}${b}`),
      );
    expect(getSavedQRClasses(env).map((s) => s.className)).toEqual([
      '3반',
      ...walk([1, 4]).map((id) => `${id}반`),
      '2반',
    ]);
    // The undated set counts as time 0 and comes last, at index 3. Its savedAt becomes an empty
    // string, and the student list is not passed on.
    expect(getSavedQRClasses(env)[3]).toEqual({ classId: 2, className: '2반', savedAt: '' });
    // Listing only skips an expired set, unlike loading a single image, which deletes the expired
    // entry.
    expect(localStorage.getItem(`${QR_CLASS_KEY}7`)).not.toBeNull();
    expect(localStorage.getItem(`${QR_CLASS_KEY}8`)).toBe('{broken');
    expect(debug).toHaveBeenCalledWith(
      '저장된 QR 코드 목록 파싱 실패:',
      `${QR_CLASS_KEY}8`,
      expect.any(SyntaxError),
    );
  });
});
