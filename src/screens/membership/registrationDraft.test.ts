/*
 * Checks how a registration draft turns into the request body, and that a page's advance reaches
 * the wizard only once its merges are committed. The first test is a pure call; the second renders
 * a tiny wizard that holds a draft and raises the advance in the same batch as a merge.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useState } from 'react';

import { EMPTY_DRAFT, registrationBody, useAdvanceAfterMerge } from './registrationDraft';

describe('registrationBody', () => {
  it('sends the 21 fields in order, the encrypted password and a missing token as null', () => {
    const draft = {
      ...EMPTY_DRAFT,
      name: 'Tevo',
      lastName: 'Morelan',
      subCaste: 3,
      surname: 17,
      gender: 'Male',
      dob: '1990-01-02',
      maritalStatus: 'Single',
      dom: '2015-05-06',
      nativeVillage: 11,
      currentCity: 12,
      profilePic: 'p.jpg',
      identitycardImg1: 'i.jpg',
      mobile: '9876543210',
      otp: '123456',
      password: 'secret1',
      subadmin: 5,
    };
    const body = registrationBody(draft, 'ENCRYPTED', null);
    // Comparing the array of keys makes their order count, which comparing two objects would not.
    expect(Object.keys(body)).toEqual([
      'name',
      'namegujarati',
      'fathername',
      'fathernamegujarati',
      'subcastid',
      'surnameid',
      'gender',
      'dob',
      'maritalstatus',
      'doa',
      'nativevillageid',
      'currentvillageid',
      'profileimg',
      'identityfrontimg',
      'identitybackimg',
      'adharno',
      'mobileno',
      'otp',
      'password',
      'approver',
      'devicetoken',
    ]);
    expect(body).toMatchObject({
      fathername: 'Morelan',
      subcastid: 3,
      doa: '2015-05-06',
      identitybackimg: '',
      adharno: '',
      password: 'ENCRYPTED',
      approver: 5,
      devicetoken: null,
    });
    expect(registrationBody(draft, 'x', 'push-token').devicetoken).toBe('push-token');
  });
});

describe('useAdvanceAfterMerge', () => {
  it('advances once per raise, after the render that holds the merges', () => {
    const seen: string[] = [];
    const { result } = renderHook(() => {
      const [draft, setDraft] = useState('');
      // The callback closes over the draft of its own render, so `seen` shows which render's
      // callback ran: an advance fired too early would push "".
      const raise = useAdvanceAfterMerge(() => seen.push(draft));
      return { setDraft, raise };
    });
    act(() => {
      result.current.setDraft('merged');
      result.current.raise();
    });
    // The callback is new on each render, so the effect runs each time; the handled count keeps
    // one raise from advancing twice.
    expect(seen).toEqual(['merged']);
    act(() => result.current.raise());
    expect(seen).toEqual(['merged', 'merged']);
  });
});
