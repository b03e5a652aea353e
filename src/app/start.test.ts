import * as SecureStore from 'expo-secure-store';

jest.mock('../api/feedAhead', () => ({ loadFeedAhead: jest.fn(async () => undefined) }));

type StartModule = typeof import('./start');

/** A fresh copy of the start module (its read is made once per page) and its feed stand-in. */
function freshStart(): { start: StartModule; loadFeedAhead: jest.Mock } {
  let start!: StartModule;
  let loadFeedAhead!: jest.Mock;
  // Both modules are required within one isolated registry, so the mock returned is the very one
  // this copy of start calls.
  jest.isolateModules(() => {
    start = require('./start');
    loadFeedAhead = require('../api/feedAhead').loadFeedAhead;
  });
  return { start, loadFeedAhead };
}

describe('the start read of the stored token', () => {
  it('with a stored token, sends the feed page ahead once and fetches the tab frame', async () => {
    await SecureStore.setItemAsync('_access_token', 'tok-1');
    const { start, loadFeedAhead } = freshStart();
    const preload = jest.spyOn(start.TabFrame, 'preload').mockResolvedValue((() => null) as never);
    expect(start.tokenReadAtStart()).toBeNull();
    // Both calls share one read, which is why the feed is asked for once.
    await Promise.all([start.homeReadyAtStart(), start.readTokenAtStart()]);
    expect(start.tokenReadAtStart()).toBe('tok-1');
    expect(loadFeedAhead).toHaveBeenCalledTimes(1);
    expect(preload).toHaveBeenCalled();
  });

  it("fetches the tab frame only once the feed's request is on its way", async () => {
    await SecureStore.setItemAsync('_access_token', 'tok-1');
    const { start, loadFeedAhead } = freshStart();
    let sent!: () => void;
    loadFeedAhead.mockImplementation(() => new Promise<void>((resolve) => (sent = resolve)));
    const preload = jest.spyOn(start.TabFrame, 'preload').mockResolvedValue((() => null) as never);
    let ready = false;
    const readyAtStart = start.homeReadyAtStart().then(() => (ready = true));
    await start.readTokenAtStart();
    // A turn of the timer queue lets waiting promise reactions run, so a preload that did not wait
    // for the feed would show by now. It stays far below the 500 ms after which homeReadyAtStart
    // settles anyway.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(loadFeedAhead).toHaveBeenCalledTimes(1);
    expect(preload).not.toHaveBeenCalled();
    expect(ready).toBe(false);
    sent();
    await readyAtStart;
    expect(preload).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no token', async () => SecureStore.deleteItemAsync('_access_token')],
    [
      'a failed read',
      async () => {
        // Only the next read is rejected; readStoredToken logs the error and turns it into ''.
        jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('keystore locked'));
        jest.spyOn(console, 'log').mockImplementation(() => undefined);
      },
    ],
  ])('with %s, opens at once and asks for nothing', async (_case, arrange) => {
    await arrange();
    const { start, loadFeedAhead } = freshStart();
    const preload = jest.spyOn(start.TabFrame, 'preload');
    await start.homeReadyAtStart();
    // '' means the read ended without a token, while null would mean that it has not ended.
    expect(start.tokenReadAtStart()).toBe('');
    expect(loadFeedAhead).not.toHaveBeenCalled();
    expect(preload).not.toHaveBeenCalled();
  });
});
