/*
 * Checks what the boundary shows, logs and does on retry when a child throws while rendering. The
 * tests steer one child, Fragile, through the module variable failWith, which must be set before
 * the render that should fail. The variable mounts tells how often that child really got onto the
 * screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { logError } from '@/data/logger';

import { ErrorBoundary } from './ErrorBoundary';

// The logger is replaced so that the tests can read what the boundary reports.
jest.mock('@/data/logger', () => ({ logError: jest.fn() }));

let failWith: unknown = null;
let mounts = 0;

function Fragile() {
  // The effect runs after a commit, so a render that throws adds nothing to mounts.
  React.useEffect(() => {
    mounts += 1;
  }, []);
  if (failWith !== null) throw failWith;
  return <Text>정상 화면</Text>;
}

beforeEach(() => {
  failWith = null;
  mounts = 0;
  // React itself reports caught render errors through console.error; muting it keeps the expected
  // failures out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('ErrorBoundary', () => {
  // The second case has an empty message: the page falls back to its general text, while
  // String(error) still yields "Error" for the details box.
  test.each([
    [new TypeError('x is undefined'), 'x is undefined', 'TypeError: x is undefined'],
    [new Error(''), '알 수 없는 오류가 발생했습니다.', 'Error'],
  ])('%s shows the page with its details', (error, message, detail) => {
    failWith = error;
    render(
      <ErrorBoundary>
        <Fragile />
      </ErrorBoundary>,
    );
    expect(screen.getByText('앱 오류가 발생했습니다')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByText('에러 상세:')).toBeTruthy();
    expect(screen.getByText(detail)).toBeTruthy();
    expect(screen.getByText('컴포넌트 스택:')).toBeTruthy();
    expect(screen.getByText(/at ErrorBoundary/)).toBeTruthy();
    expect(logError).toHaveBeenCalledWith(
      'ErrorBoundary caught an error:',
      error,
      expect.objectContaining({ componentStack: expect.any(String) }),
    );
  });

  test('"다시 시도" mounts the children anew; a second failure brings the page back', () => {
    failWith = new Error('첫 오류');
    render(
      <ErrorBoundary>
        <Fragile />
      </ErrorBoundary>,
    );
    expect(screen.getByText('첫 오류')).toBeTruthy();
    failWith = null;
    fireEvent.press(screen.getByText('다시 시도'));
    expect(screen.getByText('정상 화면')).toBeTruthy();
    // The first attempt threw before its effect could run, so the count is 1 and comes from the
    // retry alone.
    expect(mounts).toBe(1);

    failWith = new Error('두번째 오류');
    // The new key makes React drop the healthy child and mount another, which throws in its first
    // render and trips the boundary again.
    screen.rerender(
      <ErrorBoundary>
        <Fragile key="again" />
      </ErrorBoundary>,
    );
    expect(screen.getByText('두번째 오류')).toBeTruthy();
  });

  test('fallback replaces the page', () => {
    failWith = new Error('boom');
    render(
      <ErrorBoundary fallback={<Text>대체 화면</Text>}>
        <Fragile />
      </ErrorBoundary>,
    );
    expect(screen.getByText('대체 화면')).toBeTruthy();
    expect(screen.queryByText('앱 오류가 발생했습니다')).toBeNull();
  });
});
