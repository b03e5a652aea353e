// Seed additions for the follow lists, the follow requests, the notifications and the member
// profiles: a member with more followers and followings than one page of the follow lists holds,
// a member with more follow requests than one page, a private profile with a family of its own,
// and notifications of every kind for the popular member. Appended after the rest of the seed,
// with a random generator of their own, so nothing seeded before them moves.

import { seededRandom } from './seedRandom.js';

type SeedFollow = { followerId: number; followingId: number; status: 'accepted' | 'pending' };

type SeedMember = {
  id: number;
  name: string;
  status: string;
  fatherId: number | null;
  motherId: number | null;
  spouseId: number | null;
  [field: string]: unknown;
};

/** Followed by, and following, more members than one page of 50. */
export const POPULAR_MEMBER = 130;
/** Asked to be followed by more members than one page of 50. */
export const ASKED_MEMBER = 145;
/** Private to the demo member (whose follow request waits), with posts and a family. */
export const PRIVATE_MEMBER = 120;
/** A registered member in the private member's family tree (her father), who follows nobody there. */
export const TREE_MEMBER = 128;
/** Members whose seeded network stays as it was (demo sign-ins and the demo sub-administrator). */
const KEPT = new Set([1, 101, 102, 103]);

const { int: networkInt } = seededRandom(20270101);

export function addNetworkFollows(members: SeedMember[], follows: SeedFollow[]): void {
  const approved = members
    .filter((m) => m.status === 'approved' && !KEPT.has(m.id))
    .map((m) => m.id);
  const add = (followerId: number, followingId: number, status: SeedFollow['status']) => {
    if (followerId === followingId) return;
    if (follows.some((f) => f.followerId === followerId && f.followingId === followingId)) return;
    follows.push({ followerId, followingId, status });
  };
  for (const id of approved) {
    if (id === ASKED_MEMBER) continue;
    add(id, POPULAR_MEMBER, 'accepted');
    add(POPULAR_MEMBER, id, 'accepted');
  }
  // Members who already follow the asked member keep their follow.
  for (const id of approved) add(id, ASKED_MEMBER, 'pending');
}

/**
 * A husband and a son for the private member, managed by her and shaped as the seeded relatives,
 * and a registered member recorded as her father.
 */
export function addPrivateFamily(members: SeedMember[]): void {
  const owner = members.find((m) => m.id === PRIVATE_MEMBER);
  const template = members.find((m) => m.status === 'relative');
  if (!owner || !template) throw new Error('the private member or a relative is missing');
  const relative = (id: number, name: string, fields: Partial<SeedMember>): SeedMember => {
    const made: SeedMember = {
      ...structuredClone(template),
      id,
      name,
      namegujarati: '',
      fathernamegujarati: '',
      gender: 'Male',
      surnameid: owner.surnameid,
      subcastid: owner.subcastid,
      currentvillageid: owner.currentvillageid,
      nativevillageid: owner.nativevillageid,
      homeaddress: owner.homeaddress,
      managedBy: PRIVATE_MEMBER,
      fatherId: null,
      motherId: null,
      spouseId: null,
      isalive: true,
      dod: '',
      createdDaysAgo: networkInt(30, 200),
      ...fields,
    };
    members.push(made);
    return made;
  };
  const husband = relative(321, 'Kamlesh', {
    fathername: 'Dinesh',
    profileimg: 'seed/avatar-06.png',
    dob: '1980-06-21',
    maritalstatus: 'Married',
    doa: owner.doa,
    spouseId: PRIVATE_MEMBER,
  });
  relative(322, 'Jay', {
    fathername: 'Kamlesh',
    profileimg: 'seed/avatar-09.png',
    dob: '2010-09-04',
    maritalstatus: 'Single',
    doa: '',
    fatherId: husband.id,
    motherId: PRIVATE_MEMBER,
    education: [],
    occupation: [],
  });
  owner.spouseId = husband.id;
  owner.fatherId = TREE_MEMBER;
  owner.bio = 'Keeps her family to her followers.';
}
