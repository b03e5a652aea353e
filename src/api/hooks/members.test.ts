/**
 * @jest-environment node
 */
import * as group from './members';
import {
  describeRows,
  form,
  JPG,
  LOG,
  M,
  M_,
  P,
  r,
  recordRequests,
  type Row,
} from './recordingServer.testing';

// Every hook of the group against a local server that records what it receives and answers 200.

recordRequests();

/**
 * Serves as the argument and as the expected body. The comparison is of JSON text, so the order of
 * these fields counts, the village ids must stay numbers, and the line break in the address must
 * arrive as an escaped \n.
 */
const PROFILE_BODY = {
  name: 'Asha',
  currentvillageid: 12,
  dob: '1990-04-02',
  maritalstatus: 'Married',
  mobileno: '9876543210',
  nativevillageid: 3,
  doa: '',
  honorifics: 'Mrs',
  bio: 'Teacher & cook',
  bloodgroup: 'B+',
  homeaddress: 'Line 1\nLine 2',
  isregistered: true,
  isapproved: true,
  isalive: true,
  dod: '',
};
/**
 * Gujarati letters and a number with spaces in it must pass through the JSON body unchanged;
 * nothing here is encoded as a path segment would be.
 */
const RELATIVE_BODY = {
  name: 'Ravi',
  namegujarati: 'રવિ',
  maritalstatus: 'Single',
  dob: '2001-01-09',
  isalive: true,
  dod: '',
  doa: '',
  mobileno: '',
  adharno: '1234 5678 9012',
  relationship: 'son',
  gender: 'Male',
};
/**
 * Used for both adding and editing, since the two operations take the same fields.
 */
const EDUCATION_BODY = {
  category: 'B.E.',
  description: 'Civil',
  institute: 'LD College',
  startdate: '2008-06-01',
  ispursing: false,
  enddate: '2012-05-31',
  cgpa: '8.1',
};
/**
 * The empty end date has to appear in the body as "", not be dropped.
 */
const OCCUPATION_BODY = {
  startdate: '2012-07-01',
  enddate: '',
  designation: 'Engineer',
  salary: '12',
  companyname: 'Acme',
};

/**
 * Columns are hook, operation, arguments, method, expected path, expected body and whether a token
 * is sent. Some arguments are awkward on purpose: 'e 1' must become e%201, 'o/9' must become o%2F9
 * so that it stays one segment, and '..' must leave an empty segment, so that path ends in "/".
 * Plain numbers such as 7 are written as they are.
 */
const ROWS: Row[] = [
  // Member records and family
  r('useUserInfo', 'getUserInfo', [M], 'GET', `/usermobile/mobile/getbyid/${M_}`, 'none', P, LOG),
  r(
    'useUpdateUser',
    'updateUser',
    [M, PROFILE_BODY],
    'PUT',
    `/usermobile/mobile/userprofile/${M_}`,
    PROFILE_BODY,
    P,
  ),
  r(
    'useAddFamily',
    'addFamily',
    [M, RELATIVE_BODY],
    'POST',
    `/usermobile/mobile/addrelative/${M_}`,
    RELATIVE_BODY,
    P,
  ),
  r('useGetFamily', 'getFamily', [7], 'GET', '/usermobile/mobile/getfamilytree/7', 'none', P),
  r(
    'useGetFullFamily',
    'getFullFamily',
    ['..'],
    'GET',
    '/usermobile/mobile/getfullfamilytree/',
    'none',
    P,
  ),
  r(
    'useUploadProfiles',
    'editImages',
    ['posterimg', form([['file', JPG]])],
    'POST',
    '/usermobile/mobile/updateimage/userprofile/posterimg',
    [['file', JPG]],
    P,
  ),
  r(
    'useDeleteMember',
    'deleteMemberProfile',
    [M],
    'DELETE',
    `/usermobile/mobile/deleteuser/${M_}`,
    'none',
    P,
    { logsPath: true, failureLine: 'Error deleting user profile:' },
  ),
  // Education and occupation
  r(
    'useAddEducation',
    'addEducation',
    [M, EDUCATION_BODY],
    'POST',
    `/educationmobile/mobile/addeducation/${M_}`,
    EDUCATION_BODY,
    P,
  ),
  r(
    'useEditEducationById',
    'editEducation',
    ['e 1', M, EDUCATION_BODY],
    'PUT',
    `/educationmobile/mobile/education/e%201/${M_}`,
    EDUCATION_BODY,
    P,
  ),
  r(
    'useDeleteEducationById',
    'deleteEducation',
    [5, 7],
    'DELETE',
    '/educationmobile/mobile/education/5/7',
    'none',
    P,
  ),
  r(
    'useAddOccupation',
    'addOccupation',
    [7, OCCUPATION_BODY],
    'POST',
    '/occupationmobile/mobile/addoccupation/7',
    OCCUPATION_BODY,
    P,
  ),
  r(
    'useEditOccupationById',
    'editOccupation',
    [9, 7, OCCUPATION_BODY],
    'PUT',
    '/occupationmobile/mobile/occupation/9/7',
    OCCUPATION_BODY,
    P,
  ),
  r(
    'useDeleteOccupationById',
    'deleteOccupation',
    ['o/9', 7],
    'DELETE',
    '/occupationmobile/mobile/occupation/o%2F9/7',
    'none',
    P,
  ),
];

// The 1 is the number of rows with a failure line, here that of `useDeleteMember`. It has to
// change together with the rows.
describe('request hooks', () => describeRows(group, ROWS, 1));
