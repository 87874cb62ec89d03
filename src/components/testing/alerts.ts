// System alerts in tests that spy on Alert.alert (tests only).
import { act } from '@testing-library/react-native';
import { Alert } from 'react-native';

/** Presses a button of the last system alert. */
export function pressAlertButton(text: string) {
  const calls = (Alert.alert as jest.Mock).mock.calls;
  const buttons = calls[calls.length - 1][2] as { text: string; onPress?: () => void }[];
  const button = buttons.find((b) => b.text === text);
  if (!button) throw new Error(`no alert button ${text}`);
  act(() => button.onPress?.());
}
