/*
 * Checks the user control: the name it shows, the way to the sign-in screen, the photo, and the
 * sign-out conversation. Dialogs are not drawn here; showDialog is a mock, and the tests read its
 * last call and run the button callbacks by hand. Sign-out can take three courses: success,
 * unsaved edits that lead to a second question, and any other failure, which is logged and
 * reported.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { UnsavedChangesError, type AuthUserRecord } from '@/components/session';
import { showDialog, type DialogButton } from '@/components/dialog';
import { AuthTestProvider, createAuthValue } from '@/root/testing/authContext';
import { logError } from '@/data/logger';

import { UserHeader, userDisplayName } from './UserHeader';

jest.mock('@/components/dialog', () => ({ showDialog: jest.fn() }));
jest.mock('@/data/logger', () => ({ log: jest.fn(), logWarn: jest.fn(), logError: jest.fn() }));
/**
 * Jest moves jest.mock calls above the imports and lets their factories refer to outer variables
 * only if the name starts with "mock". The variable is read when useNavigation is called, by which
 * time it is set.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));

/**
 * Starts from a user with neither name nor e-mail, so each test states just the fields it depends
 * on.
 */
const user = (fields: Partial<AuthUserRecord>): AuthUserRecord => ({
  uid: 'u1',
  email: null,
  displayName: null,
  ...fields,
});

/**
 * The default value is the signed-out state. The value is returned so that tests can inspect its
 * signOut mock.
 */
function mount(value = createAuthValue()) {
  render(
    <AuthTestProvider value={value}>
      <UserHeader />
    </AuthTestProvider>,
  );
  return value;
}

/** The buttons of the last dialog shown. */
const lastButtons = () => jest.mocked(showDialog).mock.lastCall![2] as DialogButton[];

describe('UserHeader', () => {
  // The display name wins; if it is null or empty, the part of the e-mail before the first @ is
  // used, so an address with two @ signs gives "a". With neither, the general word '사용자' is shown.
  test.each([
    [{ displayName: '김교사', email: 'kim@school.kr' }, '김교사'],
    [{ displayName: null, email: 'teacher.kim@school.kr' }, 'teacher.kim'],
    [{ displayName: '', email: 'a@b@c.kr' }, 'a'],
    [{ displayName: null, email: '' }, '사용자'],
    [{ displayName: null, email: null }, '사용자'],
  ])('%j is shown as "%s님"', (fields, name) => {
    expect(userDisplayName(user(fields))).toBe(name);
    mount(createAuthValue(user(fields)));
    expect(screen.getByText(`${name}님`)).toBeTruthy();
  });

  test('signed out it offers 로그인, which opens the sign-in screen', () => {
    mount();
    fireEvent.press(screen.getByText('로그인'));
    expect(mockNavigate).toHaveBeenCalledWith('Login');
  });

  test('a photo is drawn as a 32-wide circle', () => {
    mount(createAuthValue(user({ photoURL: 'https://example.com/p.png' })));
    const photo = screen.getByTestId('user-photo');
    expect(photo.props.source).toEqual({ uri: 'https://example.com/p.png' });
    // A radius of 16 is half the width of 32, which makes the square a circle.
    expect(StyleSheet.flatten(photo.props.style)).toMatchObject({
      width: 32,
      height: 32,
      borderRadius: 16,
    });
    expect(screen.getByText('사용자님')).toBeTruthy();
  });

  test('a press asks before signing out; 취소 does nothing, 로그아웃 signs out', async () => {
    const value = mount(createAuthValue(user({ email: 'kim@school.kr' })));
    fireEvent.press(screen.getByText('kim님'));
    // The first two arguments are the title and the message; the third, the buttons, is checked
    // separately.
    expect(jest.mocked(showDialog).mock.lastCall!.slice(0, 2)).toEqual([
      '로그아웃',
      '정말 로그아웃 하시겠습니까?',
    ]);
    const [cancel, confirm] = lastButtons();
    // The cancel button carries no callback, so pressing it does no more than close the dialog.
    expect([cancel.text, cancel.style, cancel.onPress]).toEqual(['취소', 'cancel', undefined]);
    expect([confirm.text, confirm.style]).toEqual(['로그아웃', 'destructive']);
    expect(value.signOut).not.toHaveBeenCalled();
    // The callback is awaited so that the sign-out has settled before the calls are counted.
    await confirm.onPress!();
    expect(value.signOut).toHaveBeenCalledTimes(1);
    // The first attempt must not drop edits; discarding them takes a second, explicit consent.
    expect(value.signOut).toHaveBeenCalledWith({ discardUnsaved: false });
    // Still the one question: a successful sign-out opens no further dialog.
    expect(showDialog).toHaveBeenCalledTimes(1);
  });

  describe('when the unsaved edits cannot be saved', () => {
    // Makes the first signOut reject with UnsavedChangesError and opens the first question.
    // Because the rejection is set for one call, a second attempt goes through.
    function failSave() {
      const value = createAuthValue(user({ email: 'kim@school.kr' }));
      jest
        .mocked(value.signOut)
        .mockRejectedValueOnce(new UnsavedChangesError(new Error('offline')));
      mount(value);
      fireEvent.press(screen.getByText('kim님'));
      return value;
    }

    test('it asks whether to sign out all the same', async () => {
      failSave();
      // Index 1 is the confirm button. Its rejected sign-out replaces the last dialog with the
      // second question.
      await act(() => lastButtons()[1].onPress!());
      expect(jest.mocked(showDialog).mock.lastCall!.slice(0, 2)).toEqual([
        '로그아웃',
        '저장하지 못한 변경 사항이 있습니다. 그래도 로그아웃하시겠습니까?',
      ]);
      const [cancel, confirm] = lastButtons();
      expect([cancel.text, cancel.style]).toEqual(['취소', 'cancel']);
      expect([confirm.text, confirm.style]).toEqual(['로그아웃', 'destructive']);
      // Unsaved edits are an expected outcome that the user decides on, so nothing goes to the
      // error log.
      expect(logError).not.toHaveBeenCalled();
    });

    test('취소 keeps the teacher signed in; 로그아웃 signs out dropping the edits', async () => {
      const value = failSave();
      await act(() => lastButtons()[1].onPress!());
      // Read again after the first confirmation, so these are the buttons of the second dialog.
      const [cancel, confirm] = lastButtons();
      expect(cancel.onPress).toBeUndefined();
      // Just the failed attempt so far; without a press on the second dialog no other sign-out
      // follows.
      expect(value.signOut).toHaveBeenCalledTimes(1);
      await act(() => confirm.onPress!());
      expect(value.signOut).toHaveBeenCalledTimes(2);
      // The second consent is what turns discardUnsaved to true, so this attempt no longer depends
      // on saving.
      expect(value.signOut).toHaveBeenLastCalledWith({ discardUnsaved: true });
      expect(showDialog).toHaveBeenCalledTimes(2);
    });
  });

  test('a failed sign-out is logged and reported', async () => {
    const failure = new Error('offline');
    const value = createAuthValue(user({ email: 'kim@school.kr' }));
    // A plain Error, unlike UnsavedChangesError, brings no second question but a log entry with
    // the same error object and a notice that the sign-out failed.
    jest.mocked(value.signOut).mockRejectedValueOnce(failure);
    mount(value);
    fireEvent.press(screen.getByText('kim님'));
    await act(() => lastButtons()[1].onPress!());
    expect(logError).toHaveBeenCalledWith('Logout failed:', failure);
    expect(jest.mocked(showDialog).mock.lastCall!.slice(0, 2)).toEqual([
      '오류',
      '로그아웃에 실패했습니다.',
    ]);
  });
});
