// Writes the stand-in server's seed data, server/fixtures/*.json, and its seed pictures,
// server/fixtures/pictures/*. Deterministic: the same files on every run.
//
//   node --import tsx server/scripts/makeFixtures.ts
//
// Demo sign-ins (also in README.md): every registered member's password is "Member@123", the
// sub-administrators' is "Admin@123". Passwords are written only as salted scrypt hashes.

import { scryptSync } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { Resvg } from '@resvg/resvg-js';
import { format } from 'prettier';

import type { Place, Member as StoredMember } from '../src/store.js';

import { makeChatMessages } from './seed-chat.js';
import { makeMatrimony } from './seed-matrimony.js';
import { addFeedContent } from './seed-feed.js';
import { addNetworkFollows, addPrivateFamily } from './seed-network.js';
import { addProfileFamilies } from './seed-profile.js';
import { seededRandom } from './seedRandom.js';

/**
 * The root is found from the script's own folder, two levels up, so the script writes to the same
 * place whatever directory it is started from.
 */
const ROOT = path.resolve(import.meta.dirname, '..', '..');
const OUT = path.join(ROOT, 'server', 'fixtures');
const PICTURES = path.join(OUT, 'pictures');

/**
 * These two are exported, but loading this module also runs it: the awaited main at the bottom
 * rewrites the fixtures before an importing module's own body goes on.
 */
export const MEMBER_PASSWORD = 'Member@123';
export const ADMIN_PASSWORD = 'Admin@123';

// ---------------------------------------------------------------- randomness

const { pick, int, sample } = seededRandom(20240611);

/**
 * The stored form is "scrypt:", the salt and the hash, both in base64. The salt is cut or padded
 * to 16 bytes from a 13-character prefix and the member's id: id 1 gives "velmora-seed-1..", id
 * 101 fills it exactly. Ids up to three digits therefore have salts of their own, while a fourth
 * digit would be cut off and 1010 would share the salt of 101.
 */
function hashPassword(password: string, index: number): string {
  // A fixed salt per member keeps the output stable between runs.
  const salt = Buffer.from(`velmora-seed-${index}`.padEnd(16, '.')).subarray(0, 16);
  // Node's default scrypt cost is used and is not written into the string, so whatever checks
  // these hashes has to derive 32 bytes with the same defaults.
  const hash = scryptSync(password, salt, 32);
  return `scrypt:${salt.toString('base64')}:${hash.toString('base64')}`;
}

// ---------------------------------------------------------------- pictures

const PALETTE = [
  ['#2F3C7E', '#8AAAE5'],
  ['#D1495B', '#EDAE49'],
  ['#00798C', '#30638E'],
  ['#3D5A80', '#98C1D9'],
  ['#6A4C93', '#C77DFF'],
  ['#2A9D8F', '#E9C46A'],
  ['#E76F51', '#F4A261'],
  ['#264653', '#2A9D8F'],
  ['#8338EC', '#3A86FF'],
  ['#FB5607', '#FFBE0B'],
  ['#588157', '#A3B18A'],
  ['#9D0208', '#F48C06'],
];

/**
 * Drawn in a 240-unit box and rendered at 160 pixels, so coordinates here are in the larger units.
 * The gradient runs corner to corner between the two colours of palette entry i.
 */
function avatarSvg(i: number): string {
  const [a, b] = PALETTE[i % PALETTE.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 240 240">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>
  <rect width="240" height="240" fill="url(#g)"/>
  <circle cx="120" cy="92" r="46" fill="#FFFFFF" fill-opacity="0.85"/>
  <path d="M36 240 C36 170 84 146 120 146 C156 146 204 170 204 240 Z" fill="#FFFFFF" fill-opacity="0.85"/>
</svg>`;
}

/**
 * Stepping by 5 through 12 colour pairs never repeats one within the ten scenes: i = 0, 1, 2 take
 * pairs 3, 8 and 1. The second colour is the sky and the first the hills, so a scene looks
 * different from the avatar that uses the same pair.
 */
function sceneSvg(i: number): string {
  const [a, b] = PALETTE[(i * 5 + 3) % PALETTE.length];
  // Keeps the sun inside the 640-unit width: its centre lies between 80 and 559 and its radius is
  // 54. Scene 9 puts it at 80 + 477 = 557.
  const sunX = 80 + ((i * 53) % 480);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="360" viewBox="0 0 640 480">
  <defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${b}"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient></defs>
  <rect width="640" height="480" fill="url(#sky)"/>
  <circle cx="${sunX}" cy="120" r="54" fill="#FFF3B0"/>
  <path d="M0 340 L140 220 L260 320 L380 190 L520 300 L640 230 L640 480 L0 480 Z" fill="${a}"/>
  <path d="M0 400 C160 350 320 450 640 380 L640 480 L0 480 Z" fill="#FFFFFF" fill-opacity="0.35"/>
</svg>`;
}

/**
 * The picture's pixel size comes from the SVG's width and height, not its viewBox. The folder must
 * exist already, which writePictures sees to.
 */
function writePng(file: string, svg: string): void {
  fs.writeFileSync(path.join(PICTURES, file), new Resvg(svg).render().asPng());
}

/**
 * One avatar for each palette entry, numbered from 01. Members take theirs by id modulo this
 * length: 101 % 12 = 5 gives avatar-06.png, so adding a colour reassigns most members' avatars.
 */
const AVATARS = PALETTE.map((_, i) => `avatar-${String(i + 1).padStart(2, '0')}.png`);
const SCENES = Array.from({ length: 10 }, (_, i) => `scene-${String(i + 1).padStart(2, '0')}.png`);
/**
 * The order matters: posts and stories draw on the first three names only, which leaves the two
 * profile photographs out of the feed.
 */
const PHOTOS = ['img1.jpg', 'img2.jpg', 'img3.jpg', 'userProfile1.jpeg', 'userProfile2.jpeg'];
const DOCUMENT = 'document.png';

/**
 * The folder is emptied first, so that a picture dropped from the lists above does not linger from
 * an earlier run. `force` lets the removal pass when there is no folder yet.
 */
function writePictures(): void {
  fs.rmSync(PICTURES, { recursive: true, force: true });
  fs.mkdirSync(PICTURES, { recursive: true });
  AVATARS.forEach((file, i) => writePng(file, avatarSvg(i)));
  SCENES.forEach((file, i) => writePng(file, sceneSvg(i)));
  writePng(
    DOCUMENT,
    `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="300" viewBox="0 0 480 300">
  <rect width="480" height="300" rx="18" fill="#F1F3F8" stroke="#2F3C7E" stroke-width="6"/>
  <rect x="30" y="60" width="130" height="160" rx="10" fill="#8AAAE5"/>
  <rect x="190" y="70" width="250" height="18" rx="9" fill="#2F3C7E"/>
  <rect x="190" y="110" width="200" height="14" rx="7" fill="#595656"/>
  <rect x="190" y="145" width="220" height="14" rx="7" fill="#595656"/>
  <rect x="190" y="180" width="160" height="14" rx="7" fill="#595656"/>
</svg>`,
  );
  // The app's own placeholder photographs serve as seed photographs too.
  for (const file of PHOTOS) {
    // A photograph missing from the app's images makes the copy throw, which stops the run before
    // any JSON is written.
    fs.copyFileSync(path.join(ROOT, 'src', 'assets', 'images', file), path.join(PICTURES, file));
  }
}

/**
 * Records name a picture under "seed/", not under the folder's real name "pictures/": the file
 * pictures/scene-01.png is stored as "seed/scene-01.png".
 */
const seedPicture = (file: string) => `seed/${file}`;

// ---------------------------------------------------------------- places

const COUNTRY = 'India';
const STATE = 'Gujarat';
/**
 * Place ids are handed out in this order, so inserting a taluka shifts the ids of all the villages
 * after it, and with them which village a member's native place id points to.
 */
const DISTRICTS: [string, string[]][] = [
  ['Ahmedabad', ['Daskroi', 'Sanand', 'Dholka']],
  ['Surat', ['Choryasi', 'Olpad', 'Kamrej']],
  ['Vadodara', ['Padra', 'Karjan']],
  ['Rajkot', ['Gondal', 'Jetpur']],
  ['Mehsana', ['Visnagar', 'Kadi', 'Unjha']],
  ['Anand', ['Petlad', 'Borsad']],
  ['Kheda', ['Nadiad', 'Matar']],
  ['Patan', ['Sidhpur', 'Chanasma']],
  ['Gandhinagar', ['Kalol', 'Mansa']],
  ['Amreli', ['Savarkundla', 'Lathi']],
  ['Bhavnagar', ['Mahuva', 'Palitana']],
  ['Junagadh', ['Keshod', 'Vanthali']],
];
const VILLAGES = [
  'Rampura',
  'Navagam',
  'Shivpur',
  'Sundarpur',
  'Motipura',
  'Nanpura',
  'Gopalpur',
  'Madhapar',
  'Sonpur',
  'Kherva',
  'Bhimpura',
  'Chandrapur',
  'Devpura',
  'Hirapur',
  'Jaspur',
  'Kalyanpur',
  'Lakhanpur',
  'Manekpur',
  'Nandgam',
  'Pipalgam',
  'Ranipura',
  'Sherpura',
  'Tarapur',
  'Umrala',
  'Vadgam',
  'Zinzuvada',
  'Amrapur',
  'Balasar',
  'Dhanpur',
  'Gokulpura',
  'Haripura',
  'Indrapur',
];

/**
 * The four cities have fixed ids 1 to 4 because makeMembers refers to them by number. The
 * generated villages follow from id 10, and the incomplete places take the ids after those.
 */
function makePlaces(): Place[] {
  const places: Place[] = [
    {
      id: 1,
      village: 'Ahmedabad',
      taluka: 'Ahmedabad City',
      district: 'Ahmedabad',
      state: STATE,
      country: COUNTRY,
    },
    {
      id: 2,
      village: 'Surat',
      taluka: 'Surat City',
      district: 'Surat',
      state: STATE,
      country: COUNTRY,
    },
    {
      id: 3,
      village: 'Vadodara',
      taluka: 'Vadodara City',
      district: 'Vadodara',
      state: STATE,
      country: COUNTRY,
    },
    {
      id: 4,
      village: 'Rajkot',
      taluka: 'Rajkot City',
      district: 'Rajkot',
      state: STATE,
      country: COUNTRY,
    },
  ];
  // The gap after the cities is relied on: makeMembers takes ids of 10 and above as candidates for
  // a native village, which keeps the cities out.
  let id = 10;
  let v = 0;
  for (const [district, talukas] of DISTRICTS) {
    for (const taluka of talukas) {
      // v counts villages over all talukas, not within one. It is 0 at the first taluka, which
      // gets 3, and odd from then on, so each later one gets 4: 3 + 26 × 4 = 107 villages, ids 10
      // to 116.
      const count = 3 + (v % 2);
      for (let k = 0; k < count; k += 1) {
        places.push({
          id: id++,
          village: VILLAGES[v % VILLAGES.length],
          taluka,
          district,
          state: STATE,
          country: COUNTRY,
        });
        v += 1;
      }
    }
  }
  // Places with empty levels, as the place list really holds them.
  places.push(
    {
      id: id++,
      village: null,
      taluka: 'Daskroi',
      district: 'Ahmedabad',
      state: STATE,
      country: COUNTRY,
    },
    { id: id++, village: '', taluka: '', district: 'Kutch', state: STATE, country: COUNTRY },
    {
      id: id++,
      village: 'Mumbai',
      taluka: null,
      district: 'Mumbai',
      state: 'Maharashtra',
      country: COUNTRY,
    },
    {
      id: id++,
      village: 'London',
      taluka: null,
      district: null,
      state: null,
      country: 'United Kingdom',
    },
    { id: id++, village: null, taluka: null, district: null, state: null, country: 'Canada' },
    { id: id++, village: null, taluka: null, district: null, state: null, country: null },
  );
  return places;
}

// ---------------------------------------------------------------- sub-castes and surnames

const SUBCASTES = [
  'Amber',
  'Banyan',
  'Cedar',
  'Deodar',
  'Elm',
  'Fig',
  'Guava',
  'Haldi',
  'Indigo',
  'Jasmine',
  'Kesar',
  'Lotus',
];
const SURNAMES = [
  'Patel',
  'Shah',
  'Desai',
  'Mehta',
  'Joshi',
  'Trivedi',
  'Bhatt',
  'Pandya',
  'Parmar',
  'Solanki',
  'Chauhan',
  'Rathod',
  'Vyas',
  'Thakkar',
  'Modi',
  'Dave',
  'Raval',
  'Parikh',
  'Soni',
  'Amin',
  'Dalal',
  'Kapadia',
  'Gajjar',
  'Makwana',
  'Vaghela',
  'Chavda',
  'Nayak',
  'Oza',
  'Upadhyay',
  'Bhavsar',
];

/**
 * A surname row belongs to one sub-caste, and the same name may appear under several with
 * different ids. Look one up by name and sub-caste together, as makeMembers does.
 */
function makeSubcastes() {
  const subcastes = SUBCASTES.map((name, i) => ({ id: i + 1, name }));
  const surnames: { id: number; subcastid: number; name: string }[] = [];
  let id = 1;
  subcastes.forEach((sc, i) => {
    // The first sub-caste lists more than one page of surnames.
    const names = i === 0 ? SURNAMES.slice(0, 14) : sample(SURNAMES, 5 + (i % 3));
    // The id runs on across sub-castes: the first takes 1 to 14, in the order of SURNAMES, and the
    // second starts at 15. The later ones hold 5 to 7 names each.
    for (const name of names) surnames.push({ id: id++, subcastid: sc.id, name });
  });
  return { subcastes, surnames };
}

// ---------------------------------------------------------------- members

const MALE = [
  'Ravi',
  'Kiran',
  'Nikhil',
  'Amit',
  'Rahul',
  'Jay',
  'Harsh',
  'Mehul',
  'Dhruv',
  'Parth',
  'Kunal',
  'Sanjay',
  'Vivek',
  'Hemant',
  'Yash',
  'Chirag',
  'Ketan',
  'Bhavin',
  'Tejas',
  'Rohan',
];
const FEMALE = [
  'Asha',
  'Meera',
  'Priya',
  'Neha',
  'Kavya',
  'Riya',
  'Pooja',
  'Hetal',
  'Komal',
  'Nisha',
  'Jinal',
  'Bhumi',
  'Dipti',
  'Sneha',
  'Foram',
  'Khushi',
  'Anjali',
  'Mansi',
  'Isha',
  'Tanvi',
];
const FATHERS = [
  'Ramesh',
  'Suresh',
  'Mahesh',
  'Dinesh',
  'Naresh',
  'Paresh',
  'Kirit',
  'Jagdish',
  'Bharat',
  'Mukesh',
  'Ashok',
  'Prakash',
];
/**
 * Looked up by first name for members and their fathers alike. A name that is not here is stored
 * with an empty Gujarati form, as happens for Harsh or Hetal.
 */
const GUJARATI: Record<string, string> = {
  Asha: 'આશા',
  Ravi: 'રવિ',
  Meera: 'મીરા',
  Kiran: 'કિરણ',
  Ramesh: 'રમેશ',
  Suresh: 'સુરેશ',
  Mahesh: 'મહેશ',
  Dinesh: 'દિનેશ',
  Naresh: 'નરેશ',
  Paresh: 'પરેશ',
  Kirit: 'કિરીટ',
  Jagdish: 'જગદીશ',
  Bharat: 'ભરત',
  Mukesh: 'મુકેશ',
  Ashok: 'અશોક',
  Prakash: 'પ્રકાશ',
  Priya: 'પ્રિયા',
  Neha: 'નેહા',
  Nikhil: 'નિખિલ',
  Amit: 'અમિત',
  Rahul: 'રાહુલ',
  Jay: 'જય',
  Vikram: 'વિક્રમ',
  Sarla: 'સરલા',
  Aarav: 'આરવ',
  Diya: 'દિયા',
};
const BLOOD = ['A+', 'A-', 'B+', 'B-', 'O+', 'O-', 'AB+', 'AB-', ''];
const DEGREES: [string, string, string][] = [
  ['B.E.', 'Bachelor in Engineering', 'LD College of Engineering'],
  ['B.Com', 'Bachelor of Commerce', 'HL College of Commerce'],
  ['MBA', 'Master of Business Administration', 'Gujarat University'],
  ['B.Sc', 'Bachelor of Science', 'MS University'],
  ['SSC', 'Secondary School', 'Vidyanagar High School'],
  ['M.Tech', 'Master of Technology', 'Nirma University'],
];
const JOBS: [string, string][] = [
  ['Software Engineer', 'Orbit Systems'],
  ['Accountant', 'Sagar Traders'],
  ['Teacher', 'Shanti Vidyalaya'],
  ['Civil Engineer', 'Kalpana Builders'],
  ['Business Owner', 'Own business'],
  ['Doctor', 'City Hospital'],
  ['Designer', 'Pixel Works'],
];

/**
 * Nothing checks that the day exists in the month. Callers with random dates stay within days 1 to
 * 28, which are valid in any month.
 */
const dateOf = (year: number, month: number, day: number) =>
  `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;

/** A member as the fixture file holds it: an age in place of a time, no push token yet. */
type Member = Omit<StoredMember, 'createdAt' | 'deviceToken' | 'education' | 'occupation'> & {
  education: Record<string, unknown>[];
  occupation: Record<string, unknown>[];
  createdDaysAgo: number;
};

/**
 * One counter serves education and occupation records of all members, so an id is unique across
 * both kinds. The first member's education gets 1 and the same member's occupation 2.
 */
let recordId = 1;
/**
 * Takes a four-year course from the age of 18: born in 1975, it runs from 1993-06-15 to
 * 1997-04-30.
 */
function educationFor(dobYear: number): Record<string, unknown>[] {
  const [category, description, institute] = pick(DEGREES);
  const start = dobYear + 18;
  // Compared with a fixed year, not today's date, so that the output does not change as time
  // passes. A birth year of 2004 gives 2022 + 4 = 2026, which counts as still studying and leaves
  // the end date empty.
  const pursuing = start + 4 > 2025;
  return [
    {
      id: recordId++,
      category,
      description,
      institute,
      startdate: dateOf(start, 6, 15),
      enddate: pursuing ? '' : dateOf(start + 4, 4, 30),
      ispursing: pursuing,
      cgpa: pick(['8.2', '72%', '9.1', '65%', '']),
    },
  ];
}
/**
 * Work starts at 23, but no later than 2022: born in 1975 gives 1998-07-01, while born in 2001
 * would give 2024 and is held at 2022-07-01.
 */
function occupationFor(dobYear: number): Record<string, unknown>[] {
  // Returns before any random pick, so a member this young uses up neither a draw nor a record id.
  if (dobYear > 2002) return [];
  const [designation, companyname] = pick(JOBS);
  return [
    {
      id: recordId++,
      designation,
      companyname,
      startdate: dateOf(Math.min(dobYear + 23, 2022), 7, 1),
      enddate: '',
      salary: pick(['6', '8', '12', '15', '20']),
    },
  ];
}

/**
 * Ids fall into bands that the other makers rely on by number: 1 to 12 sub-administrators, 101 to
 * 103 demo members, 104 to 150 directory, 201 to 227 registrations, 301 to 306 the demo family.
 * Members are drawn from one random sequence, so adding a call in the middle changes the random
 * details of those after it.
 */
function makeMembers(places: Place[], surnames: { id: number; subcastid: number; name: string }[]) {
  // The truthiness test drops places whose village is null or empty. Mumbai and London pass it, so
  // a native place may lie outside Gujarat.
  const villageIds = places.filter((p) => p.id >= 10 && p.village).map((p) => p.id);
  const members: Member[] = [];
  // Added to the id, this gives each registered member a distinct ten-digit number: member 101 has
  // 9000000101.
  let mobile = 9000000000;

  // Builds one full record from defaults, lays the options over it and adds it to `members`.
  // Values that others depend on (surname, birth year, marital status, status) are settled from
  // the options first, so the fields derived from them agree with the overrides.
  function member(
    id: number,
    name: string,
    gender: 'Male' | 'Female',
    options: Partial<Member> & { dobYear?: number } = {},
  ): Member {
    // A given surname id must exist in the list; otherwise the lookup yields undefined and reading
    // its id below throws. The sub-caste is taken from the same row, so the two cannot disagree.
    const surname = options.surnameid
      ? surnames.find((s) => s.id === options.surnameid)!
      : pick(surnames);
    const dobYear = options.dobYear ?? int(1965, 2001);
    const fathername = options.fathername ?? pick(FATHERS);
    // Without an explicit status, the birth year decides: 1993 is married, with an anniversary 25
    // years on in 2018, and 1994 is single with none.
    const married = options.maritalstatus ? options.maritalstatus === 'Married' : dobYear < 1994;
    const status = options.status ?? 'approved';
    // Pending and rejected members count as registered too: they have a mobile number, an identity
    // picture and a password hash. Relatives have none of these.
    const registered = status !== 'relative';
    // The order of the fields is also the order of the random draws, so moving a line that calls
    // pick or int changes the seeded data. The options come last in order to win, yet the defaults
    // are worked out all the same: a member given an empty education still uses up draws and a
    // record id, which leaves gaps in those ids.
    const m: Member = {
      id,
      name,
      namegujarati: GUJARATI[name] ?? '',
      fathername,
      fathernamegujarati: GUJARATI[fathername] ?? '',
      surnameid: surname.id,
      subcastid: surname.subcastid,
      gender,
      dob: dateOf(dobYear, int(1, 12), int(1, 28)),
      maritalstatus: married ? 'Married' : 'Single',
      doa: married ? dateOf(dobYear + 25, int(1, 12), int(1, 28)) : '',
      isalive: true,
      dod: '',
      nativevillageid: pick(villageIds),
      currentvillageid: pick([1, 2]),
      mobileno: registered ? String(mobile + id) : '',
      password: '',
      honorifics: '',
      bio: '',
      bloodgroup: pick(BLOOD),
      homeaddress: registered
        ? `${int(1, 120)}, ${pick(['Shanti', 'Laxmi', 'Gokul', 'Sardar'])} Society`
        : '',
      profileimg: seedPicture(AVATARS[id % AVATARS.length]),
      posterimg: seedPicture(SCENES[id % SCENES.length]),
      identityfrontimg: registered ? seedPicture(DOCUMENT) : '',
      identitybackimg: '',
      adharno: '',
      issubadmin: false,
      approver: registered ? 1 : null,
      approvedBy: status === 'approved' ? 1 : null,
      status,
      isregistered: registered,
      fatherId: null,
      motherId: null,
      spouseId: null,
      managedBy: null,
      education: educationFor(dobYear),
      occupation: occupationFor(dobYear),
      createdDaysAgo: int(10, 400),
      ...options,
    };
    // The birth year arrives with the spread options but is no field of a stored member; left in,
    // it would be written to members.json.
    delete (m as { dobYear?: number }).dobYear;
    // Set after the options are applied, because issubadmin comes from them and picks the
    // password. A password passed in the options would be overwritten here.
    m.password = registered
      ? hashPassword(m.issubadmin ? ADMIN_PASSWORD : MEMBER_PASSWORD, id)
      : '';
    members.push(m);
    return m;
  }

  // Sub-administrators 1..12; 1 is the demo sub-administrator.
  member(1, 'Kiran', 'Male', {
    issubadmin: true,
    approver: null,
    approvedBy: null,
    fathername: 'Ramesh',
    dobYear: 1970,
    honorifics: 'Mr',
    bio: 'Sub-administrator of the society',
    currentvillageid: 1,
  });
  for (let id = 2; id <= 12; id += 1) {
    const female = id % 2 === 0;
    // Names are taken by id, not drawn: 2 is FEMALE[2], Priya, and 3 is MALE[3], Amit. With no
    // status given they are approved, so they also take part in the follows, likes and comments.
    member(id, female ? FEMALE[id] : MALE[id], female ? 'Female' : 'Male', {
      issubadmin: true,
      approver: null,
      approvedBy: null,
    });
  }

  // The sub-caste is part of the search because other sub-castes may list the same surnames. The
  // three lookups hold as long as these names stay among the first 14 of SURNAMES.
  const patel = surnames.find((s) => s.name === 'Patel' && s.subcastid === 1)!.id;
  const shah = surnames.find((s) => s.name === 'Shah' && s.subcastid === 1)!.id;
  const desai = surnames.find((s) => s.name === 'Desai' && s.subcastid === 1)!.id;

  // Demo members.
  member(101, 'Asha', 'Female', {
    surnameid: patel,
    fathername: 'Ramesh',
    dobYear: 1975,
    maritalstatus: 'Married',
    doa: '1997-02-14',
    currentvillageid: 1,
    honorifics: 'Mrs',
    bio: 'Teacher, gardener and family historian.',
    bloodgroup: 'B+',
    fatherId: 301,
    motherId: 302,
    spouseId: 303,
  });
  member(102, 'Ravi', 'Male', {
    surnameid: shah,
    fathername: 'Suresh',
    dobYear: 1994,
    maritalstatus: 'Single',
    currentvillageid: 2,
    honorifics: 'Mr',
    bio: 'Engineer in Surat. Cricket on Sundays.',
    bloodgroup: 'O+',
  });
  member(103, 'Meera', 'Female', {
    surnameid: desai,
    fathername: 'Mahesh',
    dobYear: 1996,
    maritalstatus: 'Single',
    currentvillageid: 1,
    bloodgroup: 'A+',
  });

  // Directory members in the two cities.
  for (let id = 104; id <= 150; id += 1) {
    const female = id % 5 < 2;
    // Every fourth id is from an older generation, born early enough to be married by default.
    // Member 104 shows the pattern: 104 % 5 = 4 makes a man, 104 % 4 = 0 an older one, the even id
    // places him in Ahmedabad, and as an id up to 118 he was approved by sub-administrator 1. The
    // last ten live in Vadodara or Rajkot.
    member(id, female ? pick(FEMALE) : pick(MALE), female ? 'Female' : 'Male', {
      dobYear: id % 4 === 0 ? int(1962, 1986) : int(1993, 2002),
      currentvillageid: id <= 140 ? (id % 2 === 0 ? 1 : 2) : pick([3, 4]),
      approvedBy: id <= 118 ? 1 : 2,
      approver: id <= 118 ? 1 : 2,
    });
  }

  // Registrations waiting for a decision: most for the demo sub-administrator.
  for (let id = 201; id <= 226; id += 1) {
    const female = id % 2 === 1;
    // Sub-administrator 1 gets 22 of these 26 and sub-administrator 2 the last four. Ages run from
    // 1 day for 201 to 26 days for 226, so a higher id has waited longer. Every fourth id also has
    // a picture of the document's back.
    member(id, female ? pick(FEMALE) : pick(MALE), female ? 'Female' : 'Male', {
      status: 'pending',
      approver: id <= 222 ? 1 : 2,
      approvedBy: null,
      identitybackimg: id % 4 === 0 ? seedPicture(DOCUMENT) : '',
      education: [],
      occupation: [],
      createdDaysAgo: id - 200,
    });
  }
  // A rejected registration keeps the approver it was addressed to, while approvedBy stays null.
  member(227, 'Hemant', 'Male', { status: 'rejected', approver: 1, approvedBy: null });

  // The demo member's family: father, mother, husband, son, daughter and brother.
  const family = {
    surnameid: patel,
    status: 'relative' as const,
    managedBy: 101,
    approver: null,
    approvedBy: null,
    issubadmin: false,
    currentvillageid: 1,
  };
  // Family links are plain ids written by hand on both records: 301 and 302 name each other as
  // spouse, and member 101 already names both as parents. Nothing checks them, so a change on one
  // side has to be made on the other.
  member(301, 'Ramesh', 'Male', {
    ...family,
    fathername: 'Jagdish',
    dobYear: 1948,
    maritalstatus: 'Married',
    spouseId: 302,
    occupation: [],
  });
  member(302, 'Sarla', 'Female', {
    ...family,
    fathername: 'Kirit',
    dobYear: 1952,
    maritalstatus: 'Married',
    spouseId: 301,
    occupation: [],
  });
  // The anniversary repeats the one given to member 101, since the two are married to each other
  // and each record holds its own copy.
  member(303, 'Vikram', 'Male', {
    ...family,
    fathername: 'Ashok',
    dobYear: 1972,
    maritalstatus: 'Married',
    doa: '1997-02-14',
    spouseId: 101,
  });
  // fathername is text kept apart from fatherId, so it has to match the linked record by hand:
  // here 303 is Vikram.
  member(304, 'Aarav', 'Male', {
    ...family,
    fathername: 'Vikram',
    dobYear: 1999,
    maritalstatus: 'Single',
    fatherId: 303,
    motherId: 101,
  });
  member(305, 'Diya', 'Female', {
    ...family,
    fathername: 'Vikram',
    dobYear: 2002,
    maritalstatus: 'Single',
    fatherId: 303,
    motherId: 101,
  });
  // No field names a sibling. He is the demo member's brother by having the same fatherId and
  // motherId, 301 and 302.
  member(306, 'Nikhil', 'Male', {
    ...family,
    fathername: 'Ramesh',
    dobYear: 1978,
    maritalstatus: 'Single',
    fatherId: 301,
    motherId: 302,
  });
  // This is the very object held in `members`, so the changes below reach the written file.
  const grandma = members.find((m) => m.id === 302)!;
  grandma.isalive = false;
  grandma.dod = '2019-11-03';

  return members;
}

// ---------------------------------------------------------------- network, posts, stories

function makeNetwork(members: Member[]) {
  // Sub-administrators are included, as they are approved by default; relatives, pending and
  // rejected members are not.
  const approved = members.filter((m) => m.status === 'approved').map((m) => m.id);
  const follows: { followerId: number; followingId: number; status: 'accepted' | 'pending' }[] = [];
  const add = (
    followerId: number,
    followingId: number,
    status: 'accepted' | 'pending' = 'accepted',
  ) => {
    if (followerId === followingId) return;
    // A follow is directed and held once per pair, and the first one added wins. That is why the
    // hand-written follows come before the random ones: 101 to 120 stays pending even if the
    // random round draws 120 for 101.
    if (follows.some((f) => f.followerId === followerId && f.followingId === followingId)) return;
    follows.push({ followerId, followingId, status });
  };
  for (const id of [102, 103, 104, 105, 106, 107, 108, 109, 110, 1]) add(101, id);
  for (const id of [102, 103, 104, 105, 106, 1]) add(id, 101);
  // These eight requesters are the ones the follow-request notifications name, so the two ranges
  // have to move together.
  for (let id = 111; id <= 118; id += 1) add(id, 101, 'pending');
  add(101, 120, 'pending');
  add(102, 103);
  add(103, 102);
  for (const id of approved) {
    // Four are drawn for each member, but a draw of the member itself or of someone already
    // followed is dropped, so fewer may be added.
    for (const other of sample(approved, 4)) add(id, other);
  }
  return follows;
}

/**
 * Posts pick their text by id modulo these 11 entries, so ids 10, 21 and 32 land on the empty last
 * one. Posts 21 and 32 have pictures and stay without text.
 */
const POST_TEXTS = [
  'Happy Navratri to every family of the society! 🪔',
  'Our community hall now has a small library. Donations of books are welcome.',
  'Blood donation camp this Sunday at the society hall, 9 AM to 1 PM.',
  'Congratulations to all students who cleared their board exams this year!',
  'Sharing photographs from the annual picnic at the lake.',
  'Looking for a tutor for mathematics, class 10, near Navrangpura.',
  'Our new business opens on Monday. Thank you all for the blessings.',
  'Garba night was wonderful. Thanks to the volunteers who made it happen.',
  'સમાજના તમામ સભ્યોને દિવાળીની હાર્દિક શુભકામનાઓ!',
  'Family get-together in Surat next month; details to follow.',
  '',
];
const COMMENTS = [
  'Wonderful!',
  'Congratulations 🎉',
  'Thank you for sharing.',
  'Great initiative.',
  'I will be there.',
  'Nice photographs.',
  'ખૂબ સરસ!',
  'Count me in.',
  'All the best!',
  'Well done.',
];

function makePosts(members: Member[], follows: ReturnType<typeof makeNetwork>) {
  // The first eight entries are the authors of posts 1 to 8 in order; later posts draw from the
  // whole list of 55. Member 101 stands in it five times and so turns up more often than others,
  // and sub-administrators are not in it.
  const authors = [
    101,
    101,
    101,
    101,
    101,
    102,
    102,
    103,
    ...members.filter((m) => m.status === 'approved' && m.id > 103).map((m) => m.id),
  ];
  const approved = members.filter((m) => m.status === 'approved').map((m) => m.id);
  const posts: Record<string, unknown>[] = [];
  const comments: Record<string, unknown>[] = [];
  let commentId = 1;
  for (let id = 1; id <= 32; id += 1) {
    const userid = id <= 8 ? authors[id - 1] : pick(authors);
    // Posts 5, 10, 15 and so on have no picture.
    const imageCount = id % 5 === 0 ? 0 : int(1, 3);
    const images = Array.from({ length: imageCount }, (_, i) =>
      seedPicture(i === 0 && id % 3 === 0 ? pick(PHOTOS.slice(0, 3)) : pick(SCENES)),
    );
    // Tags come from the people the author follows, and a request still pending does not count.
    const followed = follows
      .filter((f) => f.followerId === userid && f.status === 'accepted')
      .map((f) => f.followingId);
    const text =
      id === 1
        ? `${POST_TEXTS[1]} ${'Every book helps a child read more. '.repeat(12).trim()}`
        : POST_TEXTS[id % POST_TEXTS.length];
    // A post is never left with neither text nor pictures: post 10 would have neither, so it takes
    // the first text. Posts are 190 minutes apart with at most 120 of random shift, so a lower id
    // is always newer: post 1 is 190 to 310 minutes old and post 2 at least 380.
    posts.push({
      id,
      userid,
      text: text === '' && imageCount === 0 ? POST_TEXTS[0] : text,
      images,
      tagged: id % 4 === 0 ? sample(followed, Math.min(2, followed.length)) : [],
      likes: sample(approved, id === 1 ? 25 : int(0, 12)),
      minutesAgo: id * 190 + int(0, 120),
    });
    // Post 1 is the crowded one, with 14 comments besides its long text and 25 likes asked for;
    // every third post has a few, and the rest none.
    const count = id === 1 ? 14 : id % 3 === 0 ? int(1, 4) : 0;
    for (let c = 0; c < count; c += 1) {
      // Each comment is 7 minutes newer than the one before and never older than its post. The
      // tightest case is the last comment on post 1, at 190 − 98 = 92 minutes ago, so many more
      // there would end up in the future.
      comments.push({
        _id: `c${String(commentId++).padStart(5, '0')}`,
        postid: id,
        userid: pick(approved),
        text:
          c === 0 && id === 1
            ? `${'This is a long comment about the library. '.repeat(4).trim()}`
            : pick(COMMENTS),
        minutesAgo: id * 190 - (c + 1) * 7,
      });
    }
  }
  return { posts, comments };
}

function makeStories() {
  // Members 102, 103 and 104 stand here twice and so have two stories each.
  const publishers = [101, 102, 103, 104, 105, 106, 107, 108, 109, 110, 102, 103, 104, 111];
  // Every third story shows a photograph: i / 3 is whole there, so i = 0, 3, 6, 9 take photographs
  // 0, 1, 2 and 0. The first story is the newest, at 30 minutes, and the last is 745 minutes old.
  return publishers.map((userid, i) => ({
    id: i + 1,
    userid,
    image: seedPicture(i % 3 === 0 ? PHOTOS[(i / 3) % 3] : SCENES[i % SCENES.length]),
    minutesAgo: 30 + i * 55,
    seenBy: i % 2 === 0 ? [101] : [],
  }));
}

function makeNotifications(posts: Record<string, unknown>[]) {
  // Never empty, since posts 1 to 5 are by member 101; the modulo by its length below depends on
  // that.
  const own = posts.filter((p) => p.userid === 101).map((p) => p.id as number);
  const list: Record<string, unknown>[] = [];
  let id = 1;
  const add = (
    to: number,
    type: string,
    from: number | null,
    postid: number | null,
    minutesAgo: number,
    read: boolean,
  ) => list.push({ id: id++, to, type, from, postid, minutesAgo, read });
  for (let i = 0; i < 26; i += 1) {
    // One every four hours, newest first, with the first six unread.
    const minutes = 20 + i * 240;
    const read = i >= 6;
    switch (i % 5) {
      case 0:
        add(101, 'postlike', 102 + (i % 8), own[i % own.length], minutes, read);
        break;
      case 1:
        add(101, 'postcomment', 103 + (i % 6), own[(i + 1) % own.length], minutes, read);
        break;
      case 2:
        add(101, 'loginalert', null, null, minutes, read);
        break;
      case 3:
        // i % 8 keeps the sender within 111 to 118, the members whose requests to 101 are pending
        // in makeNetwork.
        add(101, 'followrequest', 111 + (i % 8), null, minutes, read);
        break;
      default:
        // The sender is one of 104 to 109, whom makeNetwork has member 101 follow with an accepted
        // status.
        add(101, 'followaccepted', 104 + (i % 6), null, minutes, read);
    }
  }
  // Post 6 is written by member 102, as the author list in makePosts sets out, so the like reaches
  // the post's owner.
  add(102, 'postlike', 101, 6, 50, false);
  add(102, 'loginalert', null, null, 600, true);
  return list;
}

// ---------------------------------------------------------------- matrimony and chat

const CHAT_LINES = [
  'Hi! How are you?',
  'All well here, and you?',
  'Are you coming to the society meeting?',
  'Yes, I will be there on Sunday.',
  'Great, see you then.',
  'Did you see the new post about the library?',
  'Yes, I will donate a few books.',
  'That is kind of you.',
  'Can you share the photographs from the picnic?',
  'Sure, sending them tonight.',
  'Thanks!',
  'કેમ છો?',
  'મજામાં!',
  'Call me when you are free.',
  'Will do.',
  'Good morning!',
];

function makeMessages() {
  const messages: Record<string, unknown>[] = [];
  let n = 1;
  // Messages run from oldest to newest, 37 minutes apart, and the start has to exceed 37 × (count
  // − 1) or the last would lie in the future. The two newest are delivered and the rest seen.
  const conversation = (a: number, b: number, count: number, startMinutes: number) => {
    for (let i = 0; i < count; i += 1) {
      // The senders go a, b, a and repeat, so the first person writes two of every three messages.
      const fromA = i % 3 !== 1;
      const minutesAgo = startMinutes - i * 37;
      // Pictures fall at positions 5, 16, 27 and so on, so the six-message conversation ends with
      // one.
      const image = i % 11 === 5;
      messages.push({
        _id: `6f00${String(n++).padStart(20, '0')}`,
        sender_id: fromA ? a : b,
        receiver_id: fromA ? b : a,
        message: image ? seedPicture(SCENES[i % SCENES.length]) : CHAT_LINES[i % CHAT_LINES.length],
        message_type: image ? 'IMAGE' : 'TEXT',
        minutesAgo,
        status: i >= count - 2 ? 'delivered' : 'seen',
      });
    }
  };
  // Written as the span plus a remainder, so the newest message is 37 minutes older than that
  // remainder: 47 minutes ago here, then 437, 937 and 1537 for the others. The conversations are
  // thus in order of latest activity.
  conversation(101, 102, 45, 45 * 37 + 10);
  conversation(103, 101, 6, 6 * 37 + 400);
  conversation(101, 104, 3, 3 * 37 + 900);
  conversation(102, 103, 4, 4 * 37 + 1500);
  return messages;
}

// ---------------------------------------------------------------- content pages

const CONTENT = {
  TermsAndConditions: `<h2>Terms &amp; Conditions</h2><p>Membership of the app is open to members of the society whose registration a sub-administrator has approved.</p><ul><li>Share only what you have the right to share.</li><li>Respect the privacy of other members and their families.</li><li>Matrimonial profiles must describe real people, with their consent.</li></ul><p>The society may remove content that breaks these terms.</p>`,
  PrivacyPolicy: `<h2>Privacy Policy</h2><p>We keep the details you give at registration, your profile, posts and messages to run the society's app. Your mobile number is shown only where you choose to show it.</p><p>Identity documents are seen only by the sub-administrator who reviews your registration.</p><p>You may ask for your data to be removed at any time through Help &amp; Support.</p>`,
  AboutUs: `<h2>About Us</h2><p>Velmora brings the families of our society together: a directory of members, family trees, a shared feed, matrimonial profiles and chat, in English and ગુજરાતી.</p>`,
  ContactUs: `<h2>Contact Us</h2><p>Society office, 12 Community Hall Road, Ahmedabad 380009</p><p>Phone: <a href="tel:+917900000000">+91 79 0000 0000</a></p><p>E-mail: <a href="mailto:office@example.org">office@example.org</a></p>`,
};

// ---------------------------------------------------------------- write

async function write(name: string, data: unknown): Promise<void> {
  // Formatting through Prettier gives the files a stable layout, so a change in the data shows as
  // a small difference.
  const text = await format(JSON.stringify(data), { parser: 'json', printWidth: 100 });
  fs.writeFileSync(path.join(OUT, `${name}.json`), text);
}

/**
 * The makers share one random sequence, so the order of calls is part of the result: swapping two
 * that draw from it changes the data of both and of what follows. Each also needs what came
 * before, as members need surnames, follows need members, and posts need follows.
 */
async function main() {
  fs.mkdirSync(OUT, { recursive: true });
  writePictures();
  const places = makePlaces();
  const { subcastes, surnames } = makeSubcastes();
  const members = makeMembers(places, surnames);
  const follows = makeNetwork(members);
  const { posts, comments } = makePosts(members, follows);
  // The results of these three calls are not used; they are handed the lists themselves, which is
  // why members and follows are written only afterwards. makePosts has already chosen its tags
  // from the follows as makeNetwork left them.
  addNetworkFollows(members, follows);
  addPrivateFamily(members);
  addProfileFamilies(members);
  await write('places', places);
  await write('subcastes', subcastes);
  await write('surnames', surnames);
  await write('members', members);
  await write('follows', follows);
  const stories = makeStories();
  // Made before the feed content is added, so the notifications refer to posts from makePosts
  // alone.
  const notifications = makeNotifications(posts);
  // Has to come before posts, comments and stories are written below, as it is given those same
  // lists.
  addFeedContent(
    members.filter((m) => m.status === 'approved').map((m) => m.id),
    follows,
    { posts, comments, stories },
  );
  await write('posts', posts);
  await write('comments', comments);
  await write('stories', stories);
  await write('notifications', notifications);
  await write(
    'matrimony',
    makeMatrimony(members, surnames, [...PHOTOS, ...SCENES].map(seedPicture)),
  );
  await write('messages', [...makeMessages(), ...makeChatMessages()]);
  await write('content', CONTENT);
  process.stdout.write(`fixtures written to ${path.relative(ROOT, OUT)}\n`);
}

// Awaited at the top level, so an error in any step ends the run with a failing exit code.
await main();
