/**
 * @jest-environment node
 */
import { exchange, startStandInServer, type RunningServer } from './standInServer.testing';

// The stand-in server's feed routes as a strict server answers them: a token on every route,
// bodies checked, the member's own rights, and reports that name their photographs.

jest.setTimeout(60000);

/**
 * One server is shared by all the tests, so what a test stores stays there until the reset that
 * follows it.
 */
let server: RunningServer;

beforeAll(async () => {
  server = await startStandInServer();
});
afterEach(async () => {
  await server.test('reset', { method: 'POST' });
});
// If the start failed, server is still undefined; the ?. keeps this step from adding a second
// error to the first.
afterAll(() => server?.stop());

/**
 * A null token leaves the Authorization header out altogether, which is how the 401 cases are
 * made.
 */
async function send(method: string, path: string, token: string | null, body?: unknown) {
  const headers: Record<string, string> = {};
  if (token) headers.Authorization = `Bearer ${token}`;
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  const response = await exchange(`${server.url}${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // An empty reply body is read as {}, since JSON.parse would throw on an empty text and hide the
  // status from the test.
  return { status: response.status, body: JSON.parse(response.body.toString('utf8') || '{}') };
}

/**
 * images is unknown so that the refusal cases can send wrong shapes, such as a bare text in place
 * of a list.
 */
const report = (images: unknown, contentId = 6) => ({
  contentType: 'post',
  contentId,
  reason: 'Not about the society',
  images,
});

it.each([
  ['GET', '/postmobile/mobile/allpost/0/10/false'],
  ['PUT', '/postmobile/mobile/postlike/6'],
  ['GET', '/storymobile/mobile/allstories/0/10'],
  ['GET', '/usermobile/mobile/suggestionfollowing/0/10'],
])('%s %s asks for a token', async (method, path) => {
  expect((await send(method, path, null)).status).toBe(401);
});

it.each([
  ['a phone path', ['/storage/emulated/0/DCIM/a.jpg']],
  ['a file address', ['file:///data/user/0/cache/a.jpg']],
  ['a Windows path', ['C:\\photos\\a.jpg']],
  ['an empty name', ['']],
  ['no list', 'a.jpg'],
])('a report naming its photographs by %s is refused', async (_name, images) => {
  const token = await server.tokenOf(101);
  expect((await send('POST', '/postmobile/mobile/reportpost', token, report(images))).status).toBe(
    400,
  );
  // The status alone would not show that nothing was kept, so the store is read as well.
  expect(await server.test('store/reports')).toEqual([]);
});

it('keeps a report with the names of its photographs, and refuses one of an own post', async () => {
  const token = await server.tokenOf(101);
  const posts = await server.test<{ id: number; userid: number }[]>('store/posts');
  // The posts are picked by owner from the store, so the test needs no fixed ids, but the seed
  // must hold a post by member 101 and one by somebody else.
  const other = posts.find((p) => p.userid !== 101)!;
  const own = posts.find((p) => p.userid === 101)!;
  const ok = await send(
    'POST',
    '/postmobile/mobile/reportpost',
    token,
    report(['a.jpg'], other.id),
  );
  expect(ok.body.success).toBe(true);
  // The list must hold exactly one report, while objectContaining lets that report have further
  // fields.
  expect(await server.test('store/reports')).toEqual([
    expect.objectContaining({ userid: 101, contentId: other.id, images: ['a.jpg'] }),
  ]);
  const mine = await send('POST', '/postmobile/mobile/reportpost', token, report([], own.id));
  expect(mine.status).toBe(400);
});

it('turns a like over on each press, and deletes only the member’s own post', async () => {
  const token = await server.tokenOf(101);
  const posts = await server.test<{ id: number; userid: number; likes: number[] }[]>('store/posts');
  // The post must not yet be liked by member 101, or the first press would take a like away and
  // the two expectations would be the wrong way round.
  const other = posts.find((p) => p.userid !== 101 && !p.likes.includes(101))!;
  // Both counts are worked out from the likes read before the first press: a post with 3 likes
  // must answer 4, then 3 again.
  expect((await send('PUT', `/postmobile/mobile/postlike/${other.id}`, token)).body.data).toEqual({
    isLiked: true,
    likeCount: other.likes.length + 1,
  });
  expect((await send('PUT', `/postmobile/mobile/postlike/${other.id}`, token)).body.data).toEqual({
    isLiked: false,
    likeCount: other.likes.length,
  });
  // Here the token is accepted but the post is another member's, hence 403 and not the 401 of a
  // request without a token.
  expect((await send('DELETE', `/postmobile/mobile/deletepost/${other.id}`, token)).status).toBe(
    403,
  );
});

it('pages the feed, the comments and the strip as the seed holds them', async () => {
  const token = await server.tokenOf(101);
  const feed = await send('GET', '/postmobile/mobile/allpost/50/10/false', token);
  // A lower bound, so the seed may grow without breaking this check; the comment and strip totals
  // below are exact.
  expect(feed.body.totalRecords).toBeGreaterThanOrEqual(45);
  const comments = await send('GET', '/postmobile/mobile/comments/20/10/37', token);
  expect(comments.body).toMatchObject({ totalRecords: 25 });
  // Of 25 comments, those from 20 on are asked for, 10 at most, so the last page holds 25 - 20 =
  // 5.
  expect(comments.body.data).toHaveLength(5);
  const strip = await send('GET', '/storymobile/mobile/allstories/0/10', token);
  expect(strip.body).toMatchObject({ totalRecords: 25, userStory: true });
});
