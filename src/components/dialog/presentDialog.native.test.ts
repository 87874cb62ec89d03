/*
 * Checks what the phone presenter hands to the system alert. `Alert.alert` is replaced by a spy
 * that does nothing, so the tests read its recorded arguments and call the button and dismissal
 * callbacks by hand, as the system would.
 */
import { Alert } from 'react-native';

import { showAlert, showDialog } from '@/components/dialog';

let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => alert.mockRestore());

describe('dialogs on phones', () => {
  test('go to the system alert with title, message, buttons and dismissal on', () => {
    const onPress = jest.fn();
    showAlert('오류', '실패했습니다.', [{ text: '확인', style: 'default', onPress }]);
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons, options] = alert.mock.calls[0];
    expect([title, message]).toEqual(['오류', '실패했습니다.']);
    // The presenter wraps each handler in a new function, so identity cannot be compared; calling
    // the wrapper below shows that it reaches the original.
    expect(buttons).toEqual([{ text: '확인', style: 'default', onPress: expect.any(Function) }]);
    expect(options.cancelable).toBe(true);
    buttons[0].onPress();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('without buttons the platform default button is used', () => {
    showDialog({ title: '알림', message: '안내' });
    expect(alert.mock.calls[0][2]).toBeUndefined();
  });

  test('a dismissal runs the cancel button and onDismiss; cancelable false is passed on', () => {
    const order: string[] = [];
    showDialog({
      title: '삭제',
      buttons: [
        { text: '삭제', style: 'destructive', onPress: () => order.push('delete') },
        { text: '취소', style: 'cancel', onPress: () => order.push('cancel') },
      ],
      cancelable: false,
      onDismiss: () => order.push('dismiss'),
    });
    const options = alert.mock.calls[0][3];
    expect(options.cancelable).toBe(false);
    // The presenter passes `onDismiss` even with `cancelable: false`, so one request can cover
    // both checks.
    options.onDismiss();
    expect(order).toEqual(['cancel', 'dismiss']);
  });
});
