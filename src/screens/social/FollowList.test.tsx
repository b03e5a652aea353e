/*
 * Checks that a row of the request list sends one answer at a time. The mocked hooks record each
 * call, and the test settles a chosen call itself, so it can look at the buttons while a request
 * is still pending.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { makeStore } from '../../store';
import { answer, callsOf, forgetCalls, lastOf } from './answeredOperations.testing';
import { FollowList, type FollowListKind } from './FollowList';

// The follow lists against request operations that the test answers one by one.

jest.mock('../../api/hooks', () =>
  require('./answeredOperations.testing').hooksOf({
    useGetFollowers: 'getAllFollowers',
    useGetFollowing: 'getAllFollowing',
    useGetRequest: 'getAllRequest',
    useRemoveFollower: 'removefollower',
    useFollowUnfollow: 'followUnfollow',
    useAccRejRequest: 'acceptRejectReq',
  }),
);
jest.mock('../../components/Toast', () => ({ Toast: jest.fn() }));

/**
 * The values must equal the operation names given to `hooksOf` above, because `lastOf` finds the
 * pending call by that name.
 */
const LIST_OP: Record<FollowListKind, string> = {
  followers: 'getAllFollowers',
  followings: 'getAllFollowing',
  requests: 'getAllRequest',
};

async function openList(kind: FollowListKind, rows: object[]) {
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  render(
    <Provider store={makeStore()}>
      <FollowList
        kind={kind}
        navigation={navigation as never}
        route={{ params: { userId: 101 } } as never}
      />
    </Provider>,
  );
  // Settles the first page, so the rows are there when the helper returns. The total equals the
  // number of rows given.
  await answer(lastOf(LIST_OP[kind]), { success: true, data: rows, totalRecords: rows.length });
}

const button = (id: number, key: string) => screen.getByTestId(`follow-button-${id}-${key}`);

beforeEach(() => {
  // The tests compare absolute call counts, so calls left from an earlier case would break them.
  forgetCalls();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// The list draws its later cells in batches on timers; held here, they never land outside a test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('follow requests', () => {
  // The ids sit in `followingid`, the field from which the request list takes a row's member id.
  const requests = [
    { followingid: 7, username: 'Ravi' },
    { followingid: 8, username: 'Mira' },
  ];

  it.each([
    ['Accept then Reject', 'accept', 'reject', 'accepted'],
    ['Reject then Accept', 'reject', 'accept', 'rejected'],
  ])('%s on one row sends one answer until it is settled', async (_n, first, second, status) => {
    await openList('requests', requests);
    fireEvent.press(button(7, first));
    fireEvent.press(button(7, second));
    // One call with one argument: the second press on row 7 added nothing.
    expect(callsOf('acceptRejectReq').map((c) => c.args)).toEqual([[{ id: 7, status }]]);
    expect(button(7, first)).toBeBusy();
    expect(button(7, second)).toBeDisabled();
    // Another row answers meanwhile.
    expect(button(8, second)).toBeEnabled();
    fireEvent.press(button(8, second));
    // Row 7's first answer plus row 8's.
    expect(callsOf('acceptRejectReq')).toHaveLength(2);

    // A failed answer frees the row again.
    await answer(callsOf('acceptRejectReq')[0], new Error('Network Error'));
    expect(button(7, second)).toBeEnabled();
    fireEvent.press(button(7, second));
    // The retry on row 7 makes the third.
    expect(callsOf('acceptRejectReq')).toHaveLength(3);
  });
});
