import { useGetAllPosts } from './hooks';

/** Posts in a page of the Home feed; the page asked for ahead is its first. */
export const FEED_PAGE_SIZE = 10;

/**
 * Sends the request for the feed's first page as soon as a member's token is stored (a sign-in,
 * or a start with a stored token), so that its reply is on the way while Home's code loads and
 * Home mounts; Home's first load takes it. Resolves once the request is on its way: drawing
 * Home takes the main thread for a while, and the request should not wait behind it.
 */
export function loadFeedAhead(): Promise<void> {
  return useGetAllPosts.ahead(0, FEED_PAGE_SIZE, false);
}
