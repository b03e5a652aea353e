/**
 * @jest-environment node
 */
import { act } from '@testing-library/react-native';

import * as hookModule from './index';
import { recordRequests, recording, useHook, type Operation } from './recordingServer.testing';
import { AHEAD_LIFETIME_MS, dropAhead } from './requestHook';

// What every request hook shares: its loading flag and the request sent ahead of a screen.

recordRequests();

describe('request hooks', () => {
  it('each use has its own loading flag; it turns false when the first of two calls ends', async () => {
    // The gap between 30 ms and 400 ms leaves the second request well in flight when the first
    // reply is in, which the `slowEnded` check below relies on.
    recording.delays['/usermobile/mobile/getfamilytree/1'] = 30;
    recording.delays['/usermobile/mobile/getfamilytree/2'] = 400;
    const one = useHook('useGetFamily');
    const other = useHook('useGetFamily');
    const getFamily = one.result.current.getFamily as Operation;

    let quick!: Promise<unknown>;
    let slow!: Promise<unknown>;
    let slowEnded = false;
    // The callback starts both calls without awaiting them, so `act` applies the change to
    // `loading` while both requests are still out.
    await act(async () => {
      quick = getFamily(1);
      slow = getFamily(2).finally(() => (slowEnded = true));
    });
    expect(one.result.current.loading).toBe(true);
    expect(other.result.current.loading).toBe(false);
    // Only the first call is awaited. Its `finally` sets the flag to false, since `loading` is a
    // plain boolean and not a count of open calls.
    await act(async () => {
      await quick;
    });
    expect(slowEnded).toBe(false);
    expect(one.result.current.loading).toBe(false);
    // Waiting for the second call here keeps its own state update inside `act` and leaves no
    // request running after the test.
    await act(async () => {
      await slow;
    });
    expect(recording.received).toHaveLength(2);
  });

  describe('a request sent ahead', () => {
    const FEED = '/postmobile/mobile/allpost/0/10/false';
    // Each case gives its title, what happens between the send and the call, the arguments of the
    // call, and the paths expected at the server in order. One path means the early request was
    // taken; two mean the call sent its own.
    const cases: [string, (clock: { now: number }) => void, unknown[], string[]][] = [
      [
        'is taken by the next call with the same arguments',
        () => undefined,
        [0, 10, false],
        [FEED],
      ],
      [
        'is not taken by a call with other arguments',
        () => undefined,
        [10, 10, false],
        [FEED, '/postmobile/mobile/allpost/10/10/false'],
      ],
      [
        'is not taken once its time is over',
        (clock) => (clock.now += AHEAD_LIFETIME_MS + 1),
        [0, 10, false],
        [FEED, FEED],
      ],
      ['is not taken once the session has ended', () => dropAhead(), [0, 10, false], [FEED, FEED]],
    ];
    it.each(cases)('%s', async (_name, between, args, paths) => {
      // The case and the mock share this object. Moving it by 15,001 ms takes `now` from 1,000,000
      // to 1,015,001, one past the 15,000 that `takeAhead` still accepts.
      const clock = { now: 1_000_000 };
      // Only `Date.now` is replaced; `setTimeout` keeps real time, so the delays below still pass.
      const now = jest.spyOn(Date, 'now').mockImplementation(() => clock.now);
      try {
        recording.delays[FEED] = 50;
        await hookModule.useGetAllPosts.ahead(0, 10, false);
        // On its way before any screen asks for it; its reply is still to come.
        await new Promise((resolve) => setTimeout(resolve, 25));
        expect(recording.received.map((r) => r.url)).toEqual([FEED]);
        between(clock);
        const { result } = useHook('useGetAllPosts');
        let reply: unknown;
        await act(async () => {
          reply = await (result.current.getAllPosts as Operation)(...args);
        });
        // The echo names the path that was answered: with other arguments it must be the second
        // path, not the feed page sent ahead. Where both paths are equal, the list below tells the
        // cases apart.
        expect(reply).toEqual({ success: true, data: { echo: paths[paths.length - 1] } });
        expect(recording.received.map((r) => r.url)).toEqual(paths);
        expect(recording.received[0].headers.authorization).toBe('Bearer tok-1');
      } finally {
        // The mocked clock and the map of requests sent ahead both outlive a test, and in some
        // cases the entry is never taken, so both are reset even when an expectation fails.
        now.mockRestore();
        dropAhead();
      }
    });

    it('is taken once: the call after sends its own', async () => {
      await hookModule.useGetAllPosts.ahead(0, 10, false);
      const { result } = useHook('useGetAllPosts');
      const getAllPosts = result.current.getAllPosts as Operation;
      // The first call deletes the entry as it takes it, so the second finds none and sends again.
      await act(async () => {
        await getAllPosts(0, 10, false);
        await getAllPosts(0, 10, false);
      });
      expect(recording.received.map((r) => r.url)).toEqual([FEED, FEED]);
    });

    it('is in hand once its reply has come, and taken from the hand only once', async () => {
      recording.delays[FEED] = 50;
      const { inHand, answered } = hookModule.useGetAllPosts;
      await hookModule.useGetAllPosts.ahead(0, 10, false);
      // The entry exists by now, but its body is set only when the delayed reply arrives.
      expect(inHand([0, 10, false], false)).toBeUndefined();
      // `ahead` attached its own handler to the reply first, so the body is in place before
      // `answered` resolves.
      await answered(0, 10, false);
      const reply = { success: true, data: { echo: FEED } };
      expect(inHand([10, 10, false], false)).toBeUndefined();
      // Looking with `false` leaves the entry, so the next look finds the same reply; looking with
      // `true` removes it, so the third finds nothing.
      expect(inHand([0, 10, false], false)).toEqual({ reply });
      expect(inHand([0, 10, false], true)).toEqual({ reply });
      expect(inHand([0, 10, false], false)).toBeUndefined();
      // Taken from the hand, the next call sends its own.
      const { result } = useHook('useGetAllPosts');
      await act(async () => {
        await (result.current.getAllPosts as Operation)(0, 10, false);
      });
      expect(recording.received.map((r) => r.url)).toEqual([FEED, FEED]);
    });

    it('hands its failure to the call that takes it, and to nobody when none does', async () => {
      recording.status = 500;
      // This resolves despite the 500, because `ahead` waits for the request to leave and not for
      // its outcome.
      await hookModule.useGetAllPosts.ahead(0, 10, false);
      const { result } = useHook('useGetAllPosts');
      let failure: unknown;
      await act(async () => {
        failure = await (result.current.getAllPosts as Operation)(0, 10, false).catch((e) => e);
      });
      expect((failure as Error).message).toBe('Request failed with status code 500');
      expect(recording.received).toHaveLength(1);
      // Never taken: no unhandled rejection follows.
      await hookModule.useGetAllPosts.ahead(0, 10, false);
      // This gives the failing reply time to arrive while no call is waiting for it; the rejection
      // handler attached in `ahead` absorbs it.
      await new Promise((resolve) => setTimeout(resolve, 100));
      // A failed request stays in the map until it is taken or dropped, so it is cleared here.
      dropAhead();
    });
  });
});
