/*
 * Drives useAnnounceMember with a fake socket and a hand-run idle queue, so each test chooses
 * whether the idle moment comes before or after the unmount.
 */
import { renderHook } from '@testing-library/react-native';

import { initSocket } from '../api/socket';
import { useAnnounceMember } from './announceMember';

// The member is announced to the realtime server once the frame's first drawing is done (the
// browser's idle callback), never before it, and not at all for a frame gone by then.

jest.mock('../api/socket', () => ({ initSocket: jest.fn() }));

const socket = { connect: jest.fn(), emit: jest.fn(), on: jest.fn(), off: jest.fn() };
let idle: (() => void)[] = [];
const page = globalThis as { requestIdleCallback?: unknown; cancelIdleCallback?: unknown };

beforeEach(() => {
  // The reset also wipes the return value, so it has to come before the new one is set.
  jest
    .mocked(initSocket)
    .mockReset()
    .mockReturnValue(socket as never);
  Object.values(socket).forEach((fn) => fn.mockReset());
  idle = [];
  // push returns the new length, so one less is the entry's index, used as its handle: 0 for the
  // first.
  page.requestIdleCallback = (run: () => void) => idle.push(run) - 1;
  // Overwriting the entry rather than removing it keeps the later handles pointing at their own
  // callbacks.
  page.cancelIdleCallback = (handle: number) => {
    idle[handle] = () => undefined;
  };
});

afterEach(() => {
  delete page.requestIdleCallback;
  delete page.cancelIdleCallback;
});

it('announces the member once the page is idle, and stops listening when the frame goes', () => {
  const { unmount } = renderHook(() => useAnnounceMember(7));
  expect(initSocket).not.toHaveBeenCalled();
  idle.forEach((run) => run());
  expect(initSocket).toHaveBeenCalledWith(7);
  expect(socket.connect).toHaveBeenCalledTimes(1);
  expect(socket.emit).toHaveBeenCalledWith('user-active', { userId: 7 });
  // Removing a listener takes the same function that was added, so the test keeps the one passed
  // to on.
  const [, onError] = socket.on.mock.calls[0]!;
  unmount();
  expect(socket.off).toHaveBeenCalledWith('error_came', onError);
});

it('does not open a connection for a frame that went before the page was idle', () => {
  const { unmount } = renderHook(() => useAnnounceMember(7));
  unmount();
  idle.forEach((run) => run());
  expect(initSocket).not.toHaveBeenCalled();
});
