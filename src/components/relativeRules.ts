import dayjs from 'dayjs';
import * as Yup from 'yup';

import type { RelationshipType } from '../api/records';
import type { SectionLookup } from '../localisation';
import { relativeSheetTitle } from '../localisation/joins';

// The rules of the add-relative form, apart from the sheet so that they can be read and tested
// on their own.

export interface RelativeValues {
  name: string;
  namegujarati: string;
  maritalstatus: string;
  dob: string;
  isalive: boolean;
  dod: string;
  dom: string;
  mobileno: string;
  adharno: string;
}

export const EMPTY_RELATIVE: RelativeValues = {
  name: '',
  namegujarati: '',
  maritalstatus: '',
  dob: '',
  isalive: true,
  dod: '',
  dom: '',
  mobileno: '',
  adharno: '',
};

const FEMALE_RELATIONS: readonly RelationshipType[] = ['mother', 'sister', 'daughter'];

/**
 * The gender of the relative, from the relation: a spouse is of the opposite gender to the
 * member who gets the relative. A spouse of a member whose gender is not known goes out as
 * "Male", as every relation outside the female ones does, so that the add is never refused
 * for want of it.
 */
export function relativeGender(
  relation: RelationshipType,
  memberGender: unknown,
): 'Male' | 'Female' {
  if (relation === 'spouse' && memberGender === 'Male') return 'Female';
  return FEMALE_RELATIONS.includes(relation) ? 'Female' : 'Male';
}

/** The start of the day of a "YYYY-MM-DD" text; null for "" or a text that is no date. */
function dayOf(text: unknown) {
  if (typeof text !== 'string' || text === '') return null;
  const day = dayjs(text, 'YYYY-MM-DD');
  return day.isValid() ? day.startOf('day') : null;
}

export function relativeSchema(t: SectionLookup) {
  return Yup.object({
    name: Yup.string()
      .required(() => t('Namerequired'))
      .min(2, () => t('Namemust2character'))
      .matches(/^[A-Za-z\s]+$/, () => t('Namecontainletters')),
    namegujarati: Yup.string().required(() => t('Gujaratinamerequired')),
    maritalstatus: Yup.string().required(() => t('Maritalstatusrequired')),
    dod: Yup.string().when('isalive', {
      is: false,
      then: (rule) =>
        rule
          .required('Date of death is required')
          .test('not-future', 'Date of death cannot be in the future', (value) => {
            const day = dayOf(value);
            return day === null || day.valueOf() < Date.now();
          })
          .test('after-birth', 'Date of death cannot be before date of birth', function (value) {
            const day = dayOf(value);
            const birth = dayOf((this.parent as RelativeValues).dob);
            return day === null || birth === null || day.isAfter(birth);
          })
          .test(
            'after-marriage',
            'Date of death cannot be before date of marriage',
            function (value) {
              const day = dayOf(value);
              const marriage = dayOf((this.parent as RelativeValues).dom);
              return day === null || marriage === null || day.isAfter(marriage);
            },
          ),
    }),
  });
}

/** The sheet's title: "Add Father Details"; the relation word stays English in every language. */
export function relativeTitle(t: SectionLookup, relation: string): string {
  const word = relation ? relation[0].toUpperCase() + relation.slice(1) : '';
  return relativeSheetTitle(t, word);
}
