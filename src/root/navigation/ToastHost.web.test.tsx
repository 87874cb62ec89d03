import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

type ToastWeb = typeof import('@/data/messages/toast.web');
type Host = typeof import('./ToastHost.web');

/**
 * Jest lifts jest.mock above the other code and lets its factory use outside variables only when
 * their names start with "mock".
 */
const mockShow = jest.fn();
const mockLabel = (text: string) => <Text>{text}</Text>;
/**
 * Held from before the registry reset: a second React instance in the host would not share hook
 * state with the test's renderer.
 */
const mockReact = React;

// The first `mockFailures` loads of the toast library fail, as a lost chunk would.
let mockFailures = 0;
jest.mock('react-native-toast-message', () => {
  // A factory that throws leaves nothing cached, so the next import runs it again. With
  // mockFailures at 1, the first load throws and the second returns Toast.
  if (mockFailures > 0) {
    mockFailures -= 1;
    throw new Error('chunk failed');
  }
  const Toast = () => mockLabel('toast-host');
  Toast.show = (params: unknown) => mockShow(params);
  return { __esModule: true, default: Toast };
});

/** A fresh copy of the browser's toast module and its host, as a cold page has them. */
function freshModules(): { toast: ToastWeb; host: Host } {
  // The toast library loads (outside this function) from a registry without it.
  jest.resetModules();
  let toast!: ToastWeb;
  let host!: Host;
  jest.isolateModules(() => {
    // One React for the test and the host; the host reaches the toast module by its plain name.
    jest.doMock('react', () => mockReact);
    // Points the host's import at the same module instance the test gets, so both see one queue.
    jest.doMock('@/data/messages/toast', () => jest.requireActual('@/data/messages/toast.web'));
    toast = jest.requireActual('@/data/messages/toast.web');
    host = jest.requireActual('./ToastHost.web');
  });
  return { toast, host };
}

/**
 * An empty async act gives pending promises, state updates and effects a chance to settle.
 */
const flush = () => act(async () => {});

test('the host stays empty until a toast is asked for; waiting toasts then show in order', async () => {
  const { toast, host } = freshModules();
  render(
    <>
      <Text>app</Text>
      <host.ToastHost />
    </>,
  );
  await flush();
  expect(screen.queryByText('toast-host')).toBeNull();

  toast.showToast({ type: 'success', text1: '저장 완료' });
  toast.showToast({ type: 'info', text1: '알림' });
  expect(mockShow).not.toHaveBeenCalled();
  await flush();

  expect(screen.getByText('toast-host')).toBeTruthy();
  expect(mockShow.mock.calls.map(([params]) => params.text1)).toEqual(['저장 완료', '알림']);

  // No flush is needed here: the host is mounted, so the toast is passed on at once.
  toast.showToast({ type: 'error', text1: '저장 실패' });
  expect(mockShow).toHaveBeenLastCalledWith({ type: 'error', text1: '저장 실패' });
  screen.unmount();
});

test('a preload mounts the host without a toast, and a toast after unmount waits again', async () => {
  const { toast, host } = freshModules();
  const first = render(<host.ToastHost />);
  toast.preloadToast();
  await flush();
  expect(screen.getByText('toast-host')).toBeTruthy();
  expect(mockShow).not.toHaveBeenCalled();

  first.unmount();
  // The library is already loaded, but unmounting cleared the host, so the toast waits for the
  // next one.
  toast.showToast({ type: 'info', text1: '나중에' });
  expect(mockShow).not.toHaveBeenCalled();
  render(<host.ToastHost />);
  await flush();
  expect(mockShow).toHaveBeenCalledWith({ type: 'info', text1: '나중에' });
  screen.unmount();
});

test('a failed load is reported and the next toast loads the library again', async () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  mockFailures = 1;
  const { toast, host } = freshModules();
  render(<host.ToastHost />);
  toast.showToast({ type: 'info', text1: '첫째' });
  await flush();
  expect(screen.queryByText('toast-host')).toBeNull();
  expect(error).toHaveBeenCalledWith(
    expect.stringContaining('[Toast]'),
    expect.objectContaining({ message: 'chunk failed' }),
  );

  toast.showToast({ type: 'info', text1: '둘째' });
  await flush();
  // The toast whose load failed kept its place in the queue and comes out ahead of the second.
  expect(mockShow.mock.calls.map(([params]) => params.text1)).toEqual(['첫째', '둘째']);
  screen.unmount();
  error.mockRestore();
});
