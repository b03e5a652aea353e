import * as SecureStore from 'expo-secure-store';

jest.mock('../api/feedAhead', () => ({ loadFeedAhead: jest.fn(async () => undefined) }));

type StartModule = typeof import('./start');

/** A fresh copy of the start module (its read is made once per page) and its feed stand-in. */
function freshStart(): { start: StartModule; loadFeedAhead: jest.Mock } {
  let start!: StartModule;
  let loadFeedAhead!: jest.Mock;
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
    await Promise.all([start.homeReadyAtStart(), start.readTokenAtStart()]);
    expect(start.tokenReadAtStart()).toBe('tok-1');
    expect(loadFeedAhead).toHaveBeenCalledTimes(1);
    expect(preload).toHaveBeenCalled();
  });

  it.each([
    ['no token', async () => SecureStore.deleteItemAsync('_access_token')],
    [
      'a failed read',
      async () => {
        jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('keystore locked'));
        jest.spyOn(console, 'log').mockImplementation(() => undefined);
      },
    ],
  ])('with %s, opens at once and asks for nothing', async (_case, arrange) => {
    await arrange();
    const { start, loadFeedAhead } = freshStart();
    const preload = jest.spyOn(start.TabFrame, 'preload');
    await start.homeReadyAtStart();
    expect(start.tokenReadAtStart()).toBe('');
    expect(loadFeedAhead).not.toHaveBeenCalled();
    expect(preload).not.toHaveBeenCalled();
  });
});
