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

const FIRST_PAGE = [0, FEED_PAGE_SIZE, false] as const;

/**
 * The reply of the feed's first page asked for ahead, when it has come and Home has not taken
 * it yet; `take` takes it (Home's drawing with its posts), else it is only looked at.
 */
export function feedAheadInHand(take = false) {
  return useGetAllPosts.inHand([...FIRST_PAGE], take);
}

/**
 * Resolves once the feed's first page asked for ahead has answered, or after `waitMs` at the
 * most: Home drawn after it draws its posts at once, in one drawing with the frame.
 */
export function feedAheadAnswered(waitMs: number): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, waitMs);
    void useGetAllPosts.answered(...FIRST_PAGE).then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}
