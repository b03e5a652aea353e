/**
 * @jest-environment node
 */
import * as group from './matrimony';
import {
  describeRows,
  form,
  JPG,
  LOG,
  P,
  type Part,
  r,
  recordRequests,
  type Row,
} from './recordingServer.testing';

// Every hook of the group against a local server that records what it receives and answers 200.

recordRequests();

/**
 * Serves as both the form sent and the body expected, for the add and the edit rows alike. The
 * contact list is a JSON string inside a single part, and the file part is described by its name
 * and type.
 */
const MATRIMONY_PARTS: Part[] = [
  ['userId', '7'],
  ['birthtime', '07:45 AM'],
  ['contactdetails', '[{"name":"Asha","mobileno":"9876543210","relationship":"Mother"}]'],
  ['file', { file: 'image0.jpg', type: 'image/jpeg' }],
];

/**
 * A row lists the hook, its function and the arguments, then the method, path and body the server
 * should see, with 'none' where no body is expected. Several arguments are chosen to test path
 * building: 'a b' must arrive as a%20b, and the slash in 'p/1' as %2F so that it stays one
 * segment. A lone '.' needs no escaping, but URL resolution drops it as the current directory,
 * leaving the path to end at "getuserprofile/".
 */
const ROWS: Row[] = [
  // Matrimony
  r(
    'useMatrimonialProfiles',
    'getMatrimonialProfiles',
    [true, 20, 20, 'a b', { gender: '', shortlisted: false }],
    'POST',
    '/maitrimonialmobile/mobile/allprofiles/true/20/20/a%20b',
    { gender: '', shortlisted: false },
    P,
    LOG,
  ),
  r(
    'useUploadMatrimonial',
    'addMatrimonialImages',
    [form([['file', JPG]])],
    'POST',
    '/maitrimonialmobile/mobile/uploadmaitrimonialimage/maitrimonial',
    [['file', JPG]],
    P,
    { failureLine: 'Error uploading matrimonial images:' },
  ),
  r(
    'useEligibleMembers',
    'getEligibleMembers',
    [7],
    'GET',
    '/usermobile/mobile/getabove18/7',
    'none',
    P,
    { failureLine: 'Error getting Eligible members:' },
  ),
  r(
    'useAddMatrimonial',
    'addMatrimonialProfile',
    [form(MATRIMONY_PARTS)],
    'POST',
    '/maitrimonialmobile/mobile/add/maitrimonial',
    MATRIMONY_PARTS,
    P,
    { failureLine: 'Error in matrimonial profile creation:' },
  ),
  r(
    'useEditMatrimonial',
    'editMatrimonialProfile',
    [form(MATRIMONY_PARTS)],
    'PUT',
    '/maitrimonialmobile/mobile/updateprofile/maitrimonial',
    MATRIMONY_PARTS,
    P,
    { failureLine: 'Error updating matrimonial profile:' },
  ),
  r(
    'useDeleteMatrimonial',
    'deleteMatrimonialProfile',
    ['p/1'],
    'DELETE',
    '/maitrimonialmobile/mobile/deleteprofile/p%2F1',
    'none',
    P,
    { failureLine: 'Error deleting matrimonial profile:' },
  ),
  r(
    'useMatrimonialProfileById',
    'getMatrimonialProfileById',
    ['.'],
    'GET',
    '/maitrimonialmobile/mobile/getuserprofile/',
    'none',
    P,
    LOG,
  ),
  r(
    'useShortlistProfile',
    'shortlistProfile',
    ['abc'],
    'GET',
    '/maitrimonialmobile/mobile/likeprofile/abc',
    'none',
    P,
    LOG,
  ),
  r(
    'useMatrimonialDownloadProfile',
    'downloadProfile',
    ['abc'],
    'GET',
    '/maitrimonialmobile/mobile/downloadpdf/abc',
    'none',
    P,
    LOG,
  ),
];

// The rows are plain data until this call, which pairs them with the module whose hooks they name.
describe('request hooks', () => describeRows(group, ROWS, 5));
