/*
 * Pins the shape and selected contents of the English and Gujarati text tables, so that a lost,
 * added or misplaced entry fails a test. The lists at the top hold the expectations: section
 * sizes, keys missing from one or both tables, and exact texts. The tests read the tables through
 * sectionOf and sectionNames, which separate the nested sections from the top-level language name.
 * The figures depend on one another, so a change to a table usually means updating a section size,
 * the totals and perhaps a key list together.
 */
import en from './en.json';
import gu from './gu.json';

type Section = Record<string, string>;
/**
 * Values are unknown because a table mixes section objects with the plain string under 'language'.
 */
type TextTable = Record<string, unknown>;
type Language = 'en' | 'gu';

const TABLES: Record<Language, TextTable> = { en, gu };

/**
 * Gives undefined both for a missing name and for a value that is not an object, such as
 * 'language'. An array would get through, and the cast does not check that the texts are strings;
 * the non-empty-string test covers both.
 */
function sectionOf(language: Language, name: string): Section | undefined {
  const value = TABLES[language][name];
  return typeof value === 'object' && value !== null ? (value as Section) : undefined;
}

/**
 * 'language' is left out because it is a string and would otherwise be counted as a section.
 */
function sectionNames(language: Language): string[] {
  return Object.keys(TABLES[language]).filter((name) => name !== 'language');
}

// section, English keys, Gujarati keys (null: the Gujarati table has no such section)
const SECTION_SIZES: [string, number, number | null][] = [
  ['force_update', 5, 5],
  ['login_screen', 21, 21],
  ['register_screen', 83, 70],
  ['change_password', 19, 19],
  ['forgot_password', 22, 22],
  ['admin_screen', 23, 23],
  ['profile_verification', 21, 21],
  ['account_screen', 14, 14],
  ['cms_screen', 28, 28],
  ['create_posts', 12, 12],
  ['directory_screen', 5, 5],
  ['followers', 12, 12],
  ['Home_screen', 15, 15],
  ['my_posts_screen', 4, 4],
  ['notification_screen', 4, 4],
  ['messages_screen', 6, null],
  ['profile_screen', 108, 107],
  ['add_matrimony_profile', 186, 185],
  ['accessibility', 82, 82],
  ['failures', 4, 4],
];

// Entries only the English table holds; Gujarati look-ups fall back to them.
const ENGLISH_ONLY_KEYS: [string, string][] = [
  ['register_screen', 'currentPassword'],
  ['register_screen', 'NewPassword'],
  ['register_screen', 'Enternewpassword'],
  ['register_screen', 'newPassword'],
  ['register_screen', 'ConfirmNewPassword'],
  ['register_screen', 'Confirmnewpassword'],
  ['register_screen', 'confirmPassword'],
  ['register_screen', 'UpdatePassword'],
  ['register_screen', 'Currentpasswordisrequired'],
  ['register_screen', 'Newpasswordisrequired'],
  ['register_screen', 'Newpasswordmustbedifferent'],
  ['register_screen', 'Confirmpasswordisrequired'],
  ['register_screen', 'Nativevillage'],
  ['profile_screen', 'Nativevillage'],
  ['add_matrimony_profile', 'HomeAddress'],
];

// Keys that screens look up although neither table holds them.
const KEYS_IN_NO_TABLE: [string, string][] = [
  ['followers', 'No Data found.'],
  ['notification_screen', 'NoNotifications'],
];

// Texts whose exact form matters beyond a plain rendering.
const EXACT_TEXTS: [Language, string, string, string][] = [
  ['en', 'register_screen', 'BasicDetails', 'BasicDetails'],
  ['en', 'admin_screen', 'BasicDetails', 'Basic Details'],
  ['en', 'register_screen', 'Subcaste', 'Sub caste'],
  ['en', 'login_screen', 'ForgotPassword', 'Forgot Password ?'],
  ['en', 'forgot_password', 'ForgotPassword', 'Forgot Password'],
  ['en', 'admin_screen', 'MobileNo', 'Mobile No.'],
  ['en', 'profile_verification', 'MobileNo.', 'Mobile No.'],
  ['en', 'profile_verification', 'UserVerificationSuccessfull!', 'User Verification Successfull!'],
  [
    'en',
    'profile_verification',
    'Yourverificationisinprogress',
    "Your verification is in progress. We\u2019ll notify you once it's completed!",
  ],
  ['en', 'Home_screen', 'TagUsers:', 'Tag Users:'],
  ['en', 'directory_screen', 'Searchhere...', 'Search here...'],
  ['en', 'notification_screen', 'Last7Days', 'Last 7 Days'],
  ['en', 'change_password', 'NewPassword', 'New Password'],
  ['en', 'change_password', 'newPassword', 'newPassword'],
  ['gu', 'change_password', 'currentPassword', 'currentPassword'],
  ['gu', 'change_password', 'newPassword', 'newPassword'],
  ['gu', 'change_password', 'confirmPassword', 'confirmPassword'],
  ['gu', 'register_screen', 'Tevo', 'તેવો'],
  ['gu', 'forgot_password', 'OTP', 'OTP'],
];

// Gujarati texts that must name the product in Gujarati script.
const GUJARATI_PRODUCT_NAME: [string, string][] = [
  ['login_screen', 'ByregisteringinVelmora,youagreetoour'],
  ['Home_screen', "'sostonVelmora"],
];

describe('text tables', () => {
  test.each([
    ['en', 'English'],
    ['gu', 'ગુજરાતી'],
  ] as [Language, string][])('%s names its language %s', (language, name) => {
    // Read directly from the table, since sectionOf returns undefined for a plain string.
    expect(TABLES[language].language).toBe(name);
  });

  test('English holds exactly the expected sections', () => {
    // Both sides are sorted, so the order of sections in the JSON is free while a missing, extra
    // or doubly listed name fails.
    expect(sectionNames('en').sort()).toEqual(SECTION_SIZES.map(([name]) => name).sort());
  });

  test('Gujarati holds exactly the expected sections', () => {
    // A null count marks a section that Gujarati lacks. Of the 20 rows only messages_screen has
    // one, which leaves 19 names.
    const expected = SECTION_SIZES.filter(([, , guCount]) => guCount !== null).map(
      ([name]) => name,
    );
    expect(sectionNames('gu').sort()).toEqual(expected.sort());
  });

  test.each(SECTION_SIZES)('%s has %i English and %p Gujarati keys', (name, enCount, guCount) => {
    // A missing section counts as zero keys, so it fails as a wrong length instead of throwing.
    expect(Object.keys(sectionOf('en', name) ?? {})).toHaveLength(enCount);
    const guSection = sectionOf('gu', name);
    if (guCount === null) {
      // Null demands that the section be absent; an empty section object would fail here.
      expect(guSection).toBeUndefined();
    } else {
      expect(Object.keys(guSection ?? {})).toHaveLength(guCount);
    }
  });

  test.each([
    ['en', 20, 674],
    ['gu', 19, 653],
  ] as [Language, number, number][])(
    '%s has %i sections and %i keys in all',
    (language, sections, keys) => {
      const names = sectionNames(language);
      // Adds up the keys of the sections only. The totals agree with the lists above: 674 English
      // keys less 653 Gujarati keys is 21, made up of the 6 in messages_screen and the 15 entries
      // of ENGLISH_ONLY_KEYS.
      const total = names.reduce(
        (sum, name) => sum + Object.keys(sectionOf(language, name) ?? {}).length,
        0,
      );
      expect(names).toHaveLength(sections);
      expect(total).toBe(keys);
    },
  );

  test.each(sectionNames('gu'))('Gujarati section %s holds no key that English lacks', (name) => {
    // If English lacked the whole section the set would be empty and every Gujarati key would be
    // reported as extra.
    const englishKeys = new Set(Object.keys(sectionOf('en', name) ?? {}));
    const extra = Object.keys(sectionOf('gu', name) ?? {}).filter((key) => !englishKeys.has(key));
    expect(extra).toEqual([]);
  });

  test.each(ENGLISH_ONLY_KEYS)('%s "%s" is English only', (name, key) => {
    expect(sectionOf('en', name)).toHaveProperty([key]);
    // The section has to exist, so the next check is about one missing key and not a missing
    // section. That is why the messages_screen keys are not in the list.
    expect(sectionOf('gu', name)).toBeDefined();
    expect(sectionOf('gu', name)).not.toHaveProperty([key]);
  });

  test.each(KEYS_IN_NO_TABLE)('%s "%s" is in neither table', (name, key) => {
    expect(sectionOf('en', name)).toBeDefined();
    expect(sectionOf('gu', name)).toBeDefined();
    // The key is wrapped in an array because toHaveProperty reads a plain string as a path split
    // at dots, and 'No Data found.' contains one.
    expect(sectionOf('en', name)).not.toHaveProperty([key]);
    expect(sectionOf('gu', name)).not.toHaveProperty([key]);
  });

  test.each(['en', 'gu'] as Language[])('every %s text is a non-empty string', (language) => {
    // Offenders are collected and compared at the end, so one failing run names all of them.
    const bad: string[] = [];
    for (const name of sectionNames(language)) {
      const value: unknown = TABLES[language][name];
      // Works on the raw value instead of sectionOf, because typeof also gives 'object' for an
      // array.
      if (typeof value !== 'object' || value === null || Array.isArray(value)) {
        bad.push(name);
        continue;
      }
      for (const [key, text] of Object.entries(value as Record<string, unknown>)) {
        // Trimming makes a text of blanks count as empty. A bad entry is listed as section and
        // key, for example Home_screen.TagUsers:.
        if (typeof text !== 'string' || text.trim() === '') bad.push(`${name}.${key}`);
      }
    }
    expect(bad).toEqual([]);
  });

  test.each(EXACT_TEXTS)('%s %s "%s" reads "%s"', (language, name, key, text) => {
    // A missing section or key gives undefined, which fails the comparison like a wrong text.
    expect(sectionOf(language, name)?.[key]).toBe(text);
  });

  test.each(GUJARATI_PRODUCT_NAME)(
    'Gujarati %s "%s" names the product in Gujarati script',
    (name, key) => {
      expect(sectionOf('gu', name)?.[key]).toContain('વેલમોરા');
    },
  );
});
