import type { ReactElement, Ref } from 'react';
import type { FlatList, FlatListProps } from 'react-native';

/**
 * A list with pull-to-refresh (`refreshing`, `onRefresh`), end-reached paging (`onEndReached`;
 * at the top for an `inverted` list) and `onMomentumScrollEnd`, working alike on the phone and
 * in the browser.
 */
export type PagedListProps<T> = FlatListProps<T> & { ref?: Ref<FlatList<T>> };

export type PagedListComponent = <T>(props: PagedListProps<T>) => ReactElement;

/** Quiet time after the last scroll event that counts as the end of a scroll in the browser. */
export const SCROLL_END_QUIET_MS = 150;

/** Downward drag from the top, in points, that asks for a refresh in the browser. */
export const PULL_TO_REFRESH_DISTANCE = 70;
