// Request paths: a route's prefix, then each parameter as one percent-encoded path segment in
// the route's order, then an optional query.

export type PathValue = string | number | boolean;

/**
 * One parameter as a path segment: numbers in decimal, booleans as "true" or "false", every
 * other character percent-encoded as a URI component ("/" becomes "%2F", a blank "%20").
 *
 * A segment that is exactly "." or ".." would be taken by URL parsers as a step to the same or
 * the parent folder (even when written "%2E"), so the request would reach another path than
 * the one meant. Such a value is sent as an empty segment instead.
 */
export function pathSegment(value: PathValue | null | undefined): string {
  if (value === null || value === undefined) return '';
  const text = String(value);
  if (text === '.' || text === '..') return '';
  return encodeURIComponent(text);
}

/** The prefix followed by "/" and each segment; an empty last value leaves a trailing "/". */
export function buildPath(
  prefix: string,
  segments: readonly (PathValue | null | undefined)[] = [],
  query?: readonly (readonly [name: string, value: PathValue | null | undefined])[],
): string {
  let path = prefix + segments.map((value) => `/${pathSegment(value)}`).join('');
  if (query && query.length > 0) {
    path += `?${query
      .map(([name, value]) => `${name}=${encodeURIComponent(value == null ? '' : String(value))}`)
      .join('&')}`;
  }
  return path;
}
