/*
 * Turns a stored profile into form values, checks those values, and packs the checked values into
 * a multipart body. initialValues fills the form, validationSchema judges it in the same mode, and
 * buildProfileForm writes the result. PROPERTY_KINDS drives the switch and details pairs in all
 * three steps, so a kind added there also needs its two fields in MatrimonialFormValues. The birth
 * time passes between Date and text through formatBirthTime and parseBirthTime, which agree on a
 * 12-hour form.
 */
import * as yup from 'yup';

import { appendPhoto } from '../../api/multipart';
import type {
  ContactEntry,
  MatrimonialProfileDetail,
  MemberId,
  PickedPhoto,
} from '../../api/records';
import type { SectionLookup } from '../../localisation';
import { PROPERTY_KINDS } from './propertyKinds';

// The matrimonial profile form: its values, the rule each value must pass, the birth time's
// text form and the multipart body that adds or edits a profile.

export type FormMode = 'self' | 'family' | 'edit';

export interface MatrimonialFormValues {
  memberId?: string;
  /**
   * Text that only feeds the required rule here; the body sends SubmitInput.birthTime instead, so
   * the two must be kept in step.
   */
  birthtime: string;
  birthplace: string;
  rashi: string;
  nakshatra: string;
  height: string;
  weight: string;
  hobbies: string;
  annualincome: string;
  residanceadd: string;
  contactdetails: ContactEntry[];
  havehouse: boolean;
  haveplot: boolean;
  haveagriland: boolean;
  haveshop: boolean;
  havefactory: boolean;
  havecommerspace: boolean;
  housedetails: string;
  plotdetails: string;
  agrilanddetails: string;
  shopdetails: string;
  factorydetails: string;
  commerspacedetails: string;
}

export const RASHI_KEYS = [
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
] as const;
// The 27 birth stars in their traditional order. The text shown is what the profile stores, so
// texts stored from an earlier, shorter list stay among the choices.
export const NAKSHATRA_KEYS = [
  'Ashwini',
  'Bharani',
  'Krittika',
  'Rohini',
  'Mrigashira',
  'Ardra',
  'Punarvasu',
  'Pushya',
  'Ashlesha',
  'Magha',
  'Purva Phalguni',
  'Uttara Phalguni',
  'Hasta',
  'Chitra',
  'Swati',
  'Vishakha',
  'Anuradha',
  'Jyeshtha',
  'Mula',
  'Purva Ashadha',
  'Uttara Ashadha',
  'Shravana',
  'Dhanishta',
  'Shatabhisha',
  'Purva Bhadrapada',
  'Uttara Bhadrapada',
  'Revati',
] as const;
export const INCOME_RANGES = ['0-5 LPA', '5-10 LPA', '10-15 LPA', '15-20 LPA', '20+ LPA'] as const;

/**
 * buildProfileForm does not check this limit; it appends every photo it is given.
 */
export const MAX_PHOTOS = 5;

/**
 * A function rather than a shared constant, so that two blank contacts are never the same object.
 */
export const newContact = (): ContactEntry => ({ name: '', mobileno: '', relationship: '' });

const stringOrEmpty = (value: unknown) => (typeof value === 'string' ? value : '');

/** The values a new profile starts from; in edit mode those of the record (or of none). */
export function initialValues(
  mode: FormMode,
  record?: MatrimonialProfileDetail | null,
): MatrimonialFormValues {
  // Outside edit mode a record passed in is ignored, and every field starts blank.
  const r = mode === 'edit' ? (record ?? {}) : {};
  // Contacts are copied one by one, so editing the form leaves the record untouched. A record
  // without a contact array gets one blank contact; an empty array stays empty and then fails the
  // minimum of one.
  const values: MatrimonialFormValues = {
    birthtime: stringOrEmpty(r.birthtime),
    birthplace: stringOrEmpty(r.birthplace),
    rashi: stringOrEmpty(r.rashi),
    nakshatra: stringOrEmpty(r.nakshatra),
    height: stringOrEmpty(r.height),
    weight: stringOrEmpty(r.weight),
    hobbies: stringOrEmpty(r.hobbies),
    annualincome: stringOrEmpty(r.annualincome),
    residanceadd: stringOrEmpty(r.residanceadd),
    contactdetails: Array.isArray(r.contactdetails)
      ? r.contactdetails.map((c) => ({ ...c }))
      : [newContact()],
    havehouse: false,
    haveplot: false,
    haveagriland: false,
    haveshop: false,
    havefactory: false,
    havecommerspace: false,
    housedetails: '',
    plotdetails: '',
    agrilanddetails: '',
    shopdetails: '',
    factorydetails: '',
    commerspacedetails: '',
  };
  for (const kind of PROPERTY_KINDS) {
    // Only a real true switches the kind on; the text 'true' or the number 1 gives false.
    values[kind.flag] = r[kind.flag] === true;
    values[kind.details] = stringOrEmpty(r[kind.details]);
  }
  // In edit mode memberId stays absent, which the plain string rule accepts.
  if (mode !== 'edit') values.memberId = '';
  return values;
}

const required = (t: SectionLookup, key: string) => yup.string().required(t(key));

/** The form's rules, their messages in the language in force. */
export function validationSchema(t: SectionLookup, mode: FormMode) {
  const propertyRules: Record<string, yup.StringSchema> = {};
  for (const kind of PROPERTY_KINDS) {
    // The rule reads the switch beside it in the same object. With the switch off, any text
    // passes, the empty one included.
    propertyRules[kind.details] = yup.string().when(kind.flag, {
      is: true,
      then: (rule) => rule.required(t(kind.messageKey)),
    });
  }
  // The mobile pattern takes exactly ten digits, so a country prefix or a space is refused. The
  // residence address has no rule and may stay empty.
  return yup.object({
    memberId: mode === 'family' ? required(t, 'Pleaseselectafamilymember') : yup.string(),
    birthtime: required(t, 'Birthtimeisrequired'),
    birthplace: required(t, 'Birthplaceisrequired'),
    rashi: required(t, 'Rashiisrequired'),
    nakshatra: required(t, 'Nakshatraisrequired'),
    height: required(t, 'Heightisrequired'),
    weight: required(t, 'Weightisrequired'),
    hobbies: required(t, 'Hobbiesarerequired'),
    annualincome: required(t, 'Annualincomeisrequired'),
    contactdetails: yup
      .array()
      .of(
        yup.object({
          name: required(t, 'Contactnameisrequired'),
          mobileno: required(t, 'Mobilenumberisrequired').matches(
            /^[0-9]{10}$/,
            t('Invalidmobilenumber'),
          ),
          relationship: required(t, 'Relationisrequired'),
        }),
      )
      .min(1, t('Atleastonecontactisrequired')),
    ...propertyRules,
  });
}

const two = (n: number) => String(n).padStart(2, '0');

/** "07:05 PM": the 12-hour clock with two-digit hour and minute. */
export function formatBirthTime(time: Date): string {
  const hours = time.getHours();
  // Hours 0 and 12 both leave remainder 0 and show as 12: 00:30 gives "12:30 AM", while 19:05
  // gives 19 % 12 = 7, so "07:05 PM".
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  return `${two(hour12)}:${two(time.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** The time of day of an "hh:mm A" text, on the given day; null when it is not one. */
export function parseBirthTime(textTime: string, day = new Date()): Date | null {
  // A one-digit hour, a missing space and lower case all pass, so "7:05pm" is read too; the minute
  // needs both digits.
  const match = /^(\d{1,2}):(\d{2})\s*(AM|PM)$/i.exec(textTime.trim());
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  // The pattern alone would let "00:15 AM", "13:00 PM" and "10:75 AM" through.
  if (hour < 1 || hour > 12 || minute > 59) return null;
  const pm = match[3].toUpperCase() === 'PM';
  // setHours changes its Date in place, so the caller's day is copied first.
  const time = new Date(day);
  // The remainder turns 12 into 0 before the afternoon's 12 is added: 12 AM gives 0, 12 PM gives
  // 12, 7 PM gives 19.
  time.setHours((hour % 12) + (pm ? 12 : 0), minute, 0, 0);
  return time;
}

export interface SubmitInput {
  mode: FormMode;
  userId: MemberId | string;
  values: MatrimonialFormValues;
  birthTime: Date;
  newImages: readonly PickedPhoto[];
  removedImages: readonly string[];
}

/** The multipart body of an add or an edit, its parts in the server's order. */
export async function buildProfileForm(input: SubmitInput): Promise<FormData> {
  const { mode, values } = input;
  const form = new FormData();
  // The only id in the body: values.memberId is not read here, so the caller must choose whose id
  // to pass.
  form.append('userId', String(input.userId));
  form.append('birthtime', formatBirthTime(input.birthTime));
  for (const name of [
    'birthplace',
    'rashi',
    'nakshatra',
    'height',
    'weight',
    'hobbies',
    'annualincome',
    'residanceadd',
  ] as const) {
    form.append(name, values[name]);
  }
  for (const kind of PROPERTY_KINDS) {
    // Form parts are text, hence the spelled-out booleans. The details go along even when the
    // switch is off.
    form.append(kind.flag, values[kind.flag] ? 'true' : 'false');
    form.append(kind.details, values[kind.details] ?? '');
  }
  form.append('contactdetails', JSON.stringify(values.contactdetails));
  // An add never sends this part, and an edit that removes nothing leaves it out.
  if (mode === 'edit' && input.removedImages.length > 0) {
    form.append('removedImages', JSON.stringify(input.removedImages));
  }
  const prefix = mode === 'edit' ? 'newImage' : 'image';
  for (let i = 0; i < input.newImages.length; i += 1) {
    // Awaiting each photo in turn keeps the parts in array order, numbered from 0 (newImage0.jpg,
    // newImage1.jpg in an edit). If one append fails, the whole build rejects.
    await appendPhoto(form, input.newImages[i], `${prefix}${i}.jpg`);
  }
  return form;
}
