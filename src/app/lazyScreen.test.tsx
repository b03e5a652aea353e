/*
 * Runs lazyScreen against a load function whose promises the test settles by hand, so each stage
 * of a fetch can be looked at on its own. Fake timers hold the pause after a failure until a test
 * moves the clock. The cases go through a first mount, a preload before the mount, and a failed
 * fetch that is tried again.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen, retryDelay } from './lazyScreen';

function Greeting({ who }: { who: string }) {
  return <Text>hello {who}</Text>;
}

/** A module load the test settles by hand. */
function deferredLoad() {
  const calls: { resolve: () => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<{ default: typeof Greeting }>((resolve, reject) => {
        // Each call of load adds its own entry, so calls[0] settles the first fetch and calls[1]
        // the retry.
        calls.push({ resolve: () => resolve({ default: Greeting }), reject });
      }),
  );
  return { load, calls };
}

describe('lazyScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the spinner until the code is there, then the screen with its properties', async () => {
    const { load, calls } = deferredLoad();
    const Lazy = lazyScreen('Greeting', load);
    expect(load).not.toHaveBeenCalled(); // nothing is fetched before the screen is needed
    render(<Lazy who="Asha" />);
    expect(screen.getByTestId('full-screen-spinner')).toBeTruthy();
    // The async act lets the promise's reactions and the state update they cause finish before the
    // next check.
    await act(async () => calls[0].resolve());
    expect(screen.getByText('hello Asha')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws a preloaded screen at once, without a spinner, and fetches it only once', async () => {
    const { load, calls } = deferredLoad();
    const Lazy = lazyScreen('Greeting', load);
    const first = Lazy.preload();
    const second = Lazy.preload();
    calls[0].resolve();
    // Both preloads wait on one shared promise, so settling calls[0] alone fulfils them.
    await expect(first).resolves.toBe(Greeting);
    await expect(second).resolves.toBe(Greeting);
    expect(Lazy.loaded()).toBe(Greeting);
    render(<Lazy who="Ravi" />);
    // No act is awaited here: the mount takes the loaded screen as its initial state, so the first
    // draw has it.
    expect(screen.getByText('hello Ravi')).toBeTruthy();
    expect(screen.queryByTestId('full-screen-spinner')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed fetch again after a pause, and then shows the screen', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { load, calls } = deferredLoad();
    const Lazy = lazyScreen('Greeting', load);
    render(<Lazy who="Meera" />);
    await act(async () => calls[0].reject(new Error('network down')));
    expect(log).toHaveBeenCalledWith('loading the Greeting screen failed:', 'network down');
    expect(screen.getByTestId('full-screen-spinner')).toBeTruthy();
    // retryDelay(1) is 1000, so 999 ms must not start a second fetch and the one millisecond after
    // it must.
    await act(async () => jest.advanceTimersByTime(retryDelay(1) - 1));
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve());
    expect(screen.getByText('hello Meera')).toBeTruthy();
    log.mockRestore();
  });

  // The exponent stops at 3: after 9 failures the wait is 1000 * 2 ** 3 = 8000, as after 4.
  it.each([
    [1, 1000],
    [2, 2000],
    [3, 4000],
    [4, 8000],
    [9, 8000],
  ])('waits after failure %i: %i ms', (failures, ms) => {
    expect(retryDelay(failures)).toBe(ms);
  });
});
