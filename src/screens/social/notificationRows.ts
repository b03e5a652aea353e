import type { NotificationItem } from '../../api/records';

// The rules of the notification list that do not depend on the screen.

/** A notification's identity: its `id`, or its `createddate` when the id is missing, empty or 0. */
export function identityOf(item: NotificationItem): string | undefined {
  const { id } = item;
  if (id !== undefined && id !== null && id !== '' && id !== 0) return `id:${String(id)}`;
  if (item.createddate !== undefined && item.createddate !== null && item.createddate !== '')
    return `date:${String(item.createddate)}`;
  return undefined;
}

/**
 * The rows of a later page that are not held yet, in their order. Rows of one page that share a
 * key with each other are all kept; a row without either key is always kept.
 */
export function newRows(
  held: readonly NotificationItem[],
  page: readonly NotificationItem[],
): NotificationItem[] {
  const keys = new Set(held.map(identityOf).filter((k): k is string => k !== undefined));
  return page.filter((row) => {
    const key = identityOf(row);
    return key === undefined || !keys.has(key);
  });
}

export type NotificationTarget =
  | { route: 'MyPosts'; params: { postID: string } }
  | {
      route: 'UserProfile';
      params: { userId: NotificationItem['referenceid']; isFollowing: unknown };
    }
  | null;

/** Kinds about one of the member's own posts. */
export const POST_KINDS = new Set(['postlike', 'postcomment']);

/** Where a press on the notification leads; null for a row that cannot be pressed. */
export function targetOf(item: NotificationItem): NotificationTarget {
  if (item.type === 'loginalert') return null;
  if (item.type !== undefined && POST_KINDS.has(item.type))
    return { route: 'MyPosts', params: { postID: String(item.postid ?? '') } };
  return {
    route: 'UserProfile',
    params: { userId: item.referenceid, isFollowing: item.followstatus },
  };
}
