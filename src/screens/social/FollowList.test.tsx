import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { makeStore } from '../../store';
import { FollowList, type FollowListKind } from './FollowList';

// The follow lists against request operations that the test answers one by one.

type Call = {
  op: string;
  args: unknown[];
  resolve: (reply: object) => void;
  reject: (e: Error) => void;
};
const mockCalls: Call[] = [];

jest.mock('../../api/hooks', () => {
  const hook = (name: string) => () => ({
    [name]: (...args: unknown[]) =>
      new Promise((resolve, reject) => mockCalls.push({ op: name, args, resolve, reject })),
    loading: false,
  });
  return {
    useGetFollowers: hook('getAllFollowers'),
    useGetFollowing: hook('getAllFollowing'),
    useGetRequest: hook('getAllRequest'),
    useRemoveFollower: hook('removefollower'),
    useFollowUnfollow: hook('followUnfollow'),
    useAccRejRequest: hook('acceptRejectReq'),
  };
});
jest.mock('../../components/Toast', () => ({ Toast: jest.fn() }));

const callsOf = (op: string) => mockCalls.filter((c) => c.op === op);
const lastOf = (op: string) => {
  const calls = callsOf(op);
  if (calls.length === 0) throw new Error(`no ${op} call`);
  return calls[calls.length - 1];
};
async function answer(call: Call, result: object | Error) {
  await act(async () => {
    if (result instanceof Error) call.reject(result);
    else call.resolve(result);
  });
}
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
  await answer(lastOf(LIST_OP[kind]), { success: true, data: rows, totalRecords: rows.length });
}

const button = (id: number, key: string) => screen.getByTestId(`follow-button-${id}-${key}`);

beforeEach(() => {
  mockCalls.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('follow requests', () => {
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
    expect(callsOf('acceptRejectReq').map((c) => c.args)).toEqual([[{ id: 7, status }]]);
    expect(button(7, first)).toBeBusy();
    expect(button(7, second)).toBeDisabled();
    // Another row answers meanwhile.
    expect(button(8, second)).toBeEnabled();
    fireEvent.press(button(8, second));
    expect(callsOf('acceptRejectReq')).toHaveLength(2);

    // A failed answer frees the row again.
    await answer(callsOf('acceptRejectReq')[0], new Error('Network Error'));
    expect(button(7, second)).toBeEnabled();
    fireEvent.press(button(7, second));
    expect(callsOf('acceptRejectReq')).toHaveLength(3);
  });
});
