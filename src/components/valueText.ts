/** A record's value as text to show or edit: nothing for one that is absent or null. */
export function textOrEmpty(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
