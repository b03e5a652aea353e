import i18n, { type LanguageCode, type SectionLookup, type SectionName } from './index';
import {
  addCaption,
  addLink,
  joinPiece,
  photoLimitHint,
  profileSaveFailedToast,
  profileSavedToast,
  propertyQuestion,
} from './joins';

function lookup(language: LanguageCode, section: SectionName): SectionLookup {
  const t = i18n.getFixedT(language, 'translation', section);
  return (key) => t(key);
}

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
];

describe('joined texts', () => {
  it.each(JOINS)(
    '%s reads as a sentence in both languages',
    (_, section, build, english, gujarati) => {
      expect(build(lookup('en', section))).toBe(english);
      expect(build(lookup('gu', section))).toBe(gujarati);
    },
  );

  it('puts a piece into the slot, or after a blank when there is none', () => {
    expect(joinPiece('Do you have a', 'shop')).toBe('Do you have a shop');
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
  const gu = i18n.getResourceBundle('gu', 'translation') as Record<string, Record<string, string>>;
  const en = i18n.getResourceBundle('en', 'translation') as Record<string, Record<string, string>>;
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

  it.each(ONE_WORD)('%s has one word', (_, word, other) => {
    const concerned = pairs.filter(({ gujarati }) => gujarati && word.test(gujarati));
    expect(concerned.length).toBeGreaterThan(2);
    // Birth place is its own concept ("જન્મ સ્થળ").
    const stray = pairs.filter(
      ({ gujarati }) => gujarati && other.test(gujarati) && !gujarati.includes('જન્મ સ્થળ'),
    );
    expect(stray.map(({ section, key }) => `${section}.${key}`)).toEqual([]);
  });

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
