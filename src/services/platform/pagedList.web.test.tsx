/*
 * Drives the browser's `PagedList` without a browser: scroll events carry hand-made metrics, and
 * `FlatList.prototype.getScrollableNode` is replaced where a test needs a node to measure or
 * touch. Most lists here go through the wrapped `FlatList`, whose props the tests read or call
 * directly. A horizontal list of nothing but rows is drawn as a `ScrollView` instead, which the
 * last group covers. The spies sit on a shared prototype and one test swaps the timers, so both
 * are put back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { FlatList, ScrollView, Text } from 'react-native';

import { PULL_TO_REFRESH_DISTANCE, SCROLL_END_QUIET_MS } from './pagedList.types';
import { PagedList } from './pagedList.web';

const renderItem = ({ item }: { item: string }) => <Text>{item}</Text>;
const scroll = (y: number) => ({
  nativeEvent: {
    contentOffset: { x: 0, y },
    contentSize: { width: 300, height: 2000 },
    layoutMeasurement: { width: 300, height: 600 },
  },
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('a refreshable list offers a refresh button, and a spinner while refreshing', () => {
  const onRefresh = jest.fn();
  const { rerender } = render(
    <PagedList
      data={['a']}
      renderItem={renderItem}
      refreshing={false}
      onRefresh={onRefresh}
      ListHeaderComponent={<Text>Stories</Text>}
    />,
  );
  expect(screen.getByText('Stories')).toBeTruthy();
  fireEvent.press(screen.getByTestId('list-refresh'));
  expect(onRefresh).toHaveBeenCalledTimes(1);

  // The row swaps its button for the spinner while refreshing, so there is nothing to press for a
  // second refresh.
  rerender(<PagedList data={['a']} renderItem={renderItem} refreshing onRefresh={onRefresh} />);
  expect(screen.getByTestId('list-refreshing')).toBeTruthy();
  expect(screen.queryByTestId('list-refresh')).toBeNull();
});

test('a list without onRefresh has no refresh row', () => {
  render(<PagedList data={['a']} renderItem={renderItem} />);
  expect(screen.queryByTestId('list-refresh')).toBeNull();
});

test('the end of a scroll is reported once the scroll events have gone quiet', () => {
  jest.useFakeTimers();
  const onMomentumScrollEnd = jest.fn();
  const onScroll = jest.fn();
  render(
    <PagedList
      data={['a', 'b']}
      renderItem={renderItem}
      onScroll={onScroll}
      onMomentumScrollEnd={onMomentumScrollEnd}
    />,
  );
  const list = screen.UNSAFE_getByType(FlatList);
  fireEvent.scroll(list, scroll(100));
  // With a quiet time of 150 ms, the second scroll comes at 100 ms and restarts the wait. At 200
  // ms nothing is reported, though the first timer would have run out at 150; the report comes at
  // 250.
  act(() => jest.advanceTimersByTime(SCROLL_END_QUIET_MS - 50));
  fireEvent.scroll(list, scroll(400));
  act(() => jest.advanceTimersByTime(SCROLL_END_QUIET_MS - 50));
  expect(onMomentumScrollEnd).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(50));
  expect(onMomentumScrollEnd).toHaveBeenCalledTimes(1);
  // The report carries the position of the last scroll, 400, not that of the one that began the
  // wait.
  expect(onMomentumScrollEnd.mock.calls[0][0].nativeEvent.contentOffset.y).toBe(400);
  // `onScroll` is not delayed or merged: both events reach it.
  expect(onScroll).toHaveBeenCalledTimes(2);
});

describe('end-reached paging', () => {
  // The list's scrollable node as laid out at the moment the list judges the end reached.
  type Box = { scrollTop?: number; scrollLeft?: number } & Record<string, number>;
  // The sideways sizes leave no distance to scroll, so a check that measured the wrong axis would
  // pass the held-back case on and fail the test.
  const vertical = (content: number, visible: number, top: number): Box => ({
    scrollHeight: content,
    clientHeight: visible,
    scrollTop: top,
    scrollWidth: 300,
    clientWidth: 300,
    scrollLeft: 0,
  });

  function endReachedWith(
    node: Box | undefined,
    props: { horizontal?: boolean; ListHeaderComponent?: ReactElement } = {},
  ) {
    // The spy has to sit on the prototype because the list instance is created inside `PagedList`,
    // out of the test's reach.
    jest
      .spyOn(FlatList.prototype, 'getScrollableNode')
      .mockReturnValue(node as unknown as ReturnType<FlatList['getScrollableNode']>);
    const onEndReached = jest.fn();
    render(
      <PagedList
        data={['a', 'b']}
        renderItem={renderItem}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.5}
        {...props}
      />,
    );
    // Calls the handler as the list would, claiming a distance of 0, so only the node's measured
    // sizes can hold the call back.
    screen.UNSAFE_getByType(FlatList).props.onEndReached({ distanceFromEnd: 0 });
    return onEndReached;
  }

  // Half of a 600 window is 300, plus 1 of rounding slack, so up to 301 may remain. Unscrolled,
  // 1600 - 600 - 0 = 1000 is too far; at 720 there are 280 left, and at 1000 none. Rows of 400
  // give -200, which passes so that a short list can still load more.
  it.each([
    ['rows laid out well past the window, none scrolled: held back', vertical(1600, 600, 0), false],
    ['scrolled to within half a window of the end: passed on', vertical(1600, 600, 720), true],
    ['scrolled to the very end: passed on', vertical(1600, 600, 1000), true],
    ['rows that do not fill the window: passed on', vertical(400, 600, 0), true],
    ['no node to measure: passed on', undefined, true],
  ])('%s', (_case, node, passed) => {
    expect(endReachedWith(node)).toHaveBeenCalledTimes(passed ? 1 : 0);
  });

  it('a horizontal list with a header measures across', () => {
    // The header keeps this list on the `FlatList` path; without it the row would be drawn as a
    // `ScrollView`.
    const header = { horizontal: true, ListHeaderComponent: <Text>Head</Text> };
    // Across, the limit is 0.5 * 400 + 1 = 201: at 0 there are 1600 left, at 1500 only 100. The
    // heights are equal, so measuring downwards would wrongly pass the first case.
    const across = (left: number): Box => ({
      scrollWidth: 2000,
      clientWidth: 400,
      scrollLeft: left,
      scrollHeight: 100,
      clientHeight: 100,
      scrollTop: 0,
    });
    expect(endReachedWith(across(0), header)).not.toHaveBeenCalled();
    jest.restoreAllMocks();
    expect(endReachedWith(across(1500), header)).toHaveBeenCalledTimes(1);
  });

  it('a list without end-reached paging hands none to the list', () => {
    render(<PagedList data={['a']} renderItem={renderItem} />);
    expect(screen.UNSAFE_getByType(FlatList).props.onEndReached).toBeUndefined();
  });
});

test('an inverted list keeps its refresh row at its far end', () => {
  render(
    <PagedList
      data={['a']}
      renderItem={renderItem}
      inverted
      refreshing={false}
      onRefresh={jest.fn()}
    />,
  );
  // An inverted list draws its footer at the top, so the refresh row travels as the footer and no
  // header is made up.
  const list = screen.UNSAFE_getByType(FlatList);
  expect(list.props.ListHeaderComponent).toBeUndefined();
  expect(list.props.ListFooterComponent).toBeTruthy();
});

describe('pull to refresh on a touch screen', () => {
  // In the browser the list's scrollable node is a DOM element; an event target stands in.
  function touchList(refreshing = false) {
    // `scrollTop` 0 puts the list at its top, the only place where a pull may start.
    const node = Object.assign(new EventTarget(), { scrollTop: 0 });
    // Must come before the render: the touch listeners are attached to the node in an effect when
    // the list mounts.
    jest
      .spyOn(FlatList.prototype, 'getScrollableNode')
      .mockReturnValue(node as unknown as ReturnType<FlatList['getScrollableNode']>);
    const onRefresh = jest.fn();
    const result = render(
      <PagedList
        data={['a']}
        renderItem={renderItem}
        refreshing={refreshing}
        onRefresh={onRefresh}
      />,
    );
    // A `touchend` has no touches left, as in a real browser, so the pulled distance has to come
    // from the last move.
    const touch = (type: string, y?: number) =>
      node.dispatchEvent(
        Object.assign(new Event(type), { touches: y === undefined ? [] : [{ clientY: y }] }),
      );
    const drag = (from: number, to: number) => {
      touch('touchstart', from);
      touch('touchmove', to);
      touch('touchend');
    };
    return { node, onRefresh, drag, ...result };
  }

  it('refreshes after a long enough drag down from the top', () => {
    const { onRefresh, drag } = touchList();
    // 60 of the 70 points are not enough, while exactly 70 are. Each touch starts counting afresh,
    // so the two drags do not add up.
    drag(100, 100 + PULL_TO_REFRESH_DISTANCE - 10);
    expect(onRefresh).not.toHaveBeenCalled();
    drag(100, 100 + PULL_TO_REFRESH_DISTANCE);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('does not refresh when the drag starts below the top or while refreshing', () => {
    const scrolled = touchList();
    // The position is read when the touch starts, so setting it after the render still counts. The
    // drag of 200 would otherwise be long enough.
    scrolled.node.scrollTop = 250;
    scrolled.drag(100, 300);
    expect(scrolled.onRefresh).not.toHaveBeenCalled();
    scrolled.unmount();
    jest.restoreAllMocks();

    const busy = touchList(true);
    busy.drag(100, 300);
    expect(busy.onRefresh).not.toHaveBeenCalled();
  });
});

describe('a row across the screen', () => {
  const across = (x: number, width = 1000) => ({
    nativeEvent: {
      contentOffset: { x, y: 0 },
      contentSize: { width, height: 140 },
      layoutMeasurement: { width: 400, height: 140 },
    },
  });

  it('is drawn whole in a scroll view, each row in its own cell, in order and by key', () => {
    // Thirty rows are more than a `FlatList` draws at first by default (ten), so finding row 30
    // shows that the whole row is drawn. The items have an `id` and no `key`, so their ids serve
    // as keys.
    const rows = Array.from({ length: 30 }, (_, i) => ({ id: i + 1, name: `row ${i + 1}` }));
    render(
      <PagedList
        horizontal
        data={rows}
        renderItem={({ item, index }) => <Text>{`${item.name} at ${index}`}</Text>}
        testID="row"
      />,
    );
    expect(screen.UNSAFE_queryByType(FlatList)).toBeNull();
    expect(screen.getByTestId('row')).toBeTruthy();
    expect(screen.getByText('row 1 at 0')).toBeTruthy();
    expect(screen.getByText('row 30 at 29')).toBeTruthy();
  });

  it('reports its end once for each content width, when a scroll comes within the threshold', () => {
    const onEndReached = jest.fn();
    render(
      <PagedList
        horizontal
        data={['a', 'b']}
        renderItem={renderItem}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.5}
      />,
    );
    const row = screen.UNSAFE_getByType(ScrollView);
    // The limit is 0.5 * 400 + 1 = 201. At 300 there are 1000 - 400 - 300 = 300 left, too far; at
    // 450 there are 150, which reports; at 600 the end is reached, but width 1000 has been
    // reported already.
    fireEvent.scroll(row, across(300));
    expect(onEndReached).not.toHaveBeenCalled();
    fireEvent.scroll(row, across(450));
    fireEvent.scroll(row, across(600));
    expect(onEndReached).toHaveBeenCalledTimes(1);
    // A page added makes the content wider: its end is reported again.
    fireEvent.scroll(row, across(1500, 2000));
    // 2000 - 400 - 1500 = 100 is within the limit, and the width is new.
    expect(onEndReached).toHaveBeenCalledTimes(2);
  });
});
