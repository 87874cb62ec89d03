/*
 * Covers the life of the page-globals record, from null through install to reset, and what its
 * alert and confirm do. Two tests call createWindowShim directly and leave the stored record
 * alone, while the other two install it. Because that record lives at module level, it would carry
 * over from one test to the next without the reset after each.
 */
import { Alert } from 'react-native';

import {
  createWindowShim,
  getPageGlobals,
  installPageGlobals,
  resetPageGlobals,
} from '@/data/pageGlobals';
import type { FirestoreAccess } from '@/data/backend/types';

/**
 * The shim only stores this object and hands it back, so a bare stub is enough and identity is
 * what gets checked.
 */
const access = { db: { name: 'db' } } as unknown as FirestoreAccess;

afterEach(() => {
  resetPageGlobals();
  jest.restoreAllMocks();
});

test('the record is absent until installed, then holds exactly firebase, alert and confirm', () => {
  expect(getPageGlobals()).toBeNull();
  const installed = installPageGlobals(access);
  expect(getPageGlobals()).toBe(installed);
  expect(Object.keys(installed).sort()).toEqual(['alert', 'confirm', 'firebase']);
  expect(installed.firebase).toBe(access);
  resetPageGlobals();
  expect(getPageGlobals()).toBeNull();
});

test('alert shows a dialog titled "알림" with the message and the default button', () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  createWindowShim(access).alert('선수가 2명 이상 필요합니다.');
  expect(alert).toHaveBeenCalledTimes(1);
  // Compares the first three arguments only. The undefined third one is the button list, for which
  // React Native shows its default button.
  expect(alert.mock.calls[0].slice(0, 3)).toEqual([
    '알림',
    '선수가 2명 이상 필요합니다.',
    undefined,
  ]);
});

test('confirm says yes at once, logs the question and shows nothing', () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  expect(createWindowShim(access).confirm('정말 삭제하시겠습니까?')).toBe(true);
  expect(log).toHaveBeenCalledWith('[window.confirm shim]', '정말 삭제하시겠습니까?');
  expect(alert).not.toHaveBeenCalled();
});

test('the real global alert and confirm are left alone', () => {
  const g = globalThis as { alert?: unknown; confirm?: unknown };
  const before = [g.alert, g.confirm];
  installPageGlobals(access);
  expect([g.alert, g.confirm]).toEqual(before);
});
