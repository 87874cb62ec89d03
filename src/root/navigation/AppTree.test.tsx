import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { createFakeAuthBackend, type FakeAuthBackend } from '@/components/testing/fakeAuthBackend';
import { createManagerContext, ManagerTestProvider } from '@/root/testing/managerContext';
import { getBackend } from '@/data/backend';

import { AppTree } from './AppTree';

jest.mock('@/data/backend', () => ({ getBackend: jest.fn() }));
jest.mock('@/data/logger', () => ({ log: jest.fn(), logWarn: jest.fn(), logError: jest.fn() }));

let fake: FakeAuthBackend;

// The sign-in screen loads on first use; Google sign-in has no native module here.
beforeAll(async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  await import('@/screens/login/LoginScreen');
  expect(warn.mock.calls).toEqual([
    ['[Google Login] Google Sign-In 모듈을 불러오지 못했습니다:', expect.any(Error)],
  ]);
  warn.mockRestore();
});

// What the Progress tab reads of its manager: an empty class list.
const emptyProgress = {
  getClasses: () => [],
  getSelectedClassId: () => null,
  setDataUpdateCallback: () => undefined,
} as never;

function TestManagers({ children }: { children?: React.ReactNode }) {
  const [value] = React.useState(() =>
    createManagerContext({ managers: { progressManager: emptyProgress, leagueManager: null } }),
  );
  return <ManagerTestProvider value={value}>{children}</ManagerTestProvider>;
}

async function boot() {
  fake = createFakeAuthBackend();
  jest.mocked(getBackend).mockReturnValue(fake.backend);
  render(<AppTree ManagerProvider={TestManagers} />);
  // Home needs nothing of the sign-in state: it is there before the first report.
  expect(await screen.findByTestId('home-screen')).toBeTruthy();
  await act(async () => fake.report(null));
}

// The tab view finishes a switch with animation frames and a 32 ms timer; fake timers let
// each press run them inside act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function press(element: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    fireEvent.press(element);
    await jest.advanceTimersByTimeAsync(100);
  });
}

const tabSelected = (route: string) =>
  Boolean(screen.getByTestId(`tab-${route}`).props.accessibilityState?.selected);

describe('the tab frame', () => {
  test('starts on Home with six cards', async () => {
    await boot();
    expect(within(screen.getByTestId('home-grid')).getAllByRole('button')).toHaveLength(6);
    expect(tabSelected('Home')).toBe(true);
    // the Home header draws its own title, the second letter circled in yellow
    expect(StyleSheet.flatten(screen.getByText('ⓣ').props.style).color).toBe('#FFD700');
  });

  test('cards and tabs switch tabs; feature headers carry the save button', async () => {
    await boot();
    await press(screen.getByText('수업 진도'));
    expect(tabSelected('Progress')).toBe(true);
    expect(screen.getByText('저장')).toBeTruthy();

    await press(screen.getByTestId('tab-League'));
    expect(tabSelected('League')).toBe(true);
    expect(screen.getByText('초기화 중...')).toBeTruthy();

    await press(screen.getByTestId('tab-Board'));
    expect(tabSelected('Board')).toBe(true);
    expect(screen.queryByText('저장')).toBeNull();
  });

  test.each([
    // route, title of the tab header (none: the tournament stack draws its own), save button
    ['Home', 'Strivo', false],
    ['Progress', '진도', true],
    ['Paps', 'PAPS', true],
    ['League', '리그', true],
    ['Tournament', null, true],
    ['Record', '교과세특', true],
    ['Board', '게시판', false],
  ])('the %s tab: tab header %s, save button %s', async (route, title, save) => {
    await boot();
    if (route !== 'Home') await press(screen.getByTestId(`tab-${route}`));
    expect(tabSelected(route)).toBe(true);
    const headings = screen.queryAllByRole('heading');
    expect(
      headings.map((heading) => heading.props.accessibilityLabel ?? heading.props.children),
    ).toEqual(title ? [title] : []);
    expect(screen.queryAllByRole('button', { name: '저장' })).toHaveLength(save ? 1 : 0);
    expect(screen.getByRole('button', { name: /로그인/ })).toBeTruthy();
  });

  test('로그인 opens the sign-in screen over the tabs; going back returns to the open tab', async () => {
    await boot();
    await press(screen.getByTestId('tab-Board'));
    await press(screen.getByText('로그인'));
    expect(screen.getByPlaceholderText('이메일을 입력하세요')).toBeTruthy();

    fireEvent.changeText(screen.getByPlaceholderText('이메일을 입력하세요'), 't@school.kr');
    fireEvent.changeText(screen.getByPlaceholderText('비밀번호를 입력하세요'), 'secret1');
    await press(screen.getByTestId('login-submit'));

    expect(screen.queryByPlaceholderText('이메일을 입력하세요')).toBeNull();
    expect(tabSelected('Board')).toBe(true);
    expect(screen.getByText('t님')).toBeTruthy();
  });
});
