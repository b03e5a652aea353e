import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { FollowRow } from '../../api/records';
import { makeStore } from '../../store';
import { setUserInfo } from '../../store/userSlice';
import { TagList } from './TagList';
import { answer as answerCall, calls, forgetCalls, lastOf } from './answeredOperations.testing';

// The tag sheet's paging of the member's followings, against replies the test hands out.

jest.mock('../../api/hooks', () =>
  require('./answeredOperations.testing').hooksOf({ useGetFollowing: 'getAllFollowing' }),
);

const rows = (from: number, count: number): FollowRow[] =>
  Array.from({ length: count }, (_, i) => ({
    followerid: from + i,
    username: `Member ${from + i}`,
  }));
const reply = (data: FollowRow[], totalRecords: number) => ({ success: true, data, totalRecords });

const answer = (result: object | Error) => answerCall(lastOf('getAllFollowing'), result);

function renderSheet() {
  const store = makeStore();
  store.dispatch(setUserInfo({ id: 101, name: 'Asha' } as never));
  render(
    <Provider store={store}>
      <TagList
        isModalVisible
        closeModal={jest.fn()}
        buttonPress={jest.fn()}
        selected={{ names: [], ids: [] }}
      />
    </Provider>,
  );
}

const endReached = () => fireEvent(screen.getByTestId('tag-list'), 'onEndReached');
const shownRows = () => (screen.getByTestId('tag-list').props.data as unknown[]).length;
const search = async (text: string) => {
  await act(async () => fireEvent.changeText(screen.getByTestId('tag-search'), text));
};

beforeEach(() => {
  forgetCalls();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

it('a first page of 30 asks once for page 1, which ends the paging when it comes back empty', async () => {
  renderSheet();
  expect(calls[0].args).toEqual([0, 50, '', 101]);
  await answer(reply(rows(1, 30), 30));
  endReached();
  expect(calls).toHaveLength(2);
  expect(calls[1].args).toEqual([50, 50, '', 101]);
  await answer(reply([], 30));
  endReached();
  expect(calls).toHaveLength(2);
  expect(shownRows()).toBe(30);
  expect(screen.getByText('No more data to load')).toBeTruthy();
});

it('pages past the count the server reports, and stops at a later page shorter than 50', async () => {
  renderSheet();
  await answer(reply(rows(1, 50), 50));
  endReached();
  expect(calls).toHaveLength(2);
  await answer(reply(rows(51, 20), 50));
  expect(shownRows()).toBe(70);
  endReached();
  expect(calls).toHaveLength(2);
});

it.each([
  ['fails', new Error('Network Error')],
  ['is refused', { success: false, message: 'no' }],
])('a first page that %s empties the list and ends the paging', async (_name, result) => {
  renderSheet();
  await answer(reply(rows(1, 50), 120));
  await search('Mem');
  expect(calls[1].args).toEqual([0, 50, 'Mem', 101]);
  await answer(result);
  expect(shownRows()).toBe(0);
  expect(screen.getByTestId('tag-empty')).toBeTruthy();
  // The emptied field loads the unfiltered list again, and its paging works.
  await search('');
  await answer(reply(rows(1, 50), 120));
  endReached();
  expect(lastOf('getAllFollowing').args).toEqual([50, 50, '', 101]);
});

it('a later page that fails ends the paging and keeps the rows', async () => {
  renderSheet();
  await answer(reply(rows(1, 50), 120));
  endReached();
  await answer(new Error('Network Error'));
  expect(shownRows()).toBe(50);
  endReached();
  expect(calls).toHaveLength(2);
});
