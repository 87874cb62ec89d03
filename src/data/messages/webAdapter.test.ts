/*
 * Checks the order in which a manager's message looks for a receiver: the installed adapter, then
 * the page host's functions, then the console. The page globals are replaced by a mock, so each
 * test decides what the host offers, while spies on Alert and Toast prove that this chain never
 * reaches the phone's own dialogs. The setInnerHTMLSafe tests follow the same order, but end in
 * plain text or a warning. Adapter and page globals are both cleared before each test.
 */
import { Alert } from 'react-native';
import Toast from 'react-native-toast-message';

import { getPageGlobals } from '@/data/pageGlobals';
import type { FirestoreAccess } from '@/data/backend/types';
import {
  getWebAdapter,
  setInnerHTMLSafe,
  setWebAdapter,
  showError,
  showInfoToast,
  showSuccess,
  type WebAdapter,
} from '@/data/messages/webAdapter';

// Only getPageGlobals is replaced; the rest of the module stays real, because appGlobals below
// needs the genuine createWindowShim.
jest.mock('@/data/pageGlobals', () => {
  const actual = jest.requireActual('@/data/pageGlobals');
  return { ...actual, getPageGlobals: jest.fn() };
});

const pageGlobals = getPageGlobals as jest.Mock;
/**
 * Builds the app's real page globals, to show that they offer none of the message functions.
 */
const appGlobals = () =>
  jest.requireActual('@/data/pageGlobals').createWindowShim({} as FirestoreAccess);

let consoleSpies: Record<'error' | 'log' | 'info' | 'warn', jest.SpyInstance>;
let alert: jest.SpyInstance;
let toast: jest.SpyInstance;

// The console spies also silence the output, and each test gets fresh call counts.
beforeEach(() => {
  consoleSpies = {
    error: jest.spyOn(console, 'error').mockImplementation(() => {}),
    log: jest.spyOn(console, 'log').mockImplementation(() => {}),
    info: jest.spyOn(console, 'info').mockImplementation(() => {}),
    warn: jest.spyOn(console, 'warn').mockImplementation(() => {}),
  };
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  // The adapter outranks everything else, so one left over from an earlier test would hide the
  // page host and the console.
  setWebAdapter(null);
  pageGlobals.mockReturnValue(null);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Each row holds the function name, a call that sends a message, the console method it ends on and
 * the expected text. The error row passes an Error object, so it also covers the conversion to its
 * message.
 */
const messages = [
  ['showError', () => showError(new Error('삭제 실패')), 'error', '삭제 실패'],
  ['showSuccess', () => showSuccess('삭제됨'), 'log', '삭제됨'],
  ['showInfoToast', () => showInfoToast('경기 생성'), 'info', '경기 생성'],
] as const;

describe('on the phone the chain ends on the console', () => {
  test.each([
    ['no page globals', () => null],
    ['the app page globals', appGlobals],
  ])('with %s', (_case, globals) => {
    // The table holds functions, so the globals are built inside the test and not while the tables
    // are being read.
    pageGlobals.mockReturnValue(globals());
    for (const [, send, stream, text] of messages) {
      send();
      expect(consoleSpies[stream]).toHaveBeenLastCalledWith(text);
    }
    expect(alert).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  test('setInnerHTMLSafe only warns without page globals', () => {
    const element = { innerHTML: '', textContent: '' };
    setInnerHTMLSafe(element, '<b>x</b>');
    expect(consoleSpies.warn).toHaveBeenCalledWith(
      'setInnerHTMLSafe called in non-web environment',
    );
    expect(element).toEqual({ innerHTML: '', textContent: '' });
  });

  // Page globals exist but pageFunction finds nothing in them, so the markup is stored as text in
  // textContent and innerHTML stays untouched.
  test('setInnerHTMLSafe with page globals but no page function sets plain text', () => {
    pageGlobals.mockReturnValue(appGlobals());
    const element = { innerHTML: '', textContent: '' };
    setInnerHTMLSafe(element, '<img src=x onerror=alert(1)>');
    expect(element.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(element.innerHTML).toBe('');
  });
});

describe('page host functions', () => {
  // Returns new mocks on every call, so the two places that may hold a function are counted apart.
  const hostFns = () => ({
    showError: jest.fn(),
    showSuccess: jest.fn(),
    showInfoToast: jest.fn(),
    setInnerHTMLSafe: jest.fn(),
  });

  test.each(['showError', 'showSuccess', 'showInfoToast'] as const)(
    '%s prefers __webAdapterFunctions, then the page globals’ own function',
    (name) => {
      const send = messages.find(([n]) => n === name)![1];
      const text = messages.find(([n]) => n === name)![3];
      const adapterFns = hostFns();
      const own = hostFns();
      // Both places offer the function here, so the call shows which one wins.
      pageGlobals.mockReturnValue({ ...own, __webAdapterFunctions: adapterFns });
      send();
      expect(adapterFns[name]).toHaveBeenCalledWith(text);
      expect(own[name]).not.toHaveBeenCalled();

      // With __webAdapterFunctions gone, the same message must fall to the globals' own function.
      pageGlobals.mockReturnValue({ ...own });
      send();
      expect(own[name]).toHaveBeenCalledWith(text);
      // Covers both sends: a message taken by a page function is not repeated on the console.
      expect(consoleSpies[messages.find(([n]) => n === name)![2]]).not.toHaveBeenCalled();
    },
  );

  test('setInnerHTMLSafe hands the element to the page function', () => {
    const own = hostFns();
    pageGlobals.mockReturnValue(own);
    const element = { innerHTML: '' };
    setInnerHTMLSafe(element, '<p>표</p>');
    // The page function receives the element itself and does the writing; the module leaves
    // innerHTML alone, as the next check shows.
    expect(own.setInnerHTMLSafe).toHaveBeenCalledWith(element, '<p>표</p>');
    expect(element.innerHTML).toBe('');
  });
});

describe('an installed web adapter', () => {
  test('takes every message before the page host', () => {
    // Required makes the optional showInfoToast mandatory here, so the adapter can take all three
    // messages.
    const adapter: jest.Mocked<Required<WebAdapter>> = {
      showError: jest.fn(),
      showSuccess: jest.fn(),
      showInfoToast: jest.fn(),
      setInnerHTMLSafe: jest.fn(),
    };
    const own = { showError: jest.fn(), showSuccess: jest.fn(), showInfoToast: jest.fn() };
    pageGlobals.mockReturnValue(own);
    setWebAdapter(adapter);
    expect(getWebAdapter()).toBe(adapter);
    for (const [, send] of messages) send();
    const element = {};
    setInnerHTMLSafe(element, 'x');
    expect(adapter.showError).toHaveBeenCalledWith('삭제 실패');
    expect(adapter.showSuccess).toHaveBeenCalledWith('삭제됨');
    expect(adapter.showInfoToast).toHaveBeenCalledWith('경기 생성');
    expect(adapter.setInnerHTMLSafe).toHaveBeenCalledWith(element, 'x');
    // The page host offers the same functions, yet none may have been called once an adapter is
    // installed.
    expect(Object.values(own).every((fn) => fn.mock.calls.length === 0)).toBe(true);
  });

  // showInfoToast is the one optional operation. Without it the info message goes on down the
  // chain: first to the console, as the page globals are still null, then to the host's function
  // once there is one.
  test('without showInfoToast does not take info messages', () => {
    const adapter = { showError: jest.fn(), showSuccess: jest.fn(), setInnerHTMLSafe: jest.fn() };
    const own = { showInfoToast: jest.fn() };
    setWebAdapter(adapter);
    showInfoToast('경기 생성');
    expect(consoleSpies.info).toHaveBeenCalledWith('경기 생성');
    pageGlobals.mockReturnValue(own);
    showInfoToast('다시');
    expect(own.showInfoToast).toHaveBeenCalledWith('다시');
    // The gap concerns info messages alone; the adapter still takes the others.
    showSuccess('성공');
    expect(adapter.showSuccess).toHaveBeenCalledWith('성공');
  });
});
