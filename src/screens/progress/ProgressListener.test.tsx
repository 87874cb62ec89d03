// Two phones of one teacher on one local store: phone X shows the Progress tab with its
// whole-record sync stopped, so only the tab's settings listener brings phone Y's saves.
import { screen } from '@testing-library/react-native';

import { getManagers, hasUnsavedChanges } from '@/root/appInitializer';
import { setUpTwoPhones } from '@/screens/testing/twoPhones';

import { ProgressScreen } from './ProgressScreen';
import { progressClass } from './testSupport';

jest.mock('react-native-toast-message', () => ({
  __esModule: true,
  default: { show: jest.fn(), hide: jest.fn() },
}));
jest.mock('@react-native-community/datetimepicker', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: (props: object) => createElement(View, props) };
});

const twoPhones = setUpTwoPhones();

test('a list the listener takes from another phone is no edit here: nothing stays unsaved', async () => {
  const phones = await twoPhones(<ProgressScreen />, { width: 390, height: 844 });
  getManagers().dataManager!.stopRealtimeSync();
  await phones.run(() =>
    phones.y.save((app) => {
      const manager = app.getProgressManager()!;
      manager.updateProgressData(
        [...manager.getClasses(), progressClass('p2', 'Y 진도반')],
        manager.getSelectedClassId(),
      );
    }),
  );
  expect(screen.getByText('Y 진도반')).toBeTruthy();
  expect(hasUnsavedChanges()).toBe(false);
  expect(phones.unexpectedErrors()).toEqual([]);
});
