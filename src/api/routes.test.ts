/*
 * Pins the size, shape and uniqueness of the route table, and the prefix test by which
 * isProtectedPath picks the requests that carry the token.
 */
import { API_ROUTES, isProtectedPath } from './routes';

const protectedPaths = Object.values(API_ROUTES.PROTECTED);
const openPaths = Object.values(API_ROUTES.NOT_PROTECTED);

describe('API_ROUTES', () => {
  it('holds 51 protected and 18 unprotected routes, each a path that begins with "/"', () => {
    expect(protectedPaths).toHaveLength(51);
    expect(openPaths).toHaveLength(18);
    for (const path of [...protectedPaths, ...openPaths]) expect(path).toMatch(/^\/[a-zA-Z]/);
    // A set drops repeats, so 51 + 18 = 69 proves that no path occurs twice, within a group or
    // across both.
    expect(new Set([...protectedPaths, ...openPaths]).size).toBe(69);
  });

  it('no unprotected path begins with a protected one', () => {
    for (const open of openPaths) {
      // Filtering, rather than a yes or no, makes a failure print the clashing prefixes.
      expect(protectedPaths.filter((p) => open.startsWith(p))).toEqual([]);
      expect(isProtectedPath(`${open}/x`)).toBe(false);
    }
  });

  it('the token goes with every path that begins with a protected path, query or not', () => {
    expect(protectedPaths.every((p) => isProtectedPath(`${p}/1?x=2`))).toBe(true);
    expect(isProtectedPath('/chatmobile/list?page=1&limit=20&search=')).toBe(true);
    expect(isProtectedPath('/cmspages/AboutUs')).toBe(false);
  });
});
