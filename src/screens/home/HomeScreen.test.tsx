/*
 * Renders the home screen inside a fake auth context with navigation mocked, then checks where
 * cards lead, how sign-out handles failures, and which sizes a window produces. Tests set the
 * window through Dimensions and read styles from the rendered elements, so the device detection,
 * the layout tables and the screen are exercised together. Sign-out outcomes are chosen by making
 * the context's signOut reject with a particular error.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import * as dialog from '@/components/dialog';
import { AuthTestProvider, createAuthValue } from '@/root/testing/authContext';
import { UnsavedChangesError } from '@/root/AuthProvider';

import { HomeScreen } from './HomeScreen';

/**
 * The mock prefix is required: Jest rejects a hoisted factory that refers to an outside variable
 * without it.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // mockNavigate is read only when the hook runs during a render. Reading it directly in the
  // factory could hit the constant before it is initialised.
  useNavigation: () => ({ navigate: mockNavigate }),
  // Reporting the screen as focused makes it take the branch that renders the status bar.
  useIsFocused: () => true,
}));

/**
 * Dimensions.set notifies its listeners, so a screen that is already mounted lays itself out
 * again; act flushes that render before the next assertion. The cast is there because set is not
 * in the public typings.
 */
function setWindow(width: number, height: number) {
  const size = { width, height, scale: 1, fontScale: 1 };
  act(() => {
    (Dimensions as unknown as { set(d: object): void }).set({ window: size, screen: size });
  });
}

/**
 * Returns the auth value so that a test can inspect the same signOut mock the screen received.
 */
function mount(value = createAuthValue()) {
  render(
    <AuthTestProvider value={value}>
      <HomeScreen />
    </AuthTestProvider>,
  );
  return value;
}

/**
 * The card's style is an array of a shared style and a computed width, so it is flattened before
 * the width is read.
 */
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
    // An ordinary Error, unlike UnsavedChangesError below, must end quietly: one signOut call and
    // no rejection escaping the press.
    jest.mocked(value.signOut).mockRejectedValueOnce(new Error('offline'));
    mount(value);
    await act(async () => fireEvent.press(screen.getByText('로그아웃')));
    expect(value.signOut).toHaveBeenCalledTimes(1);
  });

  test('when the edits cannot be saved it asks, and 로그아웃 signs out dropping them', async () => {
    const asked = jest.spyOn(dialog, 'showDialog').mockImplementation(() => undefined);
    const value = createAuthValue();
    // Only the first call rejects, so the second one, made from the dialog, falls back to the
    // mock's default result.
    jest.mocked(value.signOut).mockRejectedValueOnce(new UnsavedChangesError(new Error('offline')));
    mount(value);
    await act(async () => fireEvent.press(screen.getByText('로그아웃')));
    // The first two arguments are title and message; the third, read below, holds the buttons.
    expect(asked.mock.lastCall!.slice(0, 2)).toEqual([
      '로그아웃',
      '저장하지 못한 변경 사항이 있습니다. 그래도 로그아웃하시겠습니까?',
    ]);
    const buttons = asked.mock.lastCall![2] as dialog.DialogButton[];
    await act(async () => {
      // Index 1 is the confirming button. Its handler is awaited so that the second signOut call
      // has happened before the assertion.
      await buttons[1].onPress!();
    });
    expect(value.signOut).toHaveBeenLastCalledWith({ discardUnsaved: true });
    asked.mockRestore();
  });

  test('the grid follows the window: 170 wide on a 400 phone, 4 columns on a wide tablet', () => {
    setWindow(400, 800);
    mount();
    expect(cardWidth('Progress')).toBe(170);
    expect(StyleSheet.flatten(screen.getByText('스트리보').props.style).fontSize).toBe(24);
    // The screen is not mounted again here, so the new width and title size prove that it reacts
    // to a window change while open.
    setWindow(1001, 800);
    // Two side margins of 40 make 80 and three gaps of 20 make 60, leaving 861 for four cards, or
    // 215.25 each.
    expect(cardWidth('Progress')).toBe((1001 - 80 - 60) / 4);
    expect(StyleSheet.flatten(screen.getByText('스트리보').props.style).fontSize).toBe(42);
  });

  // Number lists follow the order in which the assertion collects them: header is top, bottom and
  // horizontal padding, then corner radius; signOut is horizontal before vertical.
  test.each([
    [
      'phone',
      400,
      {
        header: [40, 15, 24, 24],
        title: 24,
        greeting: 14,
        signOut: [16, 8],
        section: [16, 12],
        emoji: 28,
        cardTitle: 15,
        description: [11, 16],
      },
    ],
    [
      'tablet',
      900,
      {
        header: [80, 50, 40, 50],
        title: 42,
        greeting: 20,
        signOut: [24, 12],
        section: [26, 30],
        emoji: 52,
        cardTitle: 24,
        description: [16, 22],
      },
    ],
  ])('%s sizes (window %d wide)', (_device, width, sizes) => {
    setWindow(width, 1100);
    mount();
    const style = (element: { props: { style?: unknown } }) =>
      StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;
    const header = style(screen.getByTestId('home-header'));
    const signOut = style(screen.getByRole('button', { name: '로그아웃' }));
    const section = style(screen.getByText('수업 관리 기능 🚀'));
    const description = style(screen.getByText(/진행 상황 한눈에!/));
    // Comparing one object shows all differing sizes in a single failure instead of stopping at
    // the first.
    expect({
      header: [
        header.paddingTop,
        header.paddingBottom,
        header.paddingHorizontal,
        header.borderBottomLeftRadius,
      ],
      title: style(screen.getByText('스트리보')).fontSize,
      greeting: style(screen.getByText('오늘도 즐거운 수업 되세요! 👋')).fontSize,
      signOut: [signOut.paddingHorizontal, signOut.paddingVertical],
      section: [section.fontSize, section.marginBottom],
      emoji: style(screen.getByText('📖')).fontSize,
      cardTitle: style(screen.getByText('수업 진도')).fontSize,
      description: [description.fontSize, description.lineHeight],
    }).toEqual(sizes);
  });
});
