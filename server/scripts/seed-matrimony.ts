// Seed matrimonial profiles: profiles for the approved single members and for adult single
// relatives that a registered member manages, spread over both genders and the members' places,
// with 0, 1, 2 or 5 photographs, every kind of property, hobbies with stray blanks and commas,
// and shortlists. A random generator of its own keeps the rest of the seed where it was.

import { seededRandom } from './seedRandom.js';

type SeedMember = {
  id: number;
  name: string;
  fathername: string;
  surnameid: number;
  gender: string;
  dob: string;
  maritalstatus: string;
  isalive: boolean;
  status: string;
  issubadmin: boolean;
  homeaddress: string;
  profileimg: string;
  managedBy?: number | null;
  [field: string]: unknown;
};

const { pick, int, sample } = seededRandom(20270118);

const RASHI = [
  'Mesh',
  'Vrishabh',
  'Mithun',
  'Kark',
  'Sinh',
  'Kanya',
  'Tula',
  'Vrishchik',
  'Dhanu',
  'Makar',
  'Kumbh',
  'Meen',
];
const NAKSHATRA = [
  'Ashwini',
  'Bharani',
  'Krittika',
  'Rohini',
  'Mrigashira',
  'Ardra',
  'Punarvasu',
  'Pushya',
  'Ashlesha',
];
const INCOME = ['0-5 LPA', '5-10 LPA', '10-15 LPA', '15-20 LPA', '20+ LPA'];
const HOBBIES = ['Reading', 'Cricket', 'Music', 'Travel', 'Cooking', 'Garba', 'Photography'];

/** Left without a profile: the demo member's daughter, for whom the browser tests make one. */
const LEFT_FREE = new Set([305]);
const RELATIVE_PROFILES = 24;

function hobbiesText(n: number): string {
  const chosen = sample(HOBBIES, 3);
  // Some members type blanks around the commas, a comma too many or one at the end.
  if (n % 6 === 1) return chosen.join(' , ');
  if (n % 6 === 3) return `${chosen.join(',')},`;
  if (n % 6 === 5) return `${chosen[0]},,${chosen[1]}`;
  return chosen.join(',');
}

function photosOf(n: number, m: SeedMember, pictures: readonly string[]): string[] {
  if (n % 4 === 0) return [];
  if (n % 5 === 0) return [m.profileimg, ...sample(pictures, 4)];
  if (n % 3 === 0) return [m.profileimg];
  return [m.profileimg, pick(pictures)];
}

export function makeMatrimony(
  members: SeedMember[],
  surnames: { id: number; name: string }[],
  pictures: readonly string[],
): Record<string, unknown>[] {
  const surnameOf = (m: SeedMember) => surnames.find((s) => s.id === m.surnameid)?.name ?? '';
  const byId = new Map(members.map((m) => [m.id, m]));
  const profiles: Record<string, unknown>[] = [];
  const taken = new Set<number>();
  const add = (userid: number, createdBy: number) => {
    if (taken.has(userid) || LEFT_FREE.has(userid)) return;
    taken.add(userid);
    const n = profiles.length + 1;
    const m = byId.get(userid)!;
    const hour = int(1, 12);
    const flag = (every: number) => n % every === 0;
    profiles.push({
      _id: `66a1${String(n).padStart(20, '0')}`,
      userid,
      createdBy,
      birthtime: `${String(hour).padStart(2, '0')}:${String(int(0, 59)).padStart(2, '0')} ${pick(['AM', 'PM'])}`,
      birthplace: pick(['Ahmedabad', 'Surat', 'Vadodara', 'Mehsana', 'Rajkot']),
      rashi: pick(RASHI),
      nakshatra: pick(NAKSHATRA),
      height: pick(['5.2', '5.4', '5.6', '5.8', '5.10', '6.0']),
      weight: String(int(48, 82)),
      hobbies: hobbiesText(n),
      annualincome: pick(INCOME),
      residanceadd: m.homeaddress,
      havehouse: flag(2),
      housedetails: flag(2) ? '3 BHK flat in the city' : '',
      haveplot: flag(5),
      plotdetails: flag(5) ? 'Plot of 200 sq. yd.' : '',
      haveagriland: flag(3),
      agrilanddetails: flag(3) ? '5 bigha near the native village' : '',
      haveshop: flag(7),
      shopdetails: flag(7) ? 'Shop in the main market' : '',
      havefactory: flag(8),
      factorydetails: flag(8) ? 'Small textile unit in the GIDC estate' : '',
      havecommerspace: flag(11),
      commerspacedetails: flag(11) ? 'Office space' : '',
      contactdetails: [
        {
          name: `${m.fathername} ${surnameOf(m)}`.trim(),
          mobileno: String(9100000000 + n),
          relationship: 'Father',
        },
        ...(n % 4 === 1
          ? [{ name: 'Nisha Mehta', mobileno: String(9200000000 + n), relationship: 'Aunt' }]
          : []),
      ],
      images: photosOf(n, m, pictures),
      viewCount: n === 1 ? 1 : int(0, 90),
      createdDaysAgo: int(1, 120),
      shortlistedBy: [] as number[],
    });
  };

  const adult = (m: SeedMember) => m.dob !== '' && m.dob < '2008-01-01';
  // The second demo member's own profile; the first demo member's son's and sibling's.
  add(102, 102);
  add(304, 101);
  add(306, 101);
  for (const m of members) {
    if (m.status === 'approved' && m.maritalstatus === 'Single' && !m.issubadmin && m.id !== 103) {
      add(m.id, m.id);
    }
  }
  let relatives = 0;
  for (const m of members) {
    if (relatives >= RELATIVE_PROFILES) break;
    const manager = m.managedBy == null ? undefined : byId.get(m.managedBy);
    if (
      m.status === 'relative' &&
      m.maritalstatus === 'Single' &&
      m.isalive &&
      adult(m) &&
      manager?.status === 'approved' &&
      !taken.has(m.id) &&
      !LEFT_FREE.has(m.id)
    ) {
      add(m.id, manager.id);
      relatives += 1;
    }
  }
  // Shortlists: the demo members mark a few, other members mark some at random.
  const shortlisters = members
    .filter((m) => m.status === 'approved' && !m.issubadmin)
    .map((m) => m.id);
  profiles.forEach((p, i) => {
    const marks = p.shortlistedBy as number[];
    if (p.userid !== 101 && p.createdBy !== 101 && i % 4 === 2) marks.push(101);
    if (p.userid !== 102 && p.createdBy !== 102 && i % 5 === 3) marks.push(102);
    for (const id of sample(shortlisters, int(0, 3))) {
      if (!marks.includes(id) && id !== p.userid && id !== p.createdBy) marks.push(id);
    }
  });
  return profiles;
}
