import {
  isValidElement,
  useCallback,
  useEffect,
  useRef,
  type ComponentType,
  type ReactElement,
  type Ref,
} from 'react';
import {
  ActivityIndicator,
  FlatList,
  ScrollView,
  StyleSheet,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { PictureBox } from '../../components/PictureBox';
import { PlainBox, PlainButton } from '../../components/PlainBox';

import { Colors } from '../../theme/Colors';
import { Images } from '../../theme/Images';
import {
  PULL_TO_REFRESH_DISTANCE,
  SCROLL_END_QUIET_MS,
  type PagedListComponent,
  type PagedListProps,
} from './pagedList.types';
import { useSection } from '../../localisation';

// react-native-web has no RefreshControl and never reports the end of a momentum scroll. Here
// a list that can refresh shows a refresh row at its start (a spinner while refreshing, a
// refresh button otherwise) and refreshes on a downward drag from the top on touch screens;
// the end of a scroll is reported once the scroll events have been quiet for a moment.
//
// The browser's list learns its sizes a moment after the page has drawn them (each measurement
// waits for a timer), so under load it can judge the end reached from a content size taken
// before the rows just drawn had been laid out: with the window not yet filled, it would ask for
// the next page before the member scrolled. An end-reached call therefore goes on to the screen
// only when the list's scrollable node, measured at that moment, is within the threshold of its
// end; a list whose rows do not fill its window still pages on, as it must.

/** Rounding slack, in pixels, when the scrolled distance is compared with the end. */
const END_SLACK_PX = 1;
/** The list's own distance when no threshold is given. */
const DEFAULT_END_THRESHOLD_PX = 2;

interface ScrollableBox {
  scrollTop: number;
  scrollLeft: number;
  scrollHeight: number;
  scrollWidth: number;
  clientHeight: number;
  clientWidth: number;
}

function isScrollableBox(node: unknown): node is ScrollableBox {
  return (
    typeof node === 'object' &&
    node !== null &&
    typeof (node as ScrollableBox).scrollHeight === 'number' &&
    typeof (node as ScrollableBox).clientHeight === 'number'
  );
}

/**
 * Whether the scrollable node lies within `threshold` visible lengths of its end, as laid out
 * now; true when there is no node to measure, so the list's own judgement stands.
 */
export function nearEndNow(node: unknown, horizontal: boolean, threshold: number | null): boolean {
  if (!isScrollableBox(node)) return true;
  const visible = horizontal ? node.clientWidth : node.clientHeight;
  const content = horizontal ? node.scrollWidth : node.scrollHeight;
  const offset = horizontal ? node.scrollLeft : node.scrollTop;
  if (!(visible > 0)) return true;
  const reach = threshold == null ? DEFAULT_END_THRESHOLD_PX : threshold * visible;
  return content - visible - offset <= reach + END_SLACK_PX;
}

type Header = ComponentType | ReactElement | null | undefined;

function renderHeader(header: Header) {
  if (!header) return null;
  if (isValidElement(header)) return header;
  const Component = header as ComponentType;
  return <Component />;
}

function RefreshRow({ refreshing, onRefresh }: { refreshing: boolean; onRefresh: () => void }) {
  const { t: a11y } = useSection('accessibility');
  return (
    <PlainBox style={styles.refreshRow}>
      {refreshing ? (
        <ActivityIndicator color={Colors.primaryColor} testID="list-refreshing" />
      ) : (
        <PlainButton
          feedback="dim"
          label={a11y('Refresh')}
          onPress={onRefresh}
          style={styles.refreshButton}
          testID="list-refresh"
        >
          <PictureBox fallback={Images.refresh} style={styles.refreshIcon} />
        </PlainButton>
      )}
    </PlainBox>
  );
}

/** The DOM element that scrolls a list, when the list has one. */
function scrollableNodeOf(list: unknown): unknown {
  return (list as { getScrollableNode?: () => unknown } | null)?.getScrollableNode?.();
}

function assignRef<T>(ref: Ref<T> | undefined, value: T | null) {
  if (typeof ref === 'function') ref(value);
  else if (ref && typeof ref === 'object') (ref as { current: T | null }).current = value;
}

const NO_SEPARATORS = {
  highlight: () => undefined,
  unhighlight: () => undefined,
  updateProps: () => undefined,
};

/** A row's key as the list makes it when it is given no `keyExtractor`. */
function defaultKey(item: unknown, index: number): string {
  const keyed = item as { key?: unknown; id?: unknown } | null;
  if (typeof item === 'object' && keyed?.key != null) return String(keyed.key);
  if (typeof item === 'object' && keyed?.id != null) return String(keyed.id);
  return String(index);
}

/**
 * A list across the screen (the stories strip, a row of cards), with no header, footer or
 * refresh: a page of it is a few screens wide, so it is drawn whole, as a scroll view holding
 * every row in the element the list puts a row in. The list's per-row layout reports, and its
 * drawing again after each of them, are gone; the end is judged from each scroll, and from the
 * scrollable node once the rows have changed (rows that do not fill the window page on).
 */
function BrowserRow<T>({
  data,
  renderItem,
  keyExtractor,
  extraData: _extraData,
  onEndReached,
  onEndReachedThreshold,
  scrollEventThrottle,
  ref: _ref,
  ...scrollProps
}: PagedListProps<T>) {
  const scroller = useRef<ScrollView | null>(null);
  const rows = (data ?? []) as ArrayLike<T>;
  const count = rows.length;
  // The content width the end was last reported for: once for each width, as the list does.
  const sentFor = useRef<number | null>(null);
  const endState = useRef({ onEndReached, onEndReachedThreshold });
  useEffect(() => {
    endState.current = { onEndReached, onEndReachedThreshold };
  }, [onEndReached, onEndReachedThreshold]);

  const reportEnd = useCallback((content: number, distanceFromEnd: number) => {
    const { onEndReached: reached } = endState.current;
    if (!reached || sentFor.current === content) return;
    sentFor.current = content;
    reached({ distanceFromEnd });
  }, []);

  const wantsEnd = Boolean(onEndReached);
  useEffect(() => {
    if (!wantsEnd) return;
    const timer = setTimeout(() => {
      const node = scrollableNodeOf(scroller.current);
      if (!isScrollableBox(node)) return;
      const threshold = endState.current.onEndReachedThreshold ?? null;
      if (!nearEndNow(node, true, threshold)) return;
      reportEnd(node.scrollWidth, node.scrollWidth - node.clientWidth - node.scrollLeft);
    }, 0);
    return () => clearTimeout(timer);
  }, [count, wantsEnd, reportEnd]);

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollProps.onScroll?.(event);
    if (!wantsEnd) return;
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const across = {
      scrollLeft: contentOffset.x,
      scrollWidth: contentSize.width,
      clientWidth: layoutMeasurement.width,
      scrollTop: 0,
      scrollHeight: 0,
      clientHeight: 0,
    };
    if (!nearEndNow(across, true, endState.current.onEndReachedThreshold ?? null)) return;
    reportEnd(contentSize.width, contentSize.width - layoutMeasurement.width - contentOffset.x);
  };

  const drawn: ReactElement[] = [];
  for (let index = 0; index < count; index += 1) {
    const item = rows[index];
    drawn.push(
      <PlainBox key={(keyExtractor ?? defaultKey)(item, index)} style={styles.cell}>
        {renderItem?.({ item, index, separators: NO_SEPARATORS })}
      </PlainBox>,
    );
  }
  return (
    <ScrollView
      {...scrollProps}
      ref={scroller}
      horizontal
      onScroll={handleScroll}
      scrollEventThrottle={scrollEventThrottle ?? 16}
    >
      {drawn}
    </ScrollView>
  );
}

/** Whether a list is one `BrowserRow` draws: across the screen, with nothing but rows. */
function isPlainRow<T>(props: PagedListProps<T>): boolean {
  return (
    props.horizontal === true &&
    !props.ref &&
    !props.inverted &&
    !props.onRefresh &&
    !props.onMomentumScrollEnd &&
    !props.ListHeaderComponent &&
    !props.ListFooterComponent &&
    !props.ListEmptyComponent &&
    !props.ItemSeparatorComponent &&
    !props.numColumns
  );
}

function BrowserPagedList<T>({
  refreshing,
  onRefresh,
  onMomentumScrollEnd,
  onScroll,
  onEndReached,
  onEndReachedThreshold,
  horizontal,
  ListHeaderComponent,
  ListFooterComponent,
  inverted,
  ref,
  ...rest
}: PagedListProps<T>) {
  const list = useRef<FlatList<T> | null>(null);
  const scrollEndTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const refreshState = useRef({ refreshing: Boolean(refreshing), onRefresh });
  useEffect(() => {
    refreshState.current = { refreshing: Boolean(refreshing), onRefresh };
  }, [refreshing, onRefresh]);

  const setRef = useCallback(
    (value: FlatList<T> | null) => {
      list.current = value;
      assignRef(ref, value);
    },
    [ref],
  );

  useEffect(
    () => () => {
      if (scrollEndTimer.current) clearTimeout(scrollEndTimer.current);
    },
    [],
  );

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    onScroll?.(event);
    if (!onMomentumScrollEnd) return;
    const ended = { ...event, nativeEvent: { ...event.nativeEvent } };
    if (scrollEndTimer.current) clearTimeout(scrollEndTimer.current);
    scrollEndTimer.current = setTimeout(() => {
      scrollEndTimer.current = null;
      onMomentumScrollEnd(ended);
    }, SCROLL_END_QUIET_MS);
  };

  // A downward drag that starts at the top of the list asks for a refresh.
  const endState = useRef({ onEndReached, onEndReachedThreshold, horizontal });
  useEffect(() => {
    endState.current = { onEndReached, onEndReachedThreshold, horizontal };
  }, [onEndReached, onEndReachedThreshold, horizontal]);
  const handleEndReached = useCallback((info: { distanceFromEnd: number }) => {
    const {
      onEndReached: reached,
      onEndReachedThreshold: threshold,
      horizontal: across,
    } = endState.current;
    if (!reached) return;
    if (!nearEndNow(scrollableNodeOf(list.current), Boolean(across), threshold ?? null)) return;
    reached(info);
  }, []);

  const canPull = Boolean(onRefresh) && !inverted;
  useEffect(() => {
    if (!canPull) return;
    const node = scrollableNodeOf(list.current) as HTMLElement | undefined;
    if (!node || typeof node.addEventListener !== 'function') return;
    let startY: number | null = null;
    let pulled = 0;
    const onStart = (e: TouchEvent) => {
      startY = node.scrollTop <= 0 ? e.touches[0].clientY : null;
      pulled = 0;
    };
    const onMove = (e: TouchEvent) => {
      if (startY !== null) pulled = e.touches[0].clientY - startY;
    };
    const onEnd = () => {
      const { refreshing: busy, onRefresh: refresh } = refreshState.current;
      if (startY !== null && pulled >= PULL_TO_REFRESH_DISTANCE && !busy) refresh?.();
      startY = null;
      pulled = 0;
    };
    node.addEventListener('touchstart', onStart, { passive: true });
    node.addEventListener('touchmove', onMove, { passive: true });
    node.addEventListener('touchend', onEnd);
    return () => {
      node.removeEventListener('touchstart', onStart);
      node.removeEventListener('touchmove', onMove);
      node.removeEventListener('touchend', onEnd);
    };
  }, [canPull]);

  const refreshRow = onRefresh ? (
    <RefreshRow refreshing={Boolean(refreshing)} onRefresh={onRefresh} />
  ) : null;
  // An inverted list starts at the bottom: its refresh row goes to the far end, at the top.
  const header =
    refreshRow && !inverted ? (
      <>
        {refreshRow}
        {renderHeader(ListHeaderComponent)}
      </>
    ) : (
      ListHeaderComponent
    );
  const footer =
    refreshRow && inverted ? (
      <>
        {renderHeader(ListFooterComponent)}
        {refreshRow}
      </>
    ) : (
      ListFooterComponent
    );

  return (
    <FlatList
      ref={setRef}
      {...rest}
      inverted={inverted}
      horizontal={horizontal}
      onEndReached={onEndReached ? handleEndReached : undefined}
      onEndReachedThreshold={onEndReachedThreshold}
      onScroll={handleScroll}
      scrollEventThrottle={rest.scrollEventThrottle ?? 16}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
    />
  );
}

const styles = StyleSheet.create({
  // The element a horizontal list puts each row in.
  cell: { flexDirection: 'row' },
  refreshRow: { height: 44, alignItems: 'center', justifyContent: 'center' },
  refreshButton: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: Colors.borderColor,
    backgroundColor: Colors.whiteColor,
  },
  refreshIcon: { width: 18, height: 18, tintColor: Colors.primaryColor },
});

export const PagedList: PagedListComponent = (props) =>
  isPlainRow(props) ? <BrowserRow {...props} /> : <BrowserPagedList {...props} />;
