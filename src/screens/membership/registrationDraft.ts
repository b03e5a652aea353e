import { useCallback, useEffect, useRef, useState } from 'react';

import type { RecordId, RegisterBody } from '../../api/records';

/** What the wizard's three pages collect, every value starting as "". */
export interface RegistrationDraft {
  name: string;
  nameGujarati: string;
  lastName: string;
  lastNameGujarati: string;
  subCaste: RecordId;
  surname: RecordId;
  gender: string;
  dob: string;
  maritalStatus: string;
  dom: string;
  nativeVillage: RecordId;
  currentCity: RecordId;
  profilePic: string;
  identitycardImg1: string;
  identitycardImg2: string;
  adharno: string;
  mobile: string;
  otp: string;
  password: string;
  subadmin: RecordId;
}

export type DraftKey = keyof RegistrationDraft;

export const EMPTY_DRAFT: RegistrationDraft = {
  name: '',
  nameGujarati: '',
  lastName: '',
  lastNameGujarati: '',
  subCaste: '',
  surname: '',
  gender: '',
  dob: '',
  maritalStatus: '',
  dom: '',
  nativeVillage: '',
  currentCity: '',
  profilePic: '',
  identitycardImg1: '',
  identitycardImg2: '',
  adharno: '',
  mobile: '',
  otp: '',
  password: '',
  subadmin: '',
};

export type UpdateUserData = <K extends DraftKey>(key: K, value: RegistrationDraft[K]) => void;

/** What the wizard hands each page. */
export interface RegistrationPageProps {
  /** Advances the wizard; on the last page it sends the registration. */
  buttonPress: () => void;
  updateUserData: UpdateUserData;
}

/** The registration body, its 21 fields in the order the server takes them. */
export function registrationBody(
  draft: RegistrationDraft,
  encryptedPassword: string,
  deviceToken: string | null,
): RegisterBody {
  return {
    name: draft.name,
    namegujarati: draft.nameGujarati,
    fathername: draft.lastName,
    fathernamegujarati: draft.lastNameGujarati,
    subcastid: draft.subCaste,
    surnameid: draft.surname,
    gender: draft.gender,
    dob: draft.dob,
    maritalstatus: draft.maritalStatus,
    doa: draft.dom,
    nativevillageid: draft.nativeVillage,
    currentvillageid: draft.currentCity,
    profileimg: draft.profilePic,
    identityfrontimg: draft.identitycardImg1,
    identitybackimg: draft.identitycardImg2,
    adharno: draft.adharno,
    mobileno: draft.mobile,
    otp: draft.otp,
    password: encryptedPassword,
    approver: draft.subadmin,
    devicetoken: deviceToken,
  };
}

/**
 * A page's advance: `raise` is called after the page's merges into the draft, and the wizard's
 * `buttonPress` runs in an effect after the render that committed them, so it reads a draft
 * that holds everything the page has just merged.
 */
export function useAdvanceAfterMerge(buttonPress: () => void): () => void {
  const [raised, setRaised] = useState(0);
  const handled = useRef(0);
  useEffect(() => {
    if (raised === handled.current) return;
    handled.current = raised;
    buttonPress();
  }, [raised, buttonPress]);
  return useCallback(() => setRaised((n) => n + 1), []);
}
