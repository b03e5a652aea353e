/**
 * @jest-environment node
 */
import { exchange, startStandInServer, type RunningServer } from './standInServer.testing';

// The stand-in server's rule for private profiles: the family tree, the posts and the private
// fields of a member's record reach only the member, followers, the relative's manager and
// members of the same family tree.

jest.setTimeout(60000);

let server: RunningServer;
beforeAll(async () => {
  server = await startStandInServer();
});
afterAll(() => server?.stop());

async function get(path: string, token: string) {
  const response = await exchange(`${server.url}${path}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return { status: response.status, body: JSON.parse(response.body.toString('utf8')) };
}

const PRIVATE = ['mobileno', 'homeaddress', 'dob', 'dobfull', 'bloodgroup'];
const tree = (id: number) => `/usermobile/mobile/getfamilytree/${id}`;
const fullTree = (id: number) => `/usermobile/mobile/getfullfamilytree/${id}`;
const posts = (id: number) => `/postmobile/mobile/alluserpost/0/10/${id}`;
const record = (id: number) => `/usermobile/mobile/getbyid/${id}`;

// 101 asked to follow 120 (still pending), follows 102 and manages the relative 301; 128 is
// recorded as 120's father; 321 is a relative that 120 manages.
const CASES: [string, number, number, boolean][] = [
  ['a member whose follow request waits', 101, 120, false],
  ['a member who follows nobody in the family', 104, 321, false],
  ['a follower', 101, 102, true],
  ['the member themself', 120, 120, true],
  ['the manager of a relative', 101, 301, true],
  ['the manager, for her own relative', 120, 322, true],
  ['a member of the same family tree', 128, 120, true],
  ['a member of the same family tree, for a relative in it', 128, 321, true],
];

describe.each(CASES)('%s', (_what, viewer, member, allowed) => {
  it(allowed ? 'gets the tree, the posts and the whole record' : 'is refused them', async () => {
    const token = await server.tokenOf(viewer);
    for (const path of [tree(member), fullTree(member), posts(member)]) {
      const reply = await get(path, token);
      expect([path, reply.status]).toEqual([path, allowed ? 200 : 403]);
      if (!allowed) expect(reply.body.success).toBe(false);
    }
    const shown = await get(record(member), token);
    expect(shown.status).toBe(200);
    for (const field of PRIVATE)
      expect([field, field in shown.body.data]).toEqual([field, allowed]);
    // The public lines are always there.
    expect(shown.body.data.fullname).toEqual(expect.any(String));
    expect(shown.body.data.fullname).not.toBe('');
  });
});

it('accepting a follow request opens the profile to the new follower', async () => {
  const viewer = await server.tokenOf(101);
  expect((await get(tree(120), viewer)).status).toBe(403);
  const owner = await server.tokenOf(120);
  const answer = await exchange(`${server.url}/usermobile/mobile/followrequeststatuschange`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${owner}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ id: 101, status: 'accepted' }),
  });
  expect(answer.status).toBe(200);
  expect((await get(tree(120), viewer)).status).toBe(200);
  expect((await get(record(120), viewer)).body.data.mobileno).toBe('9000000120');
  await server.test('reset', { method: 'POST' });
});
