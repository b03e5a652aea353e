/*
 * Checks that the phone's `PagedList` renders its rows through React Native's `FlatList` and
 * leaves the callbacks alone.
 */
import { render, screen } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

import { PagedList } from './pagedList';

test('the phone list is the platform list with its own refresh and paging', () => {
  const onRefresh = jest.fn();
  const onEndReached = jest.fn();
  render(
    <PagedList
      data={['a', 'b']}
      renderItem={({ item }) => <Text>{item}</Text>}
      refreshing={false}
      onRefresh={onRefresh}
      onEndReached={onEndReached}
    />,
  );
  expect(screen.getByText('b')).toBeTruthy();
  const list = screen.UNSAFE_getByType(FlatList);
  // `toBe` compares identity: the caller's own functions must arrive, not wrappers as in the
  // browser's list.
  expect(list.props.onRefresh).toBe(onRefresh);
  expect(list.props.onEndReached).toBe(onEndReached);
});
