// Seed additions for the own profile and the family trees: a married sister (with a husband and
// no children, neither with a picture) in the demo member's family, so that her parents have
// three children; a recorded father for the unmarried demo member (a node with one child); a
// pursuing education record beside a finished one; and a family of well over 200 people around
// one directory member. Appended after the rest of the seed, with a random generator of its own,
// so nothing seeded before them moves. Member ids 401 to 699 and record ids 950 to 999 are this
// file's.

import { seededRandom } from './seedRandom.js';

type SeedMember = {
  id: number;
  name: string;
  gender: string;
  status: string;
  fatherId: number | null;
  motherId: number | null;
  spouseId: number | null;
  education: Record<string, unknown>[];
  occupation: Record<string, unknown>[];
  [field: string]: unknown;
};

/** The married demo member, whose parents now have three children. */
export const MARRIED_MEMBER = 101;
/** The unmarried demo member, whose father is recorded and whose mother is not. */
export const SINGLE_MEMBER = 103;
/** A registered member inside a family of more than 200 people. */
export const LARGE_FAMILY_MEMBER = 146;
/** The oldest ancestor of that family. */
export const LARGE_FAMILY_ROOT = 410;

const FIRST_LARGE_ID = 410;
const LAST_ID = 699;

const { random: profileRandom, int: profileInt, pick: profilePick } = seededRandom(20270116);

const MEN = ['Dhanji', 'Govind', 'Harish', 'Jatin', 'Kanu', 'Lalit', 'Manoj', 'Naresh', 'Paresh'];
const MORE_MEN = ['Rajan', 'Sanjay', 'Tushar', 'Umesh', 'Viral', 'Yash', 'Chirag', 'Bhavin'];
const WOMEN = ['Kashi', 'Gita', 'Hema', 'Jaya', 'Kokila', 'Lata', 'Mina', 'Nisha', 'Pinal'];
const MORE_WOMEN = ['Rekha', 'Shilpa', 'Tara', 'Urmila', 'Vaishali', 'Bina', 'Chetna', 'Dipti'];
const MALE_NAMES = [...MEN, ...MORE_MEN];
const FEMALE_NAMES = [...WOMEN, ...MORE_WOMEN];

const day = (year: number) =>
  `${year}-${String(profileInt(1, 12)).padStart(2, '0')}-${String(profileInt(1, 28)).padStart(2, '0')}`;

export function addProfileFamilies(members: SeedMember[]): void {
  const byId = (id: number) => {
    const found = members.find((m) => m.id === id);
    if (!found) throw new Error(`seed member ${id} is missing`);
    return found;
  };
  const template = members.find((m) => m.status === 'relative');
  if (!template) throw new Error('no seeded relative to shape new relatives on');

  const relative = (
    id: number,
    name: string,
    gender: 'Male' | 'Female',
    owner: SeedMember,
    fields: Partial<SeedMember>,
  ): SeedMember => {
    if (id > LAST_ID) throw new Error('the profile seed ran out of member ids');
    const made: SeedMember = {
      ...structuredClone(template),
      id,
      name,
      namegujarati: '',
      fathername: '',
      fathernamegujarati: '',
      gender,
      surnameid: owner.surnameid,
      subcastid: owner.subcastid,
      currentvillageid: owner.currentvillageid,
      nativevillageid: owner.nativevillageid,
      homeaddress: owner.homeaddress,
      bloodgroup: '',
      maritalstatus: 'Single',
      doa: '',
      isalive: true,
      dod: '',
      fatherId: null,
      motherId: null,
      spouseId: null,
      managedBy: owner.id,
      education: [],
      occupation: [],
      createdDaysAgo: profileInt(20, 300),
      ...fields,
    };
    members.push(made);
    return made;
  };

  // The married member's sister and her husband: a couple without children, without pictures.
  const asha = byId(MARRIED_MEMBER);
  const grandfather = byId(asha.fatherId ?? -1);
  relative(401, 'Kavita', 'Female', asha, {
    fathername: grandfather.name,
    dob: '1981-08-19',
    maritalstatus: 'Married',
    doa: '2006-12-02',
    fatherId: asha.fatherId,
    motherId: asha.motherId,
    spouseId: 402,
    profileimg: '',
    posterimg: '',
  });
  relative(402, 'Hitesh', 'Male', asha, {
    fathername: 'Manilal',
    dob: '1979-01-27',
    maritalstatus: 'Married',
    doa: '2006-12-02',
    spouseId: 401,
    profileimg: '',
    posterimg: '',
  });
  // A degree still being studied beside the finished one.
  asha.education.push({
    id: 950,
    category: 'M.A.',
    description: 'Master of Arts in Gujarati',
    institute: 'Gujarat University',
    startdate: '2024-06-15',
    enddate: '',
    ispursing: true,
    cgpa: '',
  });

  // The unmarried member's father (no mother recorded): a node with one child.
  const meera = byId(SINGLE_MEMBER);
  const father = relative(403, String(meera.fathername || 'Mahesh'), 'Male', meera, {
    fathername: 'Bhikhabhai',
    dob: '1968-04-09',
    maritalstatus: 'Married',
    doa: '1994-05-20',
  });
  meera.fatherId = father.id;

  addLargeFamily(members, byId(LARGE_FAMILY_MEMBER), relative);
}

type MakeRelative = (
  id: number,
  name: string,
  gender: 'Male' | 'Female',
  owner: SeedMember,
  fields: Partial<SeedMember>,
) => SeedMember;

/**
 * Five generations below one ancestral couple, more than 200 people with the spouses, the
 * registered member among the great-grandchildren. Children come in ones, twos, threes and
 * fours; some people have no spouse and some no picture.
 */
function addLargeFamily(members: SeedMember[], member: SeedMember, relative: MakeRelative): number {
  let next = FIRST_LARGE_ID;
  const picture = () => (profileRandom() < 0.8 ? `seed/avatar-0${profileInt(1, 9)}.png` : '');
  const person = (gender: 'Male' | 'Female', year: number, fields: Partial<SeedMember>) =>
    relative(next++, profilePick(gender === 'Male' ? MALE_NAMES : FEMALE_NAMES), gender, member, {
      dob: day(year),
      profileimg: picture(),
      ...fields,
    });

  const root = person('Male', 1910, { name: 'Dhanji', maritalstatus: 'Married' });
  const rootWife = person('Female', 1914, { name: 'Kashi', maritalstatus: 'Married' });
  root.spouseId = rootWife.id;
  rootWife.spouseId = root.id;

  const paternal = (m: SeedMember, ancestor: number): boolean => {
    for (let at: SeedMember | undefined = m; at;) {
      if (at.id === ancestor) return true;
      const fatherId: number | null = at.fatherId;
      at = fatherId === null ? undefined : members.find((x) => x.id === fatherId);
    }
    return false;
  };

  let generation: SeedMember[] = [root];
  let parentsOfMember: SeedMember[] = [];
  // Children come in fours, threes, twos and ones, in a fixed round.
  const childCounts = [4, 3, 1, 4, 2, 4, 3, 4];
  let round = 0;
  for (let level = 1; level <= 4; level += 1) {
    const born = 1908 + level * 22;
    const below: SeedMember[] = [];
    for (const parent of generation) {
      if (parent.spouseId === null) continue;
      const count = childCounts[round++ % childCounts.length];
      for (let i = 0; i < count; i += 1) {
        // Every couple's first child is a son, so a line of fathers runs down from the ancestor.
        const gender = i === 0 || profileRandom() < 0.5 ? 'Male' : 'Female';
        const fatherId = parent.gender === 'Male' ? parent.id : parent.spouseId;
        const motherId = parent.gender === 'Male' ? parent.spouseId : parent.id;
        const child = person(gender, born + i * 2, { fatherId, motherId });
        // Most marry; in the youngest generation a few.
        if (profileRandom() < (level < 4 ? 0.95 : 0.3)) {
          const spouse = person(gender === 'Male' ? 'Female' : 'Male', born + i * 2, {
            maritalstatus: 'Married',
            spouseId: child.id,
          });
          child.maritalstatus = 'Married';
          child.spouseId = spouse.id;
        }
        below.push(child);
      }
    }
    // The member's father comes down from the ancestor through fathers alone, so the whole
    // tree above the member is the ancestor's.
    if (level === 3) {
      parentsOfMember = below.filter(
        (m) => m.gender === 'Male' && m.spouseId !== null && paternal(m, root.id),
      );
    }
    generation = below;
  }
  // The registered member is a child of one of the married couples of the fourth generation.
  const parent = parentsOfMember[Math.floor(parentsOfMember.length / 2)];
  if (!parent) throw new Error('the large family has no couple for the registered member');
  member.fatherId = parent.id;
  member.motherId = parent.spouseId;
  const size = members.filter((m) => m.id >= FIRST_LARGE_ID).length + 1;
  if (size < 200) throw new Error(`the large family holds only ${size} people`);
  return size;
}
