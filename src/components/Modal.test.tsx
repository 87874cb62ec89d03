/*
 * Checks the dialog's closing rules, its footer buttons, its backdrop and its link to the
 * navigator. Most tests render it alone with a mock onClose that does not change visible, so the
 * dialog stays up and calls can be counted. The last group puts it on a tab screen and leaves that
 * screen.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import React, { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Modal, ModalProps } from './Modal';

/**
 * The given props are spread last and so override the defaults. The returned mock is the one to
 * inspect, unless a test passes an onClose of its own.
 */
function renderModal(props: Partial<ModalProps> = {}) {
  const onClose = jest.fn();
  render(
    <Modal visible onClose={onClose} title="반 추가" {...props}>
      <Text>본문</Text>
    </Modal>,
  );
  return onClose;
}

describe('Modal', () => {
  // Just the plain value false keeps the dialog open. Other falsy values (undefined, 0, '', null)
  // close it, and so does a promise that resolves to false, because the result is compared without
  // being awaited.
  test.each([
    ['false', false, 0],
    ['undefined', undefined, 1],
    ['true', true, 1],
    ['0', 0, 1],
    ['empty text', '', 1],
    ['null', null, 1],
    ['a pending promise', new Promise(() => {}), 1],
    ['a promise that later yields false', Promise.resolve(false), 1],
  ])('onConfirm returning %s closes %d time(s)', (_label, value, closes) => {
    const onConfirm = jest.fn(() => value);
    const onClose = renderModal({ confirmText: '추가', onConfirm });
    fireEvent.press(screen.getByText('추가'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(closes);
  });

  test('an async handler closes the dialog at once, even when its work fails', async () => {
    let fail: (e: Error) => void = () => {};
    // The reject function is kept outside the promise so that the test decides when the work
    // fails.
    const work = new Promise<void>((_, reject) => (fail = reject));
    // The handler swallows the rejection itself, so what the dialog receives is a pending promise.
    const onConfirm = jest.fn(() => work.catch(() => undefined));
    const onClose = renderModal({ confirmText: '추가', onConfirm });
    fireEvent.press(screen.getByText('추가'));
    expect(onClose).toHaveBeenCalledTimes(1);
    fail(new Error('저장 실패'));
    await work.catch(() => undefined);
    // Still one call: the later failure neither closes the dialog a second time nor reopens it.
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('confirm without onConfirm only closes', () => {
    const onClose = renderModal({ confirmText: '확인' });
    fireEvent.press(screen.getByText('확인'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // An undefined cancelText takes the default label, but an empty string does not trigger a
  // default parameter and so removes the button. With both labels empty or absent no button is
  // left.
  test.each([
    ['neither given', {}, ['취소']],
    ['cancelText undefined', { cancelText: undefined, confirmText: '확인' }, ['취소', '확인']],
    ['custom labels', { cancelText: '닫기', confirmText: '저장' }, ['닫기', '저장']],
    ['empty cancelText, no confirm', { cancelText: '' }, []],
    ['empty cancelText with confirm', { cancelText: '', confirmText: '확인' }, ['확인']],
  ])('footer with %s shows %j', (_label, props, labels) => {
    renderModal(props);
    // The backdrop has no button role, so this list holds just the footer buttons, in display
    // order.
    const buttons = screen.queryAllByRole('button').map((b) => b.findByType(Text).props.children);
    expect(buttons).toEqual(labels);
  });

  test('cancel runs onCancel instead of onClose when given', () => {
    const onCancel = jest.fn();
    const onClose = renderModal({ onCancel });
    fireEvent.press(screen.getByText('취소'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
  });

  test('the backdrop closes a dismissible dialog without dimming; the back action always closes', () => {
    const onClose = renderModal();
    const backdrop = screen.getByTestId('modal-backdrop');
    // A dismissible dialog leaves its backdrop without a background colour; the dimming belongs to
    // the other mode.
    expect(StyleSheet.flatten(backdrop.props.style).backgroundColor).toBeUndefined();
    fireEvent.press(backdrop);
    expect(onClose).toHaveBeenCalledTimes(1);
    // The native modal is found by its transparent prop, and the event stands for the system back
    // action. The count goes from 1 to 2 because the mock left the dialog visible.
    fireEvent(screen.UNSAFE_getByProps({ transparent: true }), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  // With dismissible false the press finds a disabled backdrop, so onClose stays uncalled.
  test('a dialog that is not dismissible dims and ignores the backdrop', () => {
    const onClose = renderModal({ dismissible: false });
    const backdrop = screen.getByTestId('modal-backdrop');
    expect(StyleSheet.flatten(backdrop.props.style).backgroundColor).toBe('rgba(0,0,0,0.5)');
    fireEvent.press(backdrop);
    expect(onClose).not.toHaveBeenCalled();
  });

  test('hidden while not visible', () => {
    renderModal({ visible: false });
    expect(screen.queryByText('본문')).toBeNull();
  });

  describe('inside a navigator', () => {
    const Tab = createBottomTabNavigator();
    // Shared by both screen components below, so each case clears it before rendering.
    const onClose = jest.fn();

    // The well-behaved caller: it records the close request and then really sets visible to false.
    function ScreenWithDialog() {
      const [open, setOpen] = useState(true);
      return (
        <Modal
          visible={open}
          onClose={() => {
            onClose();
            setOpen(false);
          }}
          title="반 추가"
        >
          <Text>본문</Text>
        </Modal>
      );
    }
    // A caller that ignores the close request: the dialog must still not show over another screen.
    function StubbornScreen() {
      return (
        <Modal visible onClose={onClose} title="반 추가">
          <Text>본문</Text>
        </Modal>
      );
    }

    test.each([
      ['closes itself', ScreenWithDialog],
      ['keeps visible set', StubbornScreen],
    ])('leaving the screen dismisses its dialog (caller %s)', async (_label, Screen) => {
      onClose.mockClear();
      render(
        <NavigationContainer>
          <Tab.Navigator>
            <Tab.Screen name="League" component={Screen} options={{ title: '리그' }} />
            <Tab.Screen name="Home" options={{ title: '홈' }}>
              {() => <Text>홈 화면</Text>}
            </Tab.Screen>
          </Tab.Navigator>
        </NavigationContainer>,
      );
      expect(await screen.findByText('본문')).toBeOnTheScreen();
      expect(onClose).not.toHaveBeenCalled();

      // Pressing the other tab blurs the first screen, which stays mounted, so the dialog has to
      // react to the blur and not to an unmount.
      await userEvent.press(screen.getByRole('button', { name: '홈' }));
      expect(await screen.findByText('홈 화면')).toBeOnTheScreen();
      // One request per blur in both cases. For the stubborn caller visible is still true here, so
      // the text disappears only through the dialog's own blurred state.
      expect(onClose).toHaveBeenCalledTimes(1);
      expect(screen.queryByText('본문')).toBeNull();
      screen.unmount();
    });
  });
});
