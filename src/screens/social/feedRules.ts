import type { FeedPost } from '../../api/records';
import type { PageResult } from '../../components/usePagedList';
import type { SectionLookup } from '../../localisation';
import { sharedPostLine } from '../../localisation/joins';
import { postTextOf } from '../../store/postCounts';

// The Home feed's rules that need no screen: where the suggestion rows go, when a suggestion
// page is asked for beside a feed page, what a shared post says, and how a page reply is read.

export const SUGGESTION_PAGE_SIZE = 10;
export const STORY_PAGE_SIZE = 10;

/**
 * The row indices after which the suggestion row is drawn: at most two, spread evenly along the
 * posts held. With one suggestion held no position is taken.
 */
export function suggestionPositions(postCount: number, suggestionCount: number): number[] {
  const n = Math.min(2, suggestionCount);
  if (n === 0 || postCount === 0) return [];
  const step = Math.floor(postCount / n);
  const positions: number[] = [];
  for (let at = step; at < postCount && positions.length < n; at += step) {
    positions.push(at);
    if (step === 0) break;
  }
  return positions;
}

/** Positions held from before stay while either list is empty; otherwise they are computed. */
export function nextSuggestionPositions(
  previous: readonly number[],
  postCount: number,
  suggestionCount: number,
): readonly number[] {
  if (postCount === 0 || suggestionCount === 0) return previous;
  const next = suggestionPositions(postCount, suggestionCount);
  return next.length === previous.length && next.every((p, i) => p === previous[i])
    ? previous
    : next;
}

/** A suggestion page goes with a feed page while the suggestions are fewer than a third of the posts. */
export function wantsSuggestions(postCount: number, suggestionCount: number): boolean {
  return suggestionCount < postCount / 3;
}

/**
 * A page as the paged list counts it. More rows remain only when the page is full and the rows
 * held after it are fewer than the total, so a short page ends the paging whatever the total.
 */
export function fullPageRule<T>(
  result: PageResult<T> | null,
  offset: number,
  limit: number,
): PageResult<T> | null {
  if (!result) return null;
  if (result.rows.length < limit) return { rows: result.rows, total: offset + result.rows.length };
  return result;
}

export interface ShareContentOfPost {
  title: string;
  message: string;
  url: string;
}

/** What the share sheet is handed for a post: a title, the message and the first picture. */
export function sharedPost(post: FeedPost, t: SectionLookup): ShareContentOfPost {
  return {
    title: t('SharePost'),
    message: `${sharedPostLine(t, post.userName ?? '')}\n\n${postTextOf(post.postText)}`,
    url: post.postImages?.[0] ?? '',
  };
}
