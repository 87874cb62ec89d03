/*
 * Renders the real root component over cleared storage and a reset backend, then waits for the
 * home tab and for start-up to create the data manager. Both waits poll, because neither is there
 * right after render.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import App from '@/root/App';
import { getManagers, shutdownApp } from '@/root/appInitializer';
import { resetBackendForTests } from '@/data/backend';

beforeEach(async () => {
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    jest.spyOn(console, method).mockImplementation(() => undefined);
  }
  await AsyncStorage.clear();
  resetBackendForTests();
});

afterEach(() => {
  // Start-up state lives outside the component tree, so it is shut down explicitly after the test.
  shutdownApp();
  jest.restoreAllMocks();
});

test('the root view opens on the home tab and starts up on the local backend', async () => {
  render(<App />);
  await waitFor(() => expect(screen.getByTestId('tab-Home')).toBeTruthy());
  expect(screen.getByTestId('tab-Home').props.accessibilityState?.selected).toBe(true);
  await waitFor(() => expect(getManagers().dataManager).not.toBeNull());
});
