import { useCallback, useRef, useState } from 'react';

import { useGetPostsUserId } from '../../api/hooks';
import type { FeedPost, MemberId } from '../../api/records';
import { pageOfReply, usePagedList, type PageResult } from '../../components/usePagedList';
import { usePostRows } from './postLists';
import { describeFailure } from '../../api/failures';

// The posts of one member on the shared `myposts` list, for the own posts and a member's
// profile. The list's paging runs on the shared paged list, whose rows are the store's list:
// the posts that the cards, the like rule and the comments sheet act on are the posts drawn.
//
// The list serves one screen at a time: the one that last opened it or asked for its first page.
// A reply lands only while the screen that asked is still the one served and no newer first
// page was asked for since, so a reply for an earlier member, opening or refresh, or one for a
// screen that was left or covered by another, never fills the list.

/** Counts the claims on the shared list; the newest claim is the one served. */
let servedClaim = 0;

export interface MemberPostsOptions {
  pageSize: number;
  label: string;
  /** The member whose posts to ask for, read at every load; undefined asks for nothing. */
  memberId: () => Promise<MemberId | undefined> | MemberId | undefined;
  /** Whether more pages follow a page of `received` posts when `held` are shown of `total`. */
  hasMore: (received: number, held: number, total: number) => boolean;
  /**
   * A first page that fails empties the list and ends the paging; else the list and the paging
   * stay as they were.
   */
  emptyOnFailure: boolean;
}

export function useMemberPosts(options: MemberPostsOptions) {
  const holder = usePostRows('myposts');
  const { getUsersPosts } = useGetPostsUserId();
  // Whether a page may follow the last one; read only when the end is reached.
  const more = useRef(true);
  const [loaded, setLoaded] = useState(false);
  // This screen's newest claim on the shared list.
  const claim = useRef(0);
  const { pageSize, label, memberId, hasMore, emptyOnFailure } = options;

  const list = usePagedList<FeedPost>({
    pageSize,
    label,
    pageWhileSearching: true,
    holder,
    hasMore: () => more.current,
    fetchPage: async ({ page, offset, limit }) => {
      if (page === 0) {
        servedClaim += 1;
        claim.current = servedClaim;
      }
      const mine = claim.current;
      const current = () => mine === servedClaim;
      const failed = (): PageResult<FeedPost> | null => {
        // A later page that fails is asked for again at the next end reached.
        if (!current() || page !== 0 || !emptyOnFailure) return null;
        more.current = false;
        return { rows: [], total: 0 };
      };
      const id = await memberId();
      if (id === undefined || id === null || !current()) {
        if (current()) console.log(`${label}: no member to ask for`);
        return null;
      }
      let result: PageResult<FeedPost> | null;
      try {
        result = pageOfReply<FeedPost>(await getUsersPosts(offset, limit, id));
      } catch (e) {
        console.log(`${label}: loading page ${page} failed:`, describeFailure(e).logged);
        return failed();
      }
      if (!result) return failed();
      if (!current()) return null;
      const held = page === 0 ? 0 : holder.read().length;
      more.current =
        result.rows.length > 0 &&
        hasMore(result.rows.length, held + result.rows.length, result.total);
      setLoaded(true);
      return result;
    },
  });

  const { reload, clear } = list;
  /** Loads page 0 afresh (opening, focus, refresh). */
  const loadFirst = useCallback(() => {
    more.current = true;
    return reload('');
  }, [reload]);

  /** Empties the shared list and forgets the paging (a screen opening, a member change). */
  const reset = useCallback(() => {
    servedClaim += 1;
    claim.current = servedClaim;
    clear();
    more.current = true;
    setLoaded(false);
  }, [clear]);

  /** The screen leaves the front: none of its replies in flight may land any more. */
  const leave = useCallback(() => {
    if (claim.current === servedClaim) servedClaim += 1;
  }, []);

  return {
    posts: list.rows,
    loading: list.loading,
    loaded,
    setLoaded,
    loadFirst,
    loadMore: list.loadMore,
    reset,
    leave,
  };
}
