// The follow state that list rows, notifications, posts and the directory hand on as
// `isFollowing`. The server sends it as a flag or as a label ("Following", "Follow",
// "Requested"); only a state that means "the viewer follows the member" counts.

const FOLLOWING_TEXTS = new Set(['following', 'true', '1']);

/** Whether a follow value says the viewer follows the member. */
export function isFollowingValue(value: unknown): boolean {
  if (value === true) return true;
  if (typeof value === 'number') return value === 1;
  if (typeof value === 'string') return FOLLOWING_TEXTS.has(value.trim().toLowerCase());
  return false;
}
