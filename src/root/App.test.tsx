import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import App from '@/root/App';
import { shutdownApp } from '@/root/appInitializer';
import { resetBackendForTests } from '@/data/backend';

beforeEach(async () => {
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    jest.spyOn(console, method).mockImplementation(() => undefined);
  }
  await AsyncStorage.clear();
  resetBackendForTests();
});

afterEach(() => {
  shutdownApp();
  jest.restoreAllMocks();
});

test('the root view starts up on the local backend and opens on the home tab', async () => {
  render(<App />);
  expect(screen.getByText('앱을 초기화하는 중...')).toBeTruthy();
  await waitFor(() => expect(screen.getByTestId('tab-Home')).toBeTruthy());
  expect(screen.queryByText('앱을 초기화하는 중...')).toBeNull();
  expect(screen.getByTestId('tab-Home').props.accessibilityState?.selected).toBe(true);
});
