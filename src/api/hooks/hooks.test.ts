/**
 * @jest-environment node
 */
import { act, renderHook } from '@testing-library/react-native';
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { ASYNC_KEYS, saveValueInAsync } from '../storage';
import * as hookModule from './index';
import { AHEAD_LIFETIME_MS, dropAhead } from './requestHook';

// Jest hoists this call above the imports, so the factory can't use variables from this module and
// must create its own mock. The named and the default export share one jest.fn, so either import
// style gets the same silent toast.
jest.mock('../../components/Toast', () => {
  const toast = jest.fn();
  return { __esModule: true, Toast: toast, default: toast };
});

// Every hook against a local server that records what it receives and answers 200.

interface Received {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/**
 * State shared between the server and the tests. The handler looks these variables up anew for
 * each request, so a test can reassign them without restarting the server. The delays are keyed by
 * the full request path, query included.
 */
let server: Server;
let received: Received[];
let status = 200;
let delays: Record<string, number> = {};

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // Recording happens once the whole body has arrived but before any delay starts. A test can
    // therefore see a request in received while its reply is still pending, which the tests of
    // requests sent ahead depend on.
    req.on('end', () => {
      received.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      });
      // The status is read when the answer is written, not when the request arrives, so a test
      // must set it before the reply is due. A status of 500 still echoes the path but carries
      // success: false.
      const answer = () => {
        res.writeHead(status, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify({ success: status === 200, data: { echo: req.url } }));
      };
      setTimeout(answer, delays[req.url ?? ''] ?? 0);
    });
  });
  // Port 0 lets the system pick a free port, which is known only after listening starts. The base
  // address must therefore be built after this await.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // The hook module has already been imported by now, so this address takes effect only because it
  // is looked up after this point. Reading it once at import would miss the chosen port.
  process.env.EXPO_PUBLIC_BASE_URL = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // The token is stored once for the whole run and not reset between tests. Rows marked as bearer
  // expect it back as "Bearer tok-1".
  await saveValueInAsync(ASYNC_KEYS.TOKEN, 'tok-1');
});

afterAll(async () => {
  // close() calls back only when no connection remains, so connections that are still open are
  // ended first to keep the teardown from hanging.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

let log: jest.SpyInstance;
let errorLog: jest.SpyInstance;
// Each test starts with an empty record, status 200 and no delays, so a test that sets 500 or
// slows a path can't affect the next one. The console spies keep the output quiet and hold the
// calls for the log assertions.
beforeEach(() => {
  received = [];
  status = 200;
  delays = {};
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  log.mockRestore();
  errorLog.mockRestore();
});

// Awkward values and their path segments.
const M = 'm 7/&';
/**
 * The expected segments are literals, so they don't depend on the encoder that the hooks use. Here
 * the space becomes %20, the slash %2F and the ampersand %26; an unescaped slash would split the
 * value into two path segments.
 */
const M_ = 'm%207%2F%26';
const G = 'પટેલ';
/**
 * Four Gujarati code points of three UTF-8 bytes each give twelve percent escapes.
 */
const G_ = '%E0%AA%AA%E0%AA%9F%E0%AB%87%E0%AA%B2';
const S = 'a b/c&d';
const S_ = 'a%20b%2Fc%26d';

/**
 * One form field, either text or a file given by name and type. File contents are not part of it,
 * so the comparisons don't cover the bytes.
 */
type Part = [name: string, value: string | { file: string; type: string }];

/**
 * Uses append, which keeps repeated names and their order; set would leave just the last file of a
 * post with two. Each file part gets the same three bytes as content.
 */
function form(parts: Part[]): FormData {
  const f = new FormData();
  for (const [name, value] of parts) {
    if (typeof value === 'string') f.append(name, value);
    else f.append(name, new Blob([new Uint8Array([1, 2, 3])], { type: value.type }), value.file);
  }
  return f;
}

const JPG = { file: 'photo 1.jpg', type: 'image/jpeg' };
/**
 * Two parts share the name "file" and must both arrive in this order. The tagged users travel as
 * JSON text inside a single field, with a number and a string id mixed.
 */
const POST_PARTS: Part[] = [
  ['description', 'First post & more'],
  ['taggeduser', '[7,"m 8"]'],
  ['file', JPG],
  ['file', { file: 'image_1.jpg', type: 'image/png' }],
];
const MATRIMONY_PARTS: Part[] = [
  ['userId', '7'],
  ['birthtime', '07:45 AM'],
  ['contactdetails', '[{"name":"Asha","mobileno":"9876543210","relationship":"Mother"}]'],
  ['file', { file: 'image0.jpg', type: 'image/jpeg' }],
];
/**
 * Covers values that are easy to lose on the way: empty strings must be sent as they are, numbers
 * and booleans must stay unquoted, and the line break in the address must survive as an escape in
 * the JSON text.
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
const EDUCATION_BODY = {
  category: 'B.E.',
  description: 'Civil',
  institute: 'LD College',
  startdate: '2008-06-01',
  ispursing: false,
  enddate: '2012-05-31',
  cgpa: '8.1',
};
const OCCUPATION_BODY = {
  startdate: '2012-07-01',
  enddate: '',
  designation: 'Engineer',
  salary: '12',
  companyname: 'Acme',
};
/**
 * The password holds a percent escape that must arrive exactly as written, neither decoded nor
 * escaped a second time. The Gujarati names must come through next to their Latin forms.
 */
const REGISTER_BODY = {
  name: 'Asha',
  namegujarati: 'આશા',
  fathername: 'Ramesh',
  fathernamegujarati: 'રમેશ',
  subcastid: 1,
  surnameid: 4,
  gender: 'Female',
  dob: '1995-02-03',
  maritalstatus: 'Single',
  doa: '',
  nativevillageid: 3,
  currentvillageid: 5,
  profileimg: 'a.jpg',
  identityfrontimg: 'b.jpg',
  identitybackimg: '',
  adharno: '',
  mobileno: '9876543210',
  otp: '123456',
  password: 'U2FsdGVkX1%2B',
  approver: 2,
  devicetoken: '',
};

/**
 * The shape decides how a request body is checked: 'none' means zero bytes, an array means
 * multipart parts in order, and a plain record means JSON text. Arrays are objects too, so the
 * array check has to come before the record case.
 */
type Body = 'none' | Record<string, unknown> | Part[];
/**
 * One call of one hook and the request it must cause. Without logsPath the call must write nothing
 * to console.log; with failureLine the row also runs in the test that answers 500.
 */
interface Row {
  /**
   * Tying the name to the module's exports turns a misspelt or removed hook into a type error. The
   * operation name below is a plain string and is checked only when the test runs.
   */
  hook: keyof typeof hookModule;
  op: string;
  args: unknown[];
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  path: string;
  body: Body;
  bearer: boolean;
  logsPath?: boolean;
  failureLine?: string;
}

/**
 * Builds a row from positional arguments to keep the table compact. Omitting the last argument
 * leaves both optional fields undefined, which means a silent call with no failure line.
 */
const r = (
  hook: Row['hook'],
  op: string,
  args: unknown[],
  method: Row['method'],
  path: string,
  body: Body,
  bearer: boolean,
  extra: Pick<Row, 'logsPath' | 'failureLine'> = {},
): Row => ({ hook, op, args, method, path, body, bearer, ...extra });

/**
 * Short names for the table's last columns: this one expects the path to be logged, while N and P
 * below state whether the Authorization header must be absent or present.
 */
const LOG = { logsPath: true };
const N = false;
const P = true;

/**
 * The hooks have different signatures, so this cast gives them one loose type that the table can
 * index by name. The price is that arguments and operation names in the rows are not type-checked.
 */
const hooks = hookModule as unknown as Record<string, () => Record<string, unknown>>;

/**
 * There are 73 rows for 71 hooks, since useSubcast and useVersionCheck appear twice to cover
 * default and explicit arguments. Called with nothing, getSubcastList must end in /0/10. The ids
 * '.' and '..' must give an empty last segment, because URL resolution would otherwise treat them
 * as steps in the path. Argument order can differ from path order: getAllFollowers takes the id
 * last but sends it first. Forms are built once at load, so rows that also run in the failure test
 * send the same FormData object twice.
 */
const ROWS: Row[] = [
  // Sign-in, passwords and registration
  r(
    'useLogin',
    'login',
    [{ mobileno: '9876543210', password: 'x%2By', deviceToken: '' }],
    'POST',
    '/usermobile/mobile/login',
    { mobileno: '9876543210', password: 'x%2By', deviceToken: '' },
    N,
  ),
  r(
    'useGetRestPassOtp',
    'getOtpForResetpass',
    [{ mobileno: '9876543210' }],
    'POST',
    '/usermobile/mobile/getresetotp',
    { mobileno: '9876543210' },
    N,
  ),
  r(
    'useRestPass',
    'resetPass',
    [{ mobileno: '9876543210', otp: '123456', password: 'e' }],
    'POST',
    '/usermobile/mobile/changeuserpassword',
    { mobileno: '9876543210', otp: '123456', password: 'e' },
    N,
  ),
  r(
    'useChangePass',
    'changePass',
    [{ currentpassword: 'a', newpassword: 'b' }],
    'POST',
    '/usermobile/mobile/changepassword',
    { currentpassword: 'a', newpassword: 'b' },
    P,
  ),
  r(
    'useGetOtp',
    'getOtpForRegistration',
    [{ mobileno: '9876543210', name: 'આશા', status: 'register' }],
    'POST',
    '/usermobile/mobile/getotp',
    { mobileno: '9876543210', name: 'આશા', status: 'register' },
    N,
    LOG,
  ),
  r(
    'useUploadImgs',
    'uploadImages',
    [form([['file', JPG]])],
    'POST',
    '/usermobile/mobile/uploadimage/userprofile',
    [['file', JPG]],
    N,
  ),
  r(
    'useRegister',
    'registerUser',
    [REGISTER_BODY],
    'POST',
    '/usermobile/mobile/register',
    REGISTER_BODY,
    N,
  ),
  r(
    'useUserRegisterStatus',
    'checkRegisterStatus',
    [M],
    'GET',
    `/usermobile/mobile/checkstatus/${M_}`,
    'none',
    N,
  ),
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
  // Sub-administrators
  r(
    'useSubadmin',
    'getSubadminList',
    [0, 10, ''],
    'GET',
    '/subadminmobile/mobile/getapproverlist/0/10/',
    'none',
    N,
    LOG,
  ),
  r(
    'useAdminPendding',
    'getAllPendingRqt',
    [20, 20, S],
    'GET',
    `/subadminmobile/mobile/getpendinguserlist/20/20/${S_}`,
    'none',
    P,
    LOG,
  ),
  r(
    'useAdminApproved',
    'getAllApprovedRqt',
    [0, 20, G],
    'GET',
    `/subadminmobile/mobile/getapproveduserlist/0/20/${G_}`,
    'none',
    P,
    LOG,
  ),
  r(
    'useApproved',
    'approvUser',
    [M],
    'PUT',
    `/subadminmobile/mobile/approverequest/${M_}`,
    'none',
    P,
  ),
  r(
    'useRejected',
    'rejectUser',
    [M],
    'PUT',
    `/subadminmobile/mobile/rejectrequest/${M_}`,
    'none',
    P,
  ),
  // Look-ups
  r(
    'useTranslations',
    'getTranslation',
    ['Asha Patel'],
    'GET',
    '/textmobile/mobile/translate/Asha%20Patel',
    'none',
    N,
  ),
  r('useSubcast', 'getSubcastList', [], 'GET', '/subcastmobile/mobile/allsubcast//0/10', 'none', N),
  r(
    'useSubcast',
    'getSubcastList',
    [10, 10],
    'GET',
    '/subcastmobile/mobile/allsubcast//10/10',
    'none',
    N,
  ),
  r(
    'useSurname',
    'getSurnameList',
    [3, 10, 10, 'pa tel'],
    'GET',
    '/surnamemobile/mobile/allsurname/3/10/10/pa%20tel',
    'none',
    N,
  ),
  r(
    'useLocation',
    'getLocationList',
    [0, 50, ''],
    'GET',
    '/countrymobile/mobile/allvillage/0/50/',
    'none',
    N,
    LOG,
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
  // Directory and follows
  r(
    'useDirectory',
    'getAllUsersList',
    [20, 20, true, 'Asha P'],
    'GET',
    '/usermobile/mobile/allreguserlist/20/20/true/Asha%20P',
    'none',
    P,
    LOG,
  ),
  r(
    'useFollowUnfollow',
    'followUnfollow',
    [{ id: 7 }],
    'POST',
    '/usermobile/mobile/followstatuschange',
    { id: 7 },
    P,
    LOG,
  ),
  r(
    'useRemoveFollower',
    'removefollower',
    [M],
    'DELETE',
    `/usermobile/mobile/removefollower/${M_}`,
    'none',
    P,
    LOG,
  ),
  r(
    'useGetFollowers',
    'getAllFollowers',
    [0, 50, '', 7],
    'GET',
    '/usermobile/mobile/allfollowerslist/7/0/50/',
    'none',
    P,
    LOG,
  ),
  r(
    'useGetFollowing',
    'getAllFollowing',
    [50, 50, G, M],
    'GET',
    `/usermobile/mobile/allfollowinglist/${M_}/50/50/${G_}`,
    'none',
    P,
    LOG,
  ),
  r(
    'useGetRequest',
    'getAllRequest',
    [0, 50, 'x&y'],
    'GET',
    '/usermobile/mobile/allfollowerrequestlist/0/50/x%26y',
    'none',
    P,
    LOG,
  ),
  r(
    'useAccRejRequest',
    'acceptRejectReq',
    [{ id: 7, status: 'accepted' }],
    'POST',
    '/usermobile/mobile/followrequeststatuschange',
    { id: 7, status: 'accepted' },
    P,
    LOG,
  ),
  r(
    'useSuggestion',
    'getSuggestionList',
    [10, 10],
    'GET',
    '/usermobile/mobile/suggestionfollowing/10/10',
    'none',
    P,
    LOG,
  ),
  // Stories and posts
  r(
    'useGetAllStorys',
    'getAllStorys',
    [0, 10],
    'GET',
    '/storymobile/mobile/allstories/0/10',
    'none',
    P,
    LOG,
  ),
  r(
    'useSeenStorys',
    'setSeenStorys',
    ['s 1'],
    'GET',
    '/storymobile/mobile/seenstory/s%201',
    'none',
    P,
    LOG,
  ),
  r(
    'useAddStorys',
    'addStorys',
    [form([['file', JPG]])],
    'POST',
    '/storymobile/mobile/uploadimage/story',
    [['file', JPG]],
    P,
    LOG,
  ),
  r(
    'useUploadPostForm',
    'uploadPostForm',
    [form(POST_PARTS)],
    'POST',
    '/postmobile/mobile/formpost/userpost',
    POST_PARTS,
    P,
  ),
  r(
    'useGetAllPosts',
    'getAllPosts',
    [0, 10, false],
    'GET',
    '/postmobile/mobile/allpost/0/10/false',
    'none',
    P,
    LOG,
  ),
  r(
    'useGetPostsUserId',
    'getUsersPosts',
    [10, 10, M],
    'GET',
    `/postmobile/mobile/alluserpost/10/10/${M_}`,
    'none',
    P,
    LOG,
  ),
  r('useLikePosts', 'likePost', [12], 'PUT', '/postmobile/mobile/postlike/12', 'none', P, LOG),
  r(
    'useGetComments',
    'getComments',
    [0, 10, 12],
    'GET',
    '/postmobile/mobile/comments/0/10/12',
    'none',
    P,
    LOG,
  ),
  r(
    'useAddComments',
    'addComments',
    [{ postid: 12, text: 'નમસ્તે & hi' }],
    'POST',
    '/postmobile/mobile/comment',
    { postid: 12, text: 'નમસ્તે & hi' },
    P,
    LOG,
  ),
  r(
    'useDeletePosts',
    'deletePost',
    [12],
    'DELETE',
    '/postmobile/mobile/deletepost/12',
    'none',
    P,
    LOG,
  ),
  r(
    'useReportPost',
    'reportPost',
    [{ contentType: 'post', contentId: 12, reason: 'Spam', images: ['file:///a.jpg'] }],
    'POST',
    '/postmobile/mobile/reportpost',
    { contentType: 'post', contentId: 12, reason: 'Spam', images: ['file:///a.jpg'] },
    P,
  ),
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
  // Notifications, feedback, content pages, version check
  r(
    'useGetNotifications',
    'getNotifications',
    [2, 20],
    'GET',
    '/notificationmobile/mobile/allnotification/2/20',
    'none',
    P,
  ),
  r(
    'useNotificationsRead',
    'setNotificationsRead',
    [33],
    'GET',
    '/notificationmobile/mobile/notificationstatus/33',
    'none',
    P,
  ),
  r(
    'useAddFeedback',
    'addFeedback',
    [{ subject: 'Hi', message: 'Nice' }],
    'POST',
    '/feedbackmobile/mobile/userfeedback',
    { subject: 'Hi', message: 'Nice' },
    P,
  ),
  r(
    'useAddHelp',
    'addHelp',
    [{ mobileno: '9876543210', subject: 'Help', message: 'Stuck' }],
    'POST',
    '/feedbackmobile/mobile/feedback',
    { mobileno: '9876543210', subject: 'Help', message: 'Stuck' },
    N,
  ),
  r('useTermsAndConditions', 'getTCList', [], 'GET', '/cmspages/TermsAndConditions', 'none', N),
  r('usePrivacyPolicy', 'getPPList', [], 'GET', '/cmspages/PrivacyPolicy', 'none', N),
  r('useAboutUs', 'getAUList', [], 'GET', '/cmspages/AboutUs', 'none', N),
  r('useContactUs', 'getCUList', [], 'GET', '/cmspages/ContactUs', 'none', N),
  r(
    'useVersionCheck',
    'checkAppVersion',
    ['1.0.0'],
    'GET',
    '/applicationversionmobile/mobile/versioncheck/1.0.0?languageprefer=en',
    'none',
    N,
  ),
  r(
    'useVersionCheck',
    'checkAppVersion',
    ['1.2.0', 'gu'],
    'GET',
    '/applicationversionmobile/mobile/versioncheck/1.2.0?languageprefer=gu',
    'none',
    N,
  ),
  // Chat
  r(
    'getAllMessagesList',
    'getAllMessageList',
    [{ page: 1, limit: 20, search: '' }],
    'GET',
    '/chatmobile/list?page=1&limit=20&search=',
    'none',
    P,
  ),
  r(
    'getChatList',
    'getChats',
    [M, 2, 20],
    'GET',
    `/chatmobile/messages/${M_}?page=2&limit=20`,
    'none',
    P,
  ),
  r(
    'sendMediaFile',
    'sendMedia',
    [
      form([
        ['media', { file: 'media_1700000000000.png', type: 'image/png' }],
        ['receiver_id', '7'],
        ['message_type', 'IMAGE'],
      ]),
    ],
    'POST',
    '/chatmobile/media/send',
    [
      ['media', { file: 'media_1700000000000.png', type: 'image/png' }],
      ['receiver_id', '7'],
      ['message_type', 'IMAGE'],
    ],
    P,
  ),
  r(
    'clearChat',
    'clearAllChats',
    [{ receiver_id: 7 }],
    'POST',
    '/chatmobile/deletechat',
    { receiver_id: 7 },
    P,
  ),
];

type Operation = (...args: unknown[]) => Promise<unknown>;

/**
 * Each call mounts a separate instance with its own state, which the loading flag test uses to
 * compare two users of the same hook.
 */
function useHook(name: Row['hook']) {
  return renderHook(() => hooks[name]());
}

/**
 * Turns a recorded multipart body back into the Part shape, so it can be compared directly with
 * the list the form was built from.
 */
async function partsOf(req: Received): Promise<Part[]> {
  // Response does the multipart parsing. It needs the request's own content type because the
  // boundary that separates the parts is found there.
  const parsed = await new Response(new Uint8Array(req.body), {
    headers: { 'content-type': String(req.headers['content-type']) },
  }).formData();
  const parts: Part[] = [];
  (
    parsed as unknown as { forEach(each: (value: File | string, name: string) => void): void }
  ).forEach((value, name) => {
    // Files are reduced to name and type, matching Part, so toEqual checks field names, order,
    // text and file details together.
    parts.push([name, typeof value === 'string' ? value : { file: value.name, type: value.type }]);
  });
  return parts;
}

describe('request hooks', () => {
  // The comparison works both ways: an exported function without a row fails, and so does a row
  // whose hook is no longer exported. Exports that aren't functions are filtered out first. Adding
  // a hook means adding a row and raising the count.
  it('there are 71, each of one factory, named as the server operations go', () => {
    const names = new Set(ROWS.map((row) => row.hook));
    expect(names.size).toBe(71);
    expect(
      Object.keys(hooks)
        .filter((k) => typeof (hooks as Record<string, unknown>)[k] === 'function')
        .sort(),
    ).toEqual([...names].sort());
  });

  // The path is part of the title so that two rows of one hook can be told apart in the results.
  it.each(ROWS.map((row) => [`${row.hook} ${row.path}`, row] as const))(
    '%s',
    async (_name, row) => {
      const { result } = useHook(row.hook);
      // The hook must expose exactly its operation and the loading flag; an additional key fails
      // here.
      expect(Object.keys(result.current).sort()).toEqual([row.op, 'loading'].sort());
      expect(result.current.loading).toBe(false);

      let reply: unknown;
      // The operation changes the loading state, so it runs inside act, which applies those
      // updates before the assertions read result.current.
      await act(async () => {
        reply = await (result.current[row.op] as Operation)(...row.args);
      });
      // The operation must resolve to the parsed body itself, not to a response wrapper. The
      // echoed path shows that the reply belongs to this request.
      expect(reply).toEqual({ success: true, data: { echo: row.path } });
      expect(result.current.loading).toBe(false);

      // Exactly one request: a retry or a duplicate send would fail here.
      expect(received).toHaveLength(1);
      const [req] = received;
      expect(req.method).toBe(row.method);
      expect(req.url).toBe(row.path);
      // A token is stored during all rows, so undefined here shows that the hook leaves the header
      // out by choice, not for want of a token.
      expect(req.headers.authorization).toBe(row.bearer ? 'Bearer tok-1' : undefined);
      // The header is the same for all rows and independent of the version check's own
      // languageprefer parameter, which is en or gu in the path.
      expect(req.headers['accept-language']).toBe('de');

      if (row.body === 'none') {
        // Even an empty JSON object would be two bytes, so this also rules out a placeholder body.
        expect(req.body.length).toBe(0);
      } else if (Array.isArray(row.body)) {
        expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
        expect(await partsOf(req)).toEqual(row.body);
      } else {
        expect(req.headers['content-type']).toBe('application/json');
        // Field order matters to the server's readers: compare the text, not just the record.
        expect(req.body.toString()).toBe(JSON.stringify(row.body));
      }

      // Arguments of one console call are joined with a space, so each entry is one printed line.
      // A logging row must print its path once and nothing else.
      const logged = log.mock.calls.map((call) => call.join(' '));
      expect(logged).toEqual(row.logsPath ? [row.path] : []);
    },
  );

  const failing = ROWS.filter((row) => row.failureLine);
  it.each(failing.map((row) => [row.hook, row] as const))(
    '%s writes its failure line and passes the failure on',
    async (_name, row) => {
      // This must come after beforeEach, which sets the status back to 200, and before the call,
      // whose reply reads it.
      status = 500;
      const { result } = useHook(row.hook);
      let failure: unknown;
      await act(async () => {
        // Catching inside act keeps the rejection from ending the test and stores the error. If
        // the operation resolved instead, failure would hold the reply, which has no message, and
        // the next check would fail.
        failure = await (result.current[row.op] as Operation)(...row.args).catch((e) => e);
      });
      expect((failure as Error).message).toBe('Request failed with status code 500');
      // One console.error call with two separate arguments is expected: the hook's own line and
      // the error's message, not the error object.
      expect(errorLog.mock.calls).toEqual([
        [row.failureLine, 'Request failed with status code 500'],
      ]);
      expect(result.current.loading).toBe(false);
    },
  );
  // Guards the filter above: a row that lost its failureLine would otherwise just drop out of the
  // failure test unnoticed.
  it('six operations have a failure line', () => expect(failing).toHaveLength(6));

  // With delays of 30 and 400 ms, the first call ends while the second is still waiting. The flag
  // is a plain on/off value, not a count of open calls, so it is already false at that point.
  it('each use has its own loading flag; it turns false when the first of two calls ends', async () => {
    delays['/usermobile/mobile/getfamilytree/1'] = 30;
    delays['/usermobile/mobile/getfamilytree/2'] = 400;
    const one = useHook('useGetFamily');
    const other = useHook('useGetFamily');
    const getFamily = one.result.current.getFamily as Operation;

    let quick!: Promise<unknown>;
    let slow!: Promise<unknown>;
    let slowEnded = false;
    // The callback starts both calls without awaiting them, so act returns while they are pending
    // and loading can be seen as true.
    await act(async () => {
      quick = getFamily(1);
      slow = getFamily(2).finally(() => (slowEnded = true));
    });
    expect(one.result.current.loading).toBe(true);
    expect(other.result.current.loading).toBe(false);
    await act(async () => {
      await quick;
    });
    // Shows that the slow call was still open when the flag was read on the next line; without it,
    // a false flag could simply mean that both had finished.
    expect(slowEnded).toBe(false);
    expect(one.result.current.loading).toBe(false);
    // Waiting for the slow call keeps its state update inside act and stops its reply from running
    // into the next test.
    await act(async () => {
      await slow;
    });
    expect(received).toHaveLength(2);
  });

  describe('a request sent ahead', () => {
    const FEED = '/postmobile/mobile/allpost/0/10/false';
    // Each case gives a title, what happens between sending ahead and calling the hook, the call's
    // arguments, and the paths the server must have seen by the end. One path means the early
    // request was taken; two mean the call sent its own.
    const cases: [string, (clock: { now: number }) => void, unknown[], string[]][] = [
      [
        'is taken by the next call with the same arguments',
        () => undefined,
        [0, 10, false],
        [FEED],
      ],
      [
        'is not taken by a call with other arguments',
        () => undefined,
        [10, 10, false],
        [FEED, '/postmobile/mobile/allpost/10/10/false'],
      ],
      [
        'is not taken once its time is over',
        (clock) => (clock.now += AHEAD_LIFETIME_MS + 1),
        [0, 10, false],
        [FEED, FEED],
      ],
      ['is not taken once the session has ended', () => dropAhead(), [0, 10, false], [FEED, FEED]],
    ];
    it.each(cases)('%s', async (_name, between, args, paths) => {
      const clock = { now: 1_000_000 };
      // Only Date.now is replaced, so expiry can be tested without waiting while setTimeout and
      // the server's delays still run in real time. Moving the clock by the lifetime plus 1 puts
      // it just past the limit.
      const now = jest.spyOn(Date, 'now').mockImplementation(() => clock.now);
      try {
        // The reply is held for 50 ms and the check comes after about 25, so the early request has
        // been recorded but not yet answered.
        delays[FEED] = 50;
        await hookModule.useGetAllPosts.ahead(0, 10, false);
        // On its way before any screen asks for it; its reply is still to come.
        await new Promise((resolve) => setTimeout(resolve, 25));
        expect(received.map((r) => r.url)).toEqual([FEED]);
        between(clock);
        const { result } = useHook('useGetAllPosts');
        let reply: unknown;
        await act(async () => {
          reply = await (result.current.getAllPosts as Operation)(...args);
        });
        // When the arguments are the same, the echo is the same whether the early reply was taken
        // or a new request was sent. The list of paths on the next line is what tells those cases
        // apart.
        expect(reply).toEqual({ success: true, data: { echo: paths[paths.length - 1] } });
        expect(received.map((r) => r.url)).toEqual(paths);
        expect(received[0].headers.authorization).toBe('Bearer tok-1');
      } finally {
        now.mockRestore();
        // The case with other arguments leaves the early request untaken, so it is dropped here to
        // keep a later test from picking it up.
        dropAhead();
      }
    });

    it('is taken once: the call after sends its own', async () => {
      await hookModule.useGetAllPosts.ahead(0, 10, false);
      const { result } = useHook('useGetAllPosts');
      const getAllPosts = result.current.getAllPosts as Operation;
      // The calls run one after the other. Two requests in total mean the first call took the
      // early one and the second sent its own; one would mean the early reply was reused, three
      // that it was never taken.
      await act(async () => {
        await getAllPosts(0, 10, false);
        await getAllPosts(0, 10, false);
      });
      expect(received.map((r) => r.url)).toEqual([FEED, FEED]);
    });

    it('hands its failure to the call that takes it, and to nobody when none does', async () => {
      status = 500;
      await hookModule.useGetAllPosts.ahead(0, 10, false);
      const { result } = useHook('useGetAllPosts');
      let failure: unknown;
      await act(async () => {
        failure = await (result.current.getAllPosts as Operation)(0, 10, false).catch((e) => e);
      });
      expect((failure as Error).message).toBe('Request failed with status code 500');
      // The call receives the early request's failure as its own and does not try again with a new
      // request.
      expect(received).toHaveLength(1);
      // Never taken: no unhandled rejection follows.
      await hookModule.useGetAllPosts.ahead(0, 10, false);
      // Leaves time for the 500 reply to arrive while nobody is waiting for it, so an unhandled
      // rejection would surface during this test.
      await new Promise((resolve) => setTimeout(resolve, 100));
      dropAhead();
    });
  });
});
