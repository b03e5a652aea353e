/*
 * Checks the sentences that the helpers in joins.ts build, and the wording of the Gujarati table
 * itself. The join rows run each helper against the real tables in both languages and compare
 * whole sentences, so a change to a table text can fail a row as well as a change to a helper. The
 * term checks pair the English entries with their Gujarati ones and search those by pattern.
 * Nothing here loads a table: importing `./index` must already have registered Gujarati with
 * i18next.
 */
import i18n, { type LanguageCode, type SectionLookup, type SectionName } from './index';
import {
  addCaption,
  addLink,
  fillSlots,
  joinPiece,
  photoLimitHint,
  photoOf,
  profileSaveFailedToast,
  profileSavedToast,
  propertyDetailsTexts,
  propertyQuestion,
  relativeSheetTitle,
  sharedPostLine,
  viewCountLine,
} from './joins';

/**
 * Reads a section in a given language without switching the app's language, so one test can
 * compare both. It goes straight to i18next and leaves the cache of `translate` untouched.
 */
function lookup(language: LanguageCode, section: SectionName): SectionLookup {
  // The third argument is a key prefix: i18next puts the section and its configured key separator
  // in front of each key, which gives the same full key that `translate` builds.
  const t = i18n.getFixedT(language, 'translation', section);
  // Only the key is passed on; a default text would be dropped. The helpers in joins.ts pass none.
  return (key) => t(key);
}

/**
 * Test title, section, builder, English result, Gujarati result. The order matters, as the rows
 * are spread into the test's parameters. The section must be the one whose keys the helper reads:
 * a key that no table holds comes back as the key itself.
 */
type Join = [string, SectionName, (t: SectionLookup) => string, string, string];

// Every text a screen builds from pieces, as it reads in English and in Gujarati.
const JOINS: Join[] = [
  ['section add link', 'profile_screen', (t) => addLink(t), 'Add', 'ઉમેરો'],
  [
    'record sheet edit row',
    'profile_screen',
    (t) => joinPiece(t('EditRecord'), t('Education')),
    'Edit Education',
    'શિક્ષણમાં ફેરફાર કરો',
  ],
  [
    'record sheet delete row',
    'profile_screen',
    (t) => joinPiece(t('DeleteRecord'), t('Occupation')),
    'Delete Occupation',
    'વ્યવસાય કાઢી નાખો',
  ],
  [
    'empty education card',
    'profile_screen',
    (t) => addCaption(t, t('Education')),
    'Add Education',
    'શિક્ષણ ઉમેરો',
  ],
  [
    'empty occupation card',
    'profile_screen',
    (t) => addCaption(t, t('Occupation')),
    'Add Occupation',
    'વ્યવસાય ઉમેરો',
  ],
  [
    'house switch',
    'add_matrimony_profile',
    (t) => propertyQuestion(t, t('House')),
    'Do you have a house?',
    'શું તમારી પાસે મકાન છે?',
  ],
  [
    'plot switch',
    'add_matrimony_profile',
    (t) => propertyQuestion(t, t('Plot')),
    'Do you have a plot?',
    'શું તમારી પાસે પ્લોટ છે?',
  ],
  [
    'land switch',
    'add_matrimony_profile',
    (t) => propertyQuestion(t, t('AgriculturalLand')),
    'Do you have a agricultural land?',
    'શું તમારી પાસે ખેતીની જમીન છે?',
  ],
  [
    'shop switch',
    'add_matrimony_profile',
    (t) => propertyQuestion(t, t('Shop')),
    'Do you have a shop?',
    'શું તમારી પાસે દુકાન છે?',
  ],
  [
    'factory switch',
    'add_matrimony_profile',
    (t) => propertyQuestion(t, t('Factory')),
    'Do you have a factory?',
    'શું તમારી પાસે ફેક્ટરી છે?',
  ],
  [
    'commercial space switch',
    'add_matrimony_profile',
    (t) => propertyQuestion(t, t('CommercialSpace')),
    'Do you have a commercial space?',
    'શું તમારી પાસે વાણિજ્યિક જગ્યા છે?',
  ],
  [
    'photo hint',
    'add_matrimony_profile',
    (t) => photoLimitHint(t, 5),
    'You can upload up to 5 photos',
    'તમે વધુમાં વધુ 5 ફોટા અપલોડ કરી શકો છો',
  ],
  [
    'profile added',
    'add_matrimony_profile',
    (t) => profileSavedToast(t, false),
    'Profile added successfully!',
    'પ્રોફાઇલ સફળતાપૂર્વક ઉમેરાઈ ગઈ!',
  ],
  [
    'profile updated',
    'add_matrimony_profile',
    (t) => profileSavedToast(t, true),
    'Profile updated successfully!',
    'પ્રોફાઇલ સફળતાપૂર્વક અપડેટ થઈ ગઈ!',
  ],
  [
    'adding failed',
    'add_matrimony_profile',
    (t) => profileSaveFailedToast(t, false),
    'An error occurred while adding the profile',
    'પ્રોફાઇલ ઉમેરતી વખતે ભૂલ આવી',
  ],
  [
    'updating failed',
    'add_matrimony_profile',
    (t) => profileSaveFailedToast(t, true),
    'An error occurred while updating the profile',
    'પ્રોફાઇલ અપડેટ કરતી વખતે ભૂલ આવી',
  ],
  [
    'add-relative sheet title (the relation word stays English)',
    'profile_screen',
    (t) => relativeSheetTitle(t, 'Daughter'),
    'Add Daughter Details',
    'Daughter વિગતો ઉમેરો',
  ],
  [
    'property description label',
    'add_matrimony_profile',
    (t) => propertyDetailsTexts(t, t('House')).label,
    'House Details',
    'મકાનની વિગતો',
  ],
  [
    'property description placeholder',
    'add_matrimony_profile',
    (t) => propertyDetailsTexts(t, t('AgriculturalLand')).placeholder,
    'Enter agricultural land details',
    'ખેતીની જમીનની વિગતો દાખલ કરો',
  ],
  [
    'view-count line',
    'add_matrimony_profile',
    (t) => viewCountLine(t, '65', 65, '5 days ago'),
    '65 views • Profile created 5 days ago',
    '65 વાર જોવાઈ • પ્રોફાઇલ 5 days ago બનાવી',
  ],
  [
    'view-count line of one view',
    'add_matrimony_profile',
    (t) => viewCountLine(t, '1', 1, '1 day ago'),
    '1 view • Profile created 1 day ago',
    '1 વાર જોવાઈ • પ્રોફાઇલ 1 day ago બનાવી',
  ],
  [
    'view-count line before the profile is there',
    'add_matrimony_profile',
    (t) => viewCountLine(t, '', undefined, ''),
    'views • Profile created',
    'વાર જોવાઈ • પ્રોફાઇલ બનાવી',
  ],
  [
    'shared post',
    'Home_screen',
    (t) => sharedPostLine(t, 'Asha Ramesh Patel'),
    "Check out Asha Ramesh Patel's post on Velmora",
    'Asha Ramesh Patelની વેલમોરા પરની પોસ્ટ જુઓ',
  ],
  [
    'own profile delete control',
    'accessibility',
    (t) => joinPiece(t('DeleteNamed'), 'Diya Patel'),
    'Delete Diya Patel',
    'Diya Patel કાઢી નાખો',
  ],
  [
    'own profile edit control',
    'accessibility',
    (t) => joinPiece(t('EditNamed'), 'Diya Patel'),
    'Edit Diya Patel',
    'Diya Patelમાં ફેરફાર કરો',
  ],
  [
    'story viewer',
    'accessibility',
    (t) => joinPiece(t('StoryOf'), 'Ravi'),
    'Story: Ravi',
    'Raviની સ્ટોરી',
  ],
  [
    'post picture',
    'accessibility',
    (t) => fillSlots(t('PostPhoto'), { index: 1, count: 2, name: 'Asha Ramesh Patel' }),
    "Photo 1 of 2, Asha Ramesh Patel's post",
    'Asha Ramesh Patelની પોસ્ટ, 2માંથી ફોટો 1',
  ],
  [
    'cover picture',
    'accessibility',
    (t) => photoOf(t, 'CoverPhotoOf', 'Asha Ramesh Patel'),
    "Asha Ramesh Patel's cover photo",
    'Asha Ramesh Patelનો કવર ફોટો',
  ],
  [
    'profile picture of a name not yet known',
    'accessibility',
    (t) => photoOf(t, 'ProfilePhotoOf', undefined),
    'Photo',
    'ફોટો',
  ],
  [
    'chat picture',
    'accessibility',
    (t) => fillSlots(t('PictureFrom'), { name: 'Ravi', time: '10:32 AM' }),
    'Picture from Ravi, 10:32 AM',
    'Raviનો ફોટો, 10:32 AM',
  ],
  [
    'arrived message',
    'accessibility',
    (t) => fillSlots(t('NewMessageFrom'), { name: 'Ravi', text: 'Hello' }),
    'New message from Ravi: Hello',
    'Raviનો નવો સંદેશ: Hello',
  ],
];

describe('joined texts', () => {
  // `%s` takes the row's first item, so the titles tell apart rows that use the same helper.
  it.each(JOINS)(
    '%s reads as a sentence in both languages',
    (_, section, build, english, gujarati) => {
      // Exact comparison, so blanks count too. With no views and no date, `viewCountLine` trims "
      // views" to "views" and shows the created text without its slot, giving "views • Profile
      // created".
      expect(build(lookup('en', section))).toBe(english);
      // A key missing from the Gujarati table falls back to English, so the sentence comes out
      // partly English and the row fails.
      expect(build(lookup('gu', section))).toBe(gujarati);
    },
  );

  it('fills named slots and leaves a slot without a value', () => {
    // Slots are matched by name, not by position: `total` stands first in the text though it comes
    // second in the values. Numbers are turned into text.
    expect(fillSlots('{{total}} માંથી પગલું {{step}}', { step: 2, total: 4 })).toBe('4 માંથી પગલું 2');
    // `total` is not among the values, so its slot stays readable instead of becoming "undefined".
    expect(fillSlots('Step {{step}} of {{total}}', { step: 1 })).toBe('Step 1 of {{total}}');
  });

  it('puts a piece into the slot, or after a blank when there is none', () => {
    // Without a slot the helper adds the blank itself.
    expect(joinPiece('Do you have a', 'shop')).toBe('Do you have a shop');
    // With a slot no blank is added; those around the piece belong to the lead text.
    expect(joinPiece('શું તમારી પાસે {{piece}} છે', 'દુકાન')).toBe('શું તમારી પાસે દુકાન છે');
  });
});

// One concept, one word: the Gujarati table names each of these the same way in every section.
const ONE_WORD: [string, RegExp, RegExp][] = [
  ['current location', /હાલનું સ્થાન/, /સ્થળ(?!ે)/],
  ['native place', /મૂળ ગામ/, /મૂળ વતન/],
  ['marriage date', /લગ્નની તારીખ/, /લગ્ન તારીખ|તમારી લગ્ન/],
];

describe('Gujarati terms', () => {
  // Read while the tests are being collected, before any of them runs. An unregistered Gujarati
  // table would make the pairing below throw, since only a missing section is guarded.
  const gu = i18n.getResourceBundle('gu', 'translation') as Record<string, Record<string, string>>;
  const en = i18n.getResourceBundle('en', 'translation') as Record<string, Record<string, string>>;
  // English leads the pairing: a key found only in the Gujarati table is not checked. A key
  // without a Gujarati text gets `undefined`, which the filters below skip. Top-level entries that
  // are not objects give no pairs.
  const pairs = Object.entries(en).flatMap(([section, keys]) =>
    typeof keys === 'object'
      ? Object.entries(keys).map(([key, english]) => ({
          section,
          key,
          english,
          gujarati: gu[section]?.[key],
        }))
      : [],
  );

  // The patterns are shared by all the texts, so they must not get the `g` flag: `test` would then
  // carry its position over from one text to the next.
  it.each(ONE_WORD)('%s has one word', (_, word, other) => {
    const concerned = pairs.filter(({ gujarati }) => gujarati && word.test(gujarati));
    // At least three texts must use the agreed word. Without this, a term that had vanished from
    // the table would still pass, as no stray would be found.
    expect(concerned.length).toBeGreaterThan(2);
    // Birth place is its own concept ("જન્મ સ્થળ").
    const stray = pairs.filter(
      ({ gujarati }) => gujarati && other.test(gujarati) && !gujarati.includes('જન્મ સ્થળ'),
    );
    // Comparing names instead of a count makes a failure list the entries to correct.
    expect(stray.map(({ section, key }) => `${section}.${key}`)).toEqual([]);
  });

  // An ending counts only before the text's end, a blank, punctuation or one of three case
  // endings. "લાઇસન્સ" is cut out first because it ends in "્સ" itself; "સાઇઝ" needs no such step,
  // as the pattern wants "ૂ" before "ઝ".
  it('carries no English plural endings', () => {
    // "-s" comes in as a final "્સ" or "ઝ" (પોસ્ટ્સ, વ્યૂઝ); "લાઇસન્સ" and "સાઇઝ" are singular.
    const plural = pairs.filter(
      ({ gujarati }) =>
        gujarati && /(્સ|ૂઝ)($|[\s.,!?]|ની|નો|માં)/.test(gujarati.replaceAll('લાઇસન્સ', '')),
    );
    expect(plural.map(({ section, key, gujarati }) => `${section}.${key}: ${gujarati}`)).toEqual(
      [],
    );
  });
});
