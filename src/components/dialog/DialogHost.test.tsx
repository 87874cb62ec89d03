/*
 * Drives the public dialog functions against a mounted `DialogHost`, with the presenter swapped
 * for the one that queues. A request thus travels from `showAlert` or `showDialog` into the store
 * and from there to the screen, and presses travel back through the store to the handlers. Direct
 * store changes are wrapped in `act`, because the host re-renders through its subscription.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal } from 'react-native';

import { DialogHost, showAlert, showDialog } from '@/components/dialog';
import { getCurrentDialog, resetDialogs } from '@/components/dialog/dialogStore';

// The web build's presenter (the in-app host); Jest resolves the phone one by default.
jest.mock('./presentDialog', () => jest.requireActual('./presentDialog.ts'));

// The queue lives in the store module and outlives an unmounted host, so a dialog left open by one
// test would show up in the next.
afterEach(() => act(() => resetDialogs()));

function renderHost() {
  return render(<DialogHost />);
}

describe('DialogHost', () => {
  test('shows nothing until a dialog is asked for', () => {
    renderHost();
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  test('pressing a button closes the dialog before its handler runs', () => {
    renderHost();
    const seen: unknown[] = [];
    // Records what the store holds at the moment the handler runs; the `[null]` expected below
    // proves the entry had left the queue by then.
    const onDelete = jest.fn(() => seen.push(getCurrentDialog()));
    const onCancel = jest.fn();
    act(() =>
      showAlert('반 삭제', '정말 삭제할까요?', [
        { text: '취소', style: 'cancel', onPress: onCancel },
        { text: '삭제', style: 'destructive', onPress: onDelete },
      ]),
    );
    expect(screen.getByText('반 삭제')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '삭제' }));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([null]);
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  // The back action has no element to press, so the second case calls the modal's `onRequestClose`
  // prop directly.
  test.each([
    ['a press beside it', () => fireEvent.press(screen.getByTestId('dialog-backdrop'))],
    ['the back action', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ])('%s runs the cancel handler, then onDismiss, and closes', (_how, dismiss) => {
    renderHost();
    const order: string[] = [];
    act(() =>
      showDialog({
        title: '확인',
        message: '계속할까요?',
        buttons: [
          { text: '예', onPress: () => order.push('yes') },
          { text: '아니오', style: 'cancel', onPress: () => order.push('cancel') },
        ],
        onDismiss: () => order.push('dismiss'),
      }),
    );
    dismiss();
    // The exact list also proves that the "yes" handler did not run.
    expect(order).toEqual(['cancel', 'dismiss']);
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  test('a dialog that is not cancelable stays open when pressed beside', () => {
    renderHost();
    act(() => showAlert('잠금', undefined, [{ text: '확인' }], { cancelable: false }));
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    expect(screen.getByTestId('dialog')).toBeTruthy();
  });

  test('without buttons it offers one "확인" that closes it', () => {
    renderHost();
    act(() => showDialog('알림', '저장했습니다.'));
    // The backdrop is pressable too but has no button role, so it does not count here.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: '확인' }));
    expect(screen.queryByText('저장했습니다.')).toBeNull();
  });

  test('dialogs shown together wait their turn, including one shown from a handler', () => {
    renderHost();
    act(() => {
      // The queue starts as first, second. Pressing the button removes the first and then runs its
      // handler, which appends the third behind the second, so the order on screen is first,
      // second, third.
      showDialog('첫째', '1', [{ text: '다음', onPress: () => showDialog('셋째', '3') }]);
      showDialog('둘째', '2');
    });
    expect(screen.getByText('첫째')).toBeTruthy();
    expect(screen.queryByText('둘째')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '다음' }));
    expect(screen.getByText('둘째')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '확인' }));
    expect(screen.getByText('셋째')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '확인' }));
    expect(screen.queryByTestId('dialog')).toBeNull();
  });
});
