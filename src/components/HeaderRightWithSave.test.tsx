/*
 * Checks the save button through fake manager and auth contexts: a press reaches saveData when
 * idle, and a running save blocks it. The mount helper returns the manager context so that a test
 * can inspect its saveData mock.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AuthTestProvider, createAuthValue } from '@/root/testing/authContext';
import { createManagerContext, ManagerTestProvider } from '@/root/testing/managerContext';

import { HeaderRightWithSave } from './HeaderRightWithSave';

// The rest of the navigation library stays real; with useNavigation replaced, the header renders
// without a navigation container.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn() }),
}));

/**
 * Several headers can share one context, as when more than one tab is mounted, to show that they
 * all follow the same isSaving.
 */
function mount(isSaving: boolean, headers = 1) {
  const context = createManagerContext({ isSaving });
  render(
    <ManagerTestProvider value={context}>
      <AuthTestProvider value={createAuthValue()}>
        {Array.from({ length: headers }, (_, i) => (
          <HeaderRightWithSave key={i} />
        ))}
      </AuthTestProvider>
    </ManagerTestProvider>,
  );
  return context;
}

describe('HeaderRightWithSave', () => {
  test('a press runs saveData; the user control follows the button', () => {
    const context = mount(false);
    fireEvent.press(screen.getByText('저장'));
    expect(context.saveData).toHaveBeenCalledTimes(1);
    expect(screen.getByText('로그인')).toBeTruthy();
  });

  test('while a save runs every save button shows a spinner and ignores presses', () => {
    const context = mount(true, 2);
    expect(screen.queryByText('저장')).toBeNull();
    expect(screen.getAllByTestId('save-spinner')).toHaveLength(2);
    // The visible text has given way to the spinner, but the accessibility label remains, so the
    // buttons are still found by it.
    for (const button of screen.getAllByLabelText('저장')) fireEvent.press(button);
    expect(context.saveData).not.toHaveBeenCalled();
  });
});
