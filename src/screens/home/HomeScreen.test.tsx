import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { AuthTestProvider, createAuthValue } from '@/components/testing/authContext';

import { HomeScreen } from './HomeScreen';

const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
  useIsFocused: () => true,
}));

function setWindow(width: number, height: number) {
  const size = { width, height, scale: 1, fontScale: 1 };
  act(() => {
    (Dimensions as unknown as { set(d: object): void }).set({ window: size, screen: size });
  });
}

function mount(value = createAuthValue()) {
  render(
    <AuthTestProvider value={value}>
      <HomeScreen />
    </AuthTestProvider>,
  );
  return value;
}

const cardWidth = (route: string) =>
  StyleSheet.flatten(screen.getByTestId(`home-card-${route}`).props.style).width;

describe('HomeScreen', () => {
  test.each([
    ['수업 진도', 'Progress'],
    ['PAPS 평가', 'Paps'],
    ['리그전', 'League'],
    ['토너먼트', 'Tournament'],
    ['교과 세특', 'Record'],
    ['게시판', 'Board'],
  ])('the card "%s" opens %s', (title, route) => {
    mount();
    fireEvent.press(screen.getByText(title));
    expect(mockNavigate).toHaveBeenCalledWith(route);
  });

  test('로그아웃 signs out at once; a failure is swallowed here', async () => {
    const value = createAuthValue();
    jest.mocked(value.signOut).mockRejectedValueOnce(new Error('offline'));
    mount(value);
    await act(async () => fireEvent.press(screen.getByText('로그아웃')));
    expect(value.signOut).toHaveBeenCalledTimes(1);
  });

  test('the grid follows the window: 170 wide on a 400 phone, 4 columns on a wide tablet', () => {
    setWindow(400, 800);
    mount();
    expect(cardWidth('Progress')).toBe(170);
    expect(StyleSheet.flatten(screen.getByText('스트리보').props.style).fontSize).toBe(24);
    setWindow(1001, 800);
    expect(cardWidth('Progress')).toBe((1001 - 80 - 60) / 4);
    expect(StyleSheet.flatten(screen.getByText('스트리보').props.style).fontSize).toBe(42);
  });
});
