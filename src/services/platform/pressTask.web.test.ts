/*
 * Checks both ways in which the browser version defers work: through a scheduler placed on the
 * global object, and through a timer when there is none. Both tests require that the work has not
 * run when the call returns.
 */
import { runAfterPress } from './pressTask.web';

type Scope = { scheduler?: unknown };

afterEach(() => {
  // Removed after each test, since the timer test depends on finding no scheduler.
  delete (globalThis as Scope).scheduler;
  jest.useRealTimers();
});

test("with the browser's task scheduler, the work is a user-blocking task of its own", () => {
  const posted: { run: () => void; priority: string }[] = [];
  (globalThis as Scope).scheduler = {
    postTask: (run: () => void, options: { priority: string }) => {
      posted.push({ run, priority: options.priority });
      return Promise.resolve();
    },
  };
  const run = jest.fn();
  runAfterPress(run);
  expect(run).not.toHaveBeenCalled();
  expect(posted.map((task) => task.priority)).toEqual(['user-blocking']);
  posted[0].run();
  expect(run).toHaveBeenCalledTimes(1);
});

test('without one, the work waits for a timer', () => {
  jest.useFakeTimers();
  const run = jest.fn();
  runAfterPress(run);
  expect(run).not.toHaveBeenCalled();
  jest.runOnlyPendingTimers();
  expect(run).toHaveBeenCalledTimes(1);
});
