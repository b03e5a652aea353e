/*
 * Fixes the exact text that pathSegment and buildPath produce, since a changed slash or escape
 * could address another route. The segment cases come first, with a real URL parser showing why
 * dot segments are blanked; the joining and query cases then build on them.
 */
import { buildPath, pathSegment } from './paths';

describe('path segments', () => {
  // Just an exact "." or ".." is blanked, while 0 and false are kept as text. "%2e" has its
  // percent sign escaped, so it no longer reads as an encoded dot.
  it.each([
    ['plain text', 'Patel', 'Patel'],
    ['a blank', 'Asha Patel', 'Asha%20Patel'],
    ['a slash', 'a/b', 'a%2Fb'],
    ['an ampersand and a question mark', 'x&y?z', 'x%26y%3Fz'],
    ['Gujarati text', 'પટેલ', '%E0%AA%AA%E0%AA%9F%E0%AB%87%E0%AA%B2'],
    ['a percent sign', '%2e', '%252e'],
    ['the empty text', '', ''],
    ['a lone dot', '.', ''],
    ['two dots', '..', ''],
    ['three dots', '...', '...'],
    ['a dotted name', '.env', '.env'],
    ['zero', 0, '0'],
    ['a number', 1250, '1250'],
    ['a negative decimal', -2.5, '-2.5'],
    ['true', true, 'true'],
    ['false', false, 'false'],
  ])('%s', (_name, value, expected) => {
    expect(pathSegment(value)).toBe(expected);
  });

  it('a dot segment, even percent-encoded, would be resolved away by URL parsers', () => {
    // Why "." and ".." are never sent as they are.
    expect(new URL('http://h/usermobile/mobile/getbyid/%2E%2E', 'http://h').pathname).toBe(
      '/usermobile/mobile/',
    );
    const path = buildPath('/usermobile/mobile/getbyid', ['..']);
    expect(path).toBe('/usermobile/mobile/getbyid/');
    // The parser returns the path unchanged, as the blanked segment leaves a trailing slash and
    // nothing to resolve.
    expect(new URL(path, 'http://h').pathname).toBe(path);
  });
});

describe('buildPath', () => {
  it('joins the prefix and the segments in order, an empty search leaving a trailing "/"', () => {
    expect(buildPath('/countrymobile/mobile/allvillage', [0, 50, ''])).toBe(
      '/countrymobile/mobile/allvillage/0/50/',
    );
    expect(buildPath('/usermobile/mobile/allfollowerslist', [7, 0, 50, 'a b/c'])).toBe(
      '/usermobile/mobile/allfollowerslist/7/0/50/a%20b%2Fc',
    );
  });

  it('keeps a prefix that ends in "/" as it is', () => {
    // The prefix's own slash stays and each segment adds another: "allsubcast/" + "/0" + "/10".
    expect(buildPath('/subcastmobile/mobile/allsubcast/', [0, 10])).toBe(
      '/subcastmobile/mobile/allsubcast//0/10',
    );
  });

  it('writes the query as name=value pairs, each value percent-encoded, empty values kept', () => {
    expect(
      buildPath(
        '/chatmobile/list',
        [],
        [
          ['page', 1],
          ['limit', 20],
          ['search', ''],
        ],
      ),
    ).toBe('/chatmobile/list?page=1&limit=20&search=');
    // Unescaped, the "&" would end the value early and start a second parameter named "b".
    expect(buildPath('/chatmobile/messages', ['m 1'], [['search', 'a&b=c પ']])).toBe(
      '/chatmobile/messages/m%201?search=a%26b%3Dc%20%E0%AA%AA',
    );
  });
});
