/*
 * Checks the form's logic without rendering: birth time texts, validation messages, the multipart
 * body, the values an edit starts from and the list of birth stars. Validation runs against the
 * real English texts, so a changed wording in en.json can fail these tests. Two helpers turn
 * results into plain data: messages maps each failing path to its text, and partsOf lists the
 * body's parts in order.
 */
import { ValidationError } from 'yup';

import en from '../../localisation/en.json';
import gu from '../../localisation/gu.json';
import {
  buildProfileForm,
  formatBirthTime,
  initialValues,
  NAKSHATRA_KEYS,
  parseBirthTime,
  validationSchema,
  type MatrimonialFormValues,
} from './matrimonyForm';

const texts = en.add_matrimony_profile as Record<string, string>;
/**
 * A key without a text comes back as itself, so a missing translation shows up by name in a failed
 * comparison.
 */
const t = (key: string) => texts[key] ?? key;

/**
 * Returns an empty object for valid values, otherwise one message for each failing path.
 */
function messages(values: MatrimonialFormValues, mode: 'self' | 'family' | 'edit' = 'self') {
  try {
    // With abortEarly off, yup gathers all failures into one error whose inner list holds them; by
    // default it would stop at the first.
    validationSchema(t, mode).validateSync(values, { abortEarly: false });
    return {};
  } catch (e) {
    const out: Record<string, string> = {};
    // The ??= keeps the first message when a path fails more than one rule.
    for (const inner of (e as ValidationError).inner) out[inner.path ?? ''] ??= inner.message;
    return out;
  }
}

/**
 * Built anew on each call, contact list included, because tests write into the nested contact and
 * a shared object would carry that into the next test. All switches are off, so the result is
 * valid as it stands.
 */
const filled = (): MatrimonialFormValues => ({
  ...initialValues('self'),
  birthtime: '07:05 PM',
  birthplace: 'Surat',
  rashi: 'Mesh',
  nakshatra: 'Rohini',
  height: '5.6',
  weight: '60',
  hobbies: 'Music',
  annualincome: '5-10 LPA',
  contactdetails: [{ name: 'Suresh', mobileno: '9876543210', relationship: 'Father' }],
});

// The phone's FormData reads files itself; here a file part is a small blob under its name.
jest.mock('../../services/platform/multipartFile', () => ({
  // Passing file.name as the third argument gives the stored part its name, which partsOf reads
  // back together with the type.
  appendFile: async (form: FormData, field: string, file: { name: string; type: string }) =>
    form.append(field, new Blob([new Uint8Array([1])], { type: file.type }), file.name),
}));

type SentPart = { fieldName: string; string?: string; name?: string; type?: string };
/**
 * Keeps a list and not an object, since several parts share the name file and their order is under
 * test.
 */
function partsOf(form: FormData): SentPart[] {
  const out: SentPart[] = [];
  form.forEach((value, fieldName) => {
    // Text parts come back as strings and file parts as objects, so the type tells them apart.
    if (typeof value === 'string') out.push({ fieldName, string: value });
    else out.push({ fieldName, name: (value as File).name, type: value.type });
  });
  return out;
}

describe('birth time', () => {
  // The rows cover the turns of the 12-hour clock: hour 19 becomes 07 with a leading zero, hour 0
  // becomes 12 AM and hour 12 stays 12 PM.
  it.each([
    [19, 5, '07:05 PM'],
    [0, 30, '12:30 AM'],
    [12, 0, '12:00 PM'],
    [9, 45, '09:45 AM'],
  ])('shows %i:%i as %s and reads it back', (h, m, shown) => {
    const time = new Date(2027, 0, 1, h, m);
    expect(formatBirthTime(time)).toBe(shown);
    // Compares hour and minute alone, since the text carries no date to restore.
    const back = parseBirthTime(shown)!;
    expect([back.getHours(), back.getMinutes()]).toEqual([h, m]);
  });

  it('reads nothing from a text that is no time', () => {
    expect(parseBirthTime('25:00 PM')).toBeNull();
    expect(parseBirthTime('')).toBeNull();
  });
});

describe('validation', () => {
  it('names every required field of a fresh form, each contact field included', () => {
    // The comparison is exact, so one message too many fails as well. A fresh form holds one blank
    // contact, which gives the three paths under contactdetails[0]. The address is absent here
    // because it is optional, and the property details because their switches are off.
    expect(messages(initialValues('family'), 'family')).toEqual({
      memberId: 'Please select a family member',
      birthtime: 'Birth time is required',
      birthplace: 'Birth place is required',
      rashi: 'Rashi is required',
      nakshatra: 'Nakshatra is required',
      height: 'Height is required',
      weight: 'Weight is required',
      hobbies: 'Hobbies are required',
      annualincome: 'Annual income is required',
      'contactdetails[0].name': 'Contact name is required',
      'contactdetails[0].mobileno': 'Mobile number is required',
      'contactdetails[0].relationship': 'Relation is required',
    });
    expect(messages(initialValues('self'))).not.toHaveProperty('memberId');
  });

  // Nine digits fail on length, ten characters with a letter fail on content, and ten digits pass.
  it.each([
    ['987654321', 'Invalid mobile number'],
    ['98765432a0', 'Invalid mobile number'],
    ['9876543210', undefined],
  ])('mobile number %s', (mobileno, message) => {
    const values = filled();
    values.contactdetails[0].mobileno = mobileno;
    expect(messages(values)['contactdetails[0].mobileno']).toBe(message);
  });

  it('asks for the details of a property only while its switch is on', () => {
    // Switches the shop on while its details are still empty; the last check turns it off again
    // and expects no message, although the details are just as empty.
    const values = { ...filled(), haveshop: true };
    expect(messages(values)).toEqual({ shopdetails: 'Shop details are required' });
    expect(messages({ ...values, shopdetails: 'Shop in the market' })).toEqual({});
    expect(messages({ ...values, haveshop: false })).toEqual({});
  });

  it('refuses an empty list of contacts', () => {
    // The message sits on the list itself, as there is no contact whose index could carry it.
    expect(messages({ ...filled(), contactdetails: [] })).toEqual({
      contactdetails: 'At least one contact is required',
    });
  });
});

describe('the multipart body', () => {
  // The first and third carry neither type nor name, so they show the defaults; the second brings
  // its own.
  const photos = [
    { uri: 'file:///a.jpg' },
    { uri: 'file:///b.png', type: 'image/png', fileName: 'b.png' },
    { uri: 'file:///c.jpg' },
  ];

  it('sends the parts in order, flags as text, and names new photographs in an add', async () => {
    const values = { ...filled(), havehouse: true, housedetails: 'Flat' };
    // An add is given removed photographs on purpose: the expected order below has no
    // removedImages part.
    const form = await buildProfileForm({
      mode: 'family',
      userId: 305,
      values,
      birthTime: new Date(2027, 0, 1, 19, 5),
      newImages: photos,
      removedImages: ['ignored in an add'],
    });
    const parts = partsOf(form);
    expect(parts.map((p) => p.fieldName)).toEqual([
      'userId',
      'birthtime',
      'birthplace',
      'rashi',
      'nakshatra',
      'height',
      'weight',
      'hobbies',
      'annualincome',
      'residanceadd',
      'havehouse',
      'housedetails',
      'haveplot',
      'plotdetails',
      'haveagriland',
      'agrilanddetails',
      'haveshop',
      'shopdetails',
      'havefactory',
      'factorydetails',
      'havecommerspace',
      'commerspacedetails',
      'contactdetails',
      'file',
      'file',
      'file',
    ]);
    // Gathers the text parts by name. Files are filtered out first, because their shared name
    // would collapse them into one entry.
    const text = Object.fromEntries(
      parts.filter((p) => p.string !== undefined).map((p) => [p.fieldName, p.string]),
    );
    expect(text).toMatchObject({
      userId: '305',
      birthtime: '07:05 PM',
      havehouse: 'true',
      housedetails: 'Flat',
      haveplot: 'false',
    });
    // All contacts travel as JSON in a single text part.
    expect(JSON.parse(text.contactdetails!)).toEqual(values.contactdetails);
    // The number in a default name is the position among all new photographs, so the third is
    // image2 although it is the second without a name.
    expect(parts.filter((p) => p.fieldName === 'file').map((p) => [p.name, p.type])).toEqual([
      ['image0.jpg', 'image/jpeg'],
      ['b.png', 'image/png'],
      ['image2.jpg', 'image/jpeg'],
    ]);
  });

  it('names removed photographs in the order removed, only in an edit that removed some', async () => {
    const base = { mode: 'edit' as const, userId: 102, values: filled(), birthTime: new Date() };
    const edit = partsOf(
      await buildProfileForm({
        ...base,
        newImages: photos.slice(0, 1),
        removedImages: ['http://x/2.jpg', 'http://x/1.jpg'],
      }),
    );
    const removed = edit.find((p) => p.fieldName === 'removedImages');
    expect(JSON.parse(removed!.string!)).toEqual(['http://x/2.jpg', 'http://x/1.jpg']);
    // An edit names an unnamed photograph newImage0.jpg, where an add uses image0.jpg.
    expect(edit.filter((p) => p.fieldName === 'file').map((p) => p.name)).toEqual([
      'newImage0.jpg',
    ]);
    const untouched = partsOf(
      await buildProfileForm({ ...base, newImages: [], removedImages: [] }),
    );
    // With nothing removed the part is left out altogether, not sent as an empty list.
    expect(untouched.some((p) => p.fieldName === 'removedImages')).toBe(false);
  });
});

describe('edit values', () => {
  it('take the record, with one empty contact only when the record has no list', () => {
    // The record is partial on purpose: fields it lacks, such as haveshop, must fall back to their
    // defaults.
    const values = initialValues('edit', {
      birthplace: 'Rajkot',
      havefactory: true,
      factorydetails: 'Unit',
      residanceadd: '12, Main Road',
    });
    expect(values).toMatchObject({
      birthplace: 'Rajkot',
      havefactory: true,
      factorydetails: 'Unit',
      haveshop: false,
      residanceadd: '12, Main Road',
    });
    expect(values.contactdetails).toEqual([{ name: '', mobileno: '', relationship: '' }]);
    expect(values).not.toHaveProperty('memberId');
    // A stored empty list stays empty, unlike a missing one, and validation then asks for a
    // contact.
    expect(initialValues('edit', { contactdetails: [] }).contactdetails).toEqual([]);
  });
});

describe('the birth stars', () => {
  const guTexts = gu.add_matrimony_profile as Record<string, string>;

  it('are all 27, in their traditional order, each English text its key and each in Gujarati', () => {
    expect(NAKSHATRA_KEYS).toHaveLength(27);
    // The length alone would not notice a star listed twice in place of another.
    expect(new Set(NAKSHATRA_KEYS).size).toBe(27);
    // Spot checks of the order: both ends, and the neighbours at positions 8 and 9.
    expect([NAKSHATRA_KEYS[0], NAKSHATRA_KEYS[8], NAKSHATRA_KEYS[9], NAKSHATRA_KEYS[26]]).toEqual([
      'Ashwini',
      'Ashlesha',
      'Magha',
      'Revati',
    ]);
    for (const key of NAKSHATRA_KEYS) {
      expect(texts[key]).toBe(key);
      // Needs at least one character of the Gujarati Unicode block, so an English text left in
      // gu.json fails.
      expect(guTexts[key]).toMatch(/[\u0A80-\u0AFF]/);
    }
    // No two stars may share a Gujarati text, or a member could not tell them apart.
    expect(new Set(NAKSHATRA_KEYS.map((key) => guTexts[key])).size).toBe(27);
  });

  // Stored values may be English keys or Gujarati texts. Both must load unchanged and pass
  // validation, so the rule cannot be narrowed to NAKSHATRA_KEYS without failing the last two
  // rows.
  it.each(['Ashlesha', 'Magha', 'Revati', 'આશ્લેષા', 'રેવતી'])(
    'keep a stored %s valid and loaded as it is',
    (stored) => {
      const values = {
        ...filled(),
        nakshatra: initialValues('edit', { nakshatra: stored }).nakshatra,
      };
      expect(values.nakshatra).toBe(stored);
      expect(messages(values, 'edit')).not.toHaveProperty('nakshatra');
    },
  );
});
