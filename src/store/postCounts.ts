// Reading the counts and texts of a post as the server sends them.

/**
 * A count as a whole number: a number gives its integer part; a text gives the value of its
 * leading decimal digits after optional blanks and an optional sign; anything else gives 0.
 */
export function wholeNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  if (typeof value !== 'string') return 0;
  const match = /^\s*([+-]?)(\d+)/.exec(value);
  if (!match) return 0;
  const n = Number.parseInt(match[2], 10);
  return match[1] === '-' ? -n : n;
}

/** A count as shown on a card: as the server sent it, but never below zero. */
export function shownCount(value: unknown): string {
  if (value === undefined || value === null || value === '') return '0';
  if (wholeNumber(value) < 0) return '0';
  return String(value);
}

/** A post's text: anything that is not a text counts as empty. */
export function postTextOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export const POST_TEXT_LIMIT = 350;

/**
 * The first `limit` UTF-16 code units of a text, one fewer when the cut would split a surrogate
 * pair (an emoji), so that no half character is ever shown.
 */
export function clampText(text: string, limit = POST_TEXT_LIMIT): string {
  if (text.length <= limit) return text;
  let cut = limit;
  const last = text.charCodeAt(cut - 1);
  if (last >= 0xd800 && last <= 0xdbff) cut -= 1;
  return text.slice(0, cut);
}
