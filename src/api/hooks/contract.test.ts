/**
 * @jest-environment node
 */
import { act, renderHook } from '@testing-library/react-native';
import fs from 'node:fs';
import path from 'node:path';

import { PasswordEncryption } from '../passwordEncryption';
import {
  exchange,
  keptBearer,
  keptBody,
  registrationBody,
  startStandInServer,
  TEST_OTP,
  TEST_PASSPHRASE,
  type RunningServer,
} from '../standInServer.testing';
import { ASYNC_KEYS, saveValueInAsync } from '../storage';
import * as hookModule from './index';

// Jest lifts this call above the imports, so the hooks load with the replacement in place. One
// mock function serves as both the named and the default export, and __esModule makes a default
// import resolve to that function instead of the whole object.
jest.mock('../../components/Toast', () => {
  const toast = jest.fn();
  return { __esModule: true, Toast: toast, default: toast };
});

// Every operation through its hook against the running stand-in server: what the server
// received, and that the reply has the shape the screens read.

jest.setTimeout(60000);

/**
 * Filled in by beforeAll. Helpers such as problems and call read it when they run, so they cannot
 * be used while the file is still being loaded.
 */
let server: RunningServer;
/**
 * Set by the sign-in test and expected as the bearer in the tests after it. The tests therefore
 * depend on their order: one run by itself would find an empty string here.
 */
let memberToken = '';

// This runs after the imports have been evaluated. The address and passphrase therefore reach code
// that reads them when a request is made, not code that reads them while its module loads.
beforeAll(async () => {
  server = await startStandInServer();
  process.env.EXPO_PUBLIC_BASE_URL = server.url;
  process.env.EXPO_PUBLIC_PASSWORD_PASSPHRASE = TEST_PASSPHRASE;
  // Both console methods stay silent for the rest of this file, so a console.log added while
  // debugging prints nothing until this line is taken out.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterAll(async () => {
  // Jest runs afterAll even when beforeAll has failed. The optional call keeps a server that did
  // not start from adding a second error on top of the first.
  await server?.stop();
});

// ---------------------------------------------------------------- shapes

type Shape =
  'text' | 'number' | 'bool' | 'id' | 'any' | 'url' | Shape[] | { [field: string]: Shape };

/** Problems of `value` against `shape`: lists must be non-empty, "field?" may be absent. */
function problems(value: unknown, shape: Shape, at: string): string[] {
  // Lists have to be handled before records, since typeof gives 'object' for an array too. A list
  // shape holds one element, and shape[0] is applied to each item of the value.
  if (Array.isArray(shape)) {
    // An empty list counts as a problem. Otherwise flatMap would have nothing to visit and would
    // report success without having checked a single row.
    if (!Array.isArray(value) || value.length === 0) return [`${at} is not a non-empty list`];
    return value.flatMap((item, i) => problems(item, shape[0], `${at}[${i}]`));
  }
  if (typeof shape === 'object') {
    // The first test catches null, for which typeof also gives 'object'. Beyond this, the fields
    // named in the shape are the ones examined, so a reply may carry more fields without failing.
    if (!value || typeof value !== 'object') return [`${at} is not a record`];
    return Object.entries(shape).flatMap(([key, sub]) => {
      // The question mark belongs to the shape and not to the field: 'spouse?' looks up spouse. If
      // it is undefined there is no problem; if it is null it still goes through the check and is
      // reported as not a record.
      const optional = key.endsWith('?');
      const name = optional ? key.slice(0, -1) : key;
      const field = (value as Record<string, unknown>)[name];
      if (field === undefined && optional) return [];
      return problems(field, sub, `${at}.${name}`);
    });
  }
  // All the answers are worked out and the one named by the shape is picked. 'text' accepts an
  // empty string, but 'id' and 'url' do not. 'any' rejects undefined and lets null through. 'url'
  // has to be a full address under this server's /media/, so a relative path fails.
  const ok = {
    text: typeof value === 'string',
    number: typeof value === 'number',
    bool: typeof value === 'boolean',
    id: typeof value === 'number' || (typeof value === 'string' && value !== ''),
    any: value !== undefined,
    url: typeof value === 'string' && value.startsWith(`${server.url}/media/`),
  }[shape];
  // The path built up on the way down makes the message precise: a name of 5 in the first row
  // gives "reply.data[0].name is 5, not text".
  return ok ? [] : [`${at} is ${JSON.stringify(value)}, not ${shape}`];
}

function expectShape(value: unknown, shape: Shape) {
  // Comparing the whole list with an empty one makes a failing test print all mismatches at once,
  // not just the first.
  expect(problems(value, shape, 'reply')).toEqual([]);
}

/**
 * In both of these shapes success merely has to be a boolean, so a refusal with success false can
 * still fit. Steps that depend on the outcome check success or the resulting data separately.
 */
const PAGED = (row: Shape) => ({ success: 'bool', data: [row], totalRecords: 'number' }) as Shape;
const DONE = { success: 'bool', message: 'text' } as Shape;

// ---------------------------------------------------------------- calling and receiving

type HookName = keyof typeof hookModule;
/**
 * The cast gives up type checking of operation names and arguments. A misspelt operation shows up
 * when the test runs, as a call of something that is not a function, while hook names are still
 * checked through HookName.
 */
const hooks = hookModule as unknown as Record<string, () => Record<string, unknown>>;
type Reply = Record<string, any>;

/**
 * One entry of the server's request log. The query is kept apart from the path, and body is null
 * when the request carried none.
 */
interface Received {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string | undefined>;
  body: unknown;
}

/** Calls one operation through its hook and gives the reply and what the server received. */
async function call(hook: HookName, op: string, ...args: unknown[]) {
  // The log grows throughout the file, so the new entries are those after the old length: with 7
  // before and 8 after, slice(7) leaves one. Reading the log must not add to it, or the length
  // check below would fail.
  const before = (await server.test<Received[]>('requests')).length;
  // Each call renders the hook afresh, so no loading state or earlier result carries over from one
  // operation to the next.
  const { result } = renderHook(() => hooks[hook]());
  let reply: Reply = {};
  // act lets the state changes of the hook settle before result.current is read again. A null or
  // undefined reply becomes an empty record, so later checks report missing fields instead of
  // stopping on a property of null.
  await act(async () => {
    reply = (await (result.current[op] as (...a: unknown[]) => Promise<Reply>)(...args)) ?? {};
  });
  // Loading has to be false again after a refused operation as well, since the call with a wrong
  // password passes through here too.
  expect(result.current.loading).toBe(false);
  const received = (await server.test<Received[]>('requests')).slice(before);
  // Exactly one request is allowed for an operation. This catches a silent retry or a duplicate as
  // well as an operation that never reached the server, and it makes received[0] certain to exist.
  expect(received).toHaveLength(1);
  return { reply, received: received[0] };
}

/**
 * Compares one logged request with what the test expects. The path is compared without its query,
 * so tests that care about parameters check received.query themselves. Leaving body out is an
 * expectation too: the request must have had none.
 */
function expectReceived(
  received: Received,
  expected: { method: string; path: string; bearer: string | null; body?: unknown },
) {
  expect(`${received.method} ${received.path}`).toBe(`${expected.method} ${expected.path}`);
  // A null bearer demands that the header is absent altogether. Otherwise the token goes through
  // keptBearer first, so that it is compared in the form the log holds.
  expect(received.headers.authorization).toBe(
    expected.bearer === null ? undefined : keptBearer(expected.bearer),
  );
  // The header is the same for all operations and does not follow the language given as an
  // argument: the version check asks for 'gu' in its query and still has to send 'de' here.
  expect(received.headers['accept-language']).toBe('de');
  // The type of the expected body selects the check: undefined for no body, an array for form
  // parts, and a record for JSON. An operation that sent a bare JSON array could not be described
  // this way.
  if (expected.body === undefined) {
    expect(received.body).toBeNull();
  } else if (Array.isArray(expected.body)) {
    // The boundary differs between requests, so the header is matched up to that point. The parts
    // are compared as a list, so their order matters as well as their content.
    expect(received.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(received.body).toEqual(expected.body);
  } else {
    // The content type must match exactly, without a charset after it. keptBody turns the expected
    // record into the form in which the log keeps bodies, so both sides are compared alike.
    expect(received.headers['content-type']).toBe('application/json');
    expect(received.body).toEqual(keptBody(expected.body as Record<string, unknown>));
  }
}

/**
 * The pictures are found relative to this file, not to the working directory. They are read once
 * at load, so a moved or missing picture stops the whole file before its first test.
 */
const PNG = fs.readFileSync(path.resolve(__dirname, '..', '..', 'assets', 'images', 'logo.png'));
const JPG = fs.readFileSync(path.resolve(__dirname, '..', '..', 'assets', 'images', 'img1.jpg'));

/**
 * A list of pairs and not a record, because a form may repeat a name, as a post with two 'file'
 * parts does, and because the order of the parts is compared.
 */
type FormParts = [name: string, value: string | { file: string; type: string; bytes: Buffer }][];

/**
 * Uses append and not set, since set would replace an earlier part of the same name and a post
 * would lose its first picture. The bytes are copied into a plain Uint8Array before they go into
 * the Blob.
 */
function form(parts: FormParts): FormData {
  const f = new FormData();
  for (const [name, value] of parts) {
    if (typeof value === 'string') f.append(name, value);
    else f.append(name, new Blob([new Uint8Array(value.bytes)], { type: value.type }), value.file);
  }
  return f;
}

/** The inspector's summary of the parts sent. */
function partsOf(parts: FormParts) {
  // A file is summarised by the length of its bytes and not by the bytes themselves, so the
  // comparison covers name, type and size.
  return parts.map(([name, value]) =>
    typeof value === 'string'
      ? { name, value }
      : { name, filename: value.file, type: value.type, size: value.bytes.length },
  );
}

/**
 * The ending of the name decides both the type and the bytes: 'card.png' is sent as image/png with
 * the PNG picture, and names with other endings get the JPEG.
 */
const photo = (file: string) => ({
  file,
  type: file.endsWith('.png') ? 'image/png' : 'image/jpeg',
  bytes: file.endsWith('.png') ? PNG : JPG,
});

/**
 * Signing in, for the requests that follow, means storing a token. Nothing has to be rendered
 * again because call renders a new hook each time.
 */
async function useToken(token: string) {
  await saveValueInAsync(ASYNC_KEYS.TOKEN, token);
}

/**
 * Returns the token without storing it, so the current member stays signed in until the caller
 * passes the result to useToken. The password is encrypted before it goes to the hook, and a
 * refused sign-in fails inside this function.
 */
async function signIn(mobileno: string, password: string): Promise<string> {
  const { reply } = await call('useLogin', 'login', {
    mobileno,
    password: await PasswordEncryption(password),
    deviceToken: '',
  });
  expect(reply.success).toBe(true);
  return reply.token as string;
}

const MEMBER = 101; // the demo member, Asha
const ADMIN = 1; // the demo sub-administrator

// ---------------------------------------------------------------- the operations

describe('the 71 operations against the stand-in server', () => {
  // call does not do this bookkeeping, so a test has to call track next to the first use of a
  // hook. A hook used without it is counted as never called.
  const seen = new Set<string>();
  const track = (hook: HookName) => seen.add(hook);
  // Exports that are not functions are left out before comparing. A hook newly exported from the
  // index therefore fails here until a step tracks it, and so does a run limited to some of the
  // tests, because the names from the others are missing.
  afterAll(() => {
    // Every hook was called at least once by the steps below.
    expect([...seen].sort()).toEqual(
      Object.keys(hooks)
        .filter((k) => typeof (hooks as Record<string, unknown>)[k] === 'function')
        .sort(),
    );
  });

  it('content pages, version check and the registration look-ups, without a token', async () => {
    // A token is stored on purpose. Without one, the null bearer expected in this test would hold
    // for operations that do send a token as well.
    await useToken('stale-token');
    // "as const" keeps the names as literal types. As plain strings they would not fit the
    // HookName that track and call ask for.
    for (const [hook, op, page] of [
      ['useTermsAndConditions', 'getTCList', 'TermsAndConditions'],
      ['usePrivacyPolicy', 'getPPList', 'PrivacyPolicy'],
      ['useAboutUs', 'getAUList', 'AboutUs'],
      ['useContactUs', 'getCUList', 'ContactUs'],
    ] as const) {
      track(hook);
      const { reply, received } = await call(hook, op);
      expectReceived(received, { method: 'GET', path: `/cmspages/${page}`, bearer: null });
      expectShape(reply, { success: 'bool', data: { content: 'text' } });
      // The shape accepts any string as content; this line adds that it has to open with "<", as
      // markup does.
      expect(reply.data.content).toMatch(/^</);
    }

    track('useVersionCheck');
    let r = await call('useVersionCheck', 'checkAppVersion', '1.0.0', 'gu');
    expectReceived(r.received, {
      method: 'GET',
      path: '/applicationversionmobile/mobile/versioncheck/1.0.0',
      bearer: null,
    });
    expect(r.received.query).toEqual({ languageprefer: 'gu' });
    expectShape(r.reply, { success: 'bool', versionUpdated: 'bool' });

    track('useTranslations');
    // The path in the log is still encoded, so the space in the argument is expected as %20.
    r = await call('useTranslations', 'getTranslation', 'Asha Patel');
    expectReceived(r.received, {
      method: 'GET',
      path: '/textmobile/mobile/translate/Asha%20Patel',
      bearer: null,
    });
    expect(r.reply).toMatchObject({ success: true, data: 'આશા પટેલ' });

    track('useSubcast');
    // No arguments are passed, so the 0 and 10 in the expected path come from the operation's own
    // defaults. The ten rows checked below agree with that limit.
    r = await call('useSubcast', 'getSubcastList');
    expectReceived(r.received, {
      method: 'GET',
      path: '/subcastmobile/mobile/allsubcast//0/10',
      bearer: null,
    });
    expectShape(r.reply, { success: 'bool', data: [{ id: 'id', name: 'text' }] });
    expect(r.reply.data).toHaveLength(10);

    track('useSurname');
    // The four arguments become path segments in the order given. The empty search leaves the path
    // ending in a slash, which belongs to the expected address.
    r = await call('useSurname', 'getSurnameList', 1, 10, 10, '');
    expectReceived(r.received, {
      method: 'GET',
      path: '/surnamemobile/mobile/allsurname/1/10/10/',
      bearer: null,
    });
    expectShape(r.reply, PAGED({ id: 'id', name: 'text' }));
    expect(r.reply.totalRecords).toBeGreaterThan(10);

    track('useLocation');
    r = await call('useLocation', 'getLocationList', 0, 50, '');
    expectReceived(r.received, {
      method: 'GET',
      path: '/countrymobile/mobile/allvillage/0/50/',
      bearer: null,
    });
    expectShape(r.reply, PAGED({ id: 'id' }));
    expect(r.reply.data).toHaveLength(50);
    // A page of 50 rows beside a total above 100 shows that totalRecords counts the matches on all
    // pages, not the rows sent back.
    expect(r.reply.totalRecords).toBeGreaterThan(100);
    r = await call('useLocation', 'getLocationList', 0, 50, 'Ahm');
    expect(r.received.path).toBe('/countrymobile/mobile/allvillage/0/50/Ahm');
    // The row shape names no field but id, so the search text is looked for in the whole row as
    // JSON, whichever field holds it.
    expect(r.reply.data.every((p: Reply) => JSON.stringify(p).includes('Ahm'))).toBe(true);

    track('useSubadmin');
    r = await call('useSubadmin', 'getSubadminList', 0, 10, '');
    expectReceived(r.received, {
      method: 'GET',
      path: '/subadminmobile/mobile/getapproverlist/0/10/',
      bearer: null,
    });
    expectShape(r.reply, PAGED({ id: 'id', fullName: 'text' }));
    expect(r.reply.totalRecords).toBeGreaterThan(10);
  });

  // Carries the id of the new registration from the next test to the sub-administrator's test,
  // which approves it. Those two tests have to stay in this order.
  let applicantId: unknown;

  it('registration: photographs, one-time password, the registration and its status', async () => {
    const uploads: string[] = [];
    track('useUploadImgs');
    // One name has a space and the other a different ending. This covers both pictures of photo,
    // and partsOf expects the names to arrive unchanged.
    for (const file of ['my photo.jpg', 'card.png']) {
      const parts: FormParts = [['file', photo(file)]];
      const { reply, received } = await call('useUploadImgs', 'uploadImages', form(parts));
      expectReceived(received, {
        method: 'POST',
        path: '/usermobile/mobile/uploadimage/userprofile',
        bearer: null,
        body: partsOf(parts),
      });
      expectShape(reply, { success: 'bool', data: { name: 'text' } });
      // Kept under a name of the server's own, never the sender's.
      expect(reply.data.name).toMatch(/^[0-9a-f-]{36}\.(jpg|png)$/);
      // Order matters here: the registration takes the first name as the profile picture and the
      // second as the front of the identity card.
      uploads.push(reply.data.name);
    }

    track('useGetOtp');
    const mobileno = '7012345678';
    // Kept in a variable so that the body sent and the body expected are the same record; the
    // later steps with a body do likewise.
    const otpBody = { mobileno, name: 'Tara', status: 'register' };
    let r = await call('useGetOtp', 'getOtpForRegistration', otpBody);
    expectReceived(r.received, {
      method: 'POST',
      path: '/usermobile/mobile/getotp',
      bearer: null,
      body: otpBody,
    });
    expect(r.reply.success).toBe(true);

    track('useRegister');
    const password = await PasswordEncryption('Tara@1234');
    // The record from registrationBody is spread first, so the fields written after it win if a
    // name occurs twice. The pictures are given as the names returned by the uploads above, not as
    // files.
    const body = {
      ...(await registrationBody(mobileno, password, {
        profileimg: uploads[0],
        identityfrontimg: uploads[1],
      })),
      namegujarati: 'તારા',
      fathername: 'Mahesh',
      fathernamegujarati: 'મહેશ',
      approver: ADMIN,
    };
    r = await call('useRegister', 'registerUser', body);
    expectReceived(r.received, {
      method: 'POST',
      path: '/usermobile/mobile/register',
      bearer: null,
      body,
    });
    // The two uploaded pictures have to come back as full addresses. No back of the card was
    // uploaded, so that field is 'text', which allows an empty string where 'url' would not.
    expectShape(r.reply, {
      success: 'bool',
      data: {
        id: 'id',
        name: 'text',
        surnamevalue: 'text',
        subcastvalue: 'text',
        gender: 'text',
        dobfull: 'text',
        maritalstatus: 'text',
        doafull: 'text',
        nativeLocation: 'text',
        currentLocation: 'text',
        mobileno: 'text',
        profileimgurl: 'url',
        identityfrontimgurl: 'url',
        identitybackimgurl: 'text',
      },
    });
    expect(r.reply.success).toBe(true);
    applicantId = r.reply.data.id;
    // Reads the server's stored members directly, because the reply cannot show how a password was
    // kept. The record must be pending and flagged as having a password, and the plain password
    // must not occur anywhere in it.
    const members = await server.test<Reply[]>('store/members');
    const stored = members.find((m) => m.id === applicantId)!;
    expect(stored).toMatchObject({ status: 'pending', hasPassword: true });
    expect(JSON.stringify(stored)).not.toContain('Tara@1234');

    track('useUserRegisterStatus');
    r = await call('useUserRegisterStatus', 'checkRegisterStatus', applicantId);
    expectReceived(r.received, {
      method: 'GET',
      path: `/usermobile/mobile/checkstatus/${applicantId}`,
      bearer: null,
    });
    // The state before the decision. The sub-administrator's test asks the same question after
    // approving and expects true.
    expect(r.reply).toMatchObject({ success: true, data: { isapproved: false } });
  });

  it('sign-in, password reset and password change', async () => {
    track('useLogin');
    const password = await PasswordEncryption('Member@123');
    const body = { mobileno: '9000000101', password, deviceToken: 'push-token-1' };
    let r = await call('useLogin', 'login', body);
    expectReceived(r.received, {
      method: 'POST',
      path: '/usermobile/mobile/login',
      bearer: null,
      body,
    });
    expectShape(r.reply, {
      success: 'bool',
      token: 'text',
      data: { id: 'id', name: 'text', profileimg: 'url', issubadmin: 'bool' },
    });
    // Taken before the attempt with a wrong password, so the refused reply has no chance to
    // overwrite it.
    memberToken = r.reply.token;
    r = await call('useLogin', 'login', {
      ...body,
      password: await PasswordEncryption('wrong-one'),
    });
    // A refusal arrives as an ordinary reply and does not throw. toEqual compares the whole
    // record, so a token slipping into it would fail the test.
    expect(r.reply).toEqual({ success: false, message: 'Invalid mobile number or password' });
    await useToken(memberToken);

    track('useGetRestPassOtp');
    // The reset is done on a different account from the one the later tests are signed in with, so
    // that member's password is untouched by it.
    r = await call('useGetRestPassOtp', 'getOtpForResetpass', { mobileno: '9000000103' });
    expectReceived(r.received, {
      method: 'POST',
      path: '/usermobile/mobile/getresetotp',
      bearer: null,
      body: { mobileno: '9000000103' },
    });
    expectShape(r.reply, DONE);

    track('useRestPass');
    // The code fits the request for a one-time password made just before, so the two steps cannot
    // be swapped.
    const reset = {
      mobileno: '9000000103',
      otp: TEST_OTP,
      password: await PasswordEncryption('Meera@2024'),
    };
    r = await call('useRestPass', 'resetPass', reset);
    expectReceived(r.received, {
      method: 'POST',
      path: '/usermobile/mobile/changeuserpassword',
      bearer: null,
      body: reset,
    });
    expect(r.reply).toMatchObject({ success: true, message: 'Password reset successfully' });
    // Signing in with the new password proves that the reset took effect. The token returned is
    // not stored, so the first member remains signed in for the password change below.
    expect(await signIn('9000000103', 'Meera@2024')).toEqual(expect.any(String));

    track('useChangePass');
    // Unlike the reset, this change names no account: the bearer token identifies the member. The
    // later tests go on using the token issued before the change.
    const change = {
      currentpassword: await PasswordEncryption('Member@123'),
      newpassword: await PasswordEncryption('Member@456'),
    };
    r = await call('useChangePass', 'changePass', change);
    expectReceived(r.received, {
      method: 'POST',
      path: '/usermobile/mobile/changepassword',
      bearer: memberToken,
      body: change,
    });
    expect(r.reply).toMatchObject({ success: true });
  });

  it("the sub-administrator's lists and decisions", async () => {
    const adminToken = await signIn('9000000001', 'Admin@123');
    // From here to the end of this test the requests carry the sub-administrator's token. It has
    // to be stored before the first list is read.
    await useToken(adminToken);
    // Shared by the pending and the approved list, whose rows have the same fields. The back of
    // the identity card is 'text' because it may be empty, as it is for the applicant registered
    // above.
    const applicant = {
      id: 'id',
      fullName: 'text',
      profileimgurl: 'url',
      currentLocation: 'text',
      nativeLocation: 'text',
      name: 'text',
      surname: 'text',
      subcast: 'text',
      gender: 'text',
      dob: 'text',
      maritalstatus: 'text',
      doa: 'text',
      identityfrontimgurl: 'url',
      identitybackimgurl: 'text',
      mobile: 'text',
    } as Shape;

    track('useAdminPendding');
    let r = await call('useAdminPendding', 'getAllPendingRqt', 0, 20, '');
    expectReceived(r.received, {
      method: 'GET',
      path: '/subadminmobile/mobile/getpendinguserlist/0/20/',
      bearer: adminToken,
    });
    expectShape(r.reply, PAGED(applicant));
    expect(r.reply.totalRecords).toBeGreaterThan(20);
    // Picks a pending applicant other than the one registered earlier, so that approving and
    // rejecting do not act on the same person. The first page must contain such a row, or reading
    // id from undefined throws.
    const other = r.reply.data.find((a: Reply) => a.id !== applicantId).id;

    track('useAdminApproved');
    // Here the search is not empty, so 'a' becomes the last segment of the path where the pending
    // list ended in a slash.
    r = await call('useAdminApproved', 'getAllApprovedRqt', 0, 20, 'a');
    expectReceived(r.received, {
      method: 'GET',
      path: '/subadminmobile/mobile/getapproveduserlist/0/20/a',
      bearer: adminToken,
    });
    expectShape(r.reply, PAGED(applicant));

    track('useApproved');
    // The decision is carried by the address alone. With no body in the expectation,
    // expectReceived also checks that this PUT sends none.
    r = await call('useApproved', 'approvUser', applicantId);
    expectReceived(r.received, {
      method: 'PUT',
      path: `/subadminmobile/mobile/approverequest/${applicantId}`,
      bearer: adminToken,
    });
    expect(r.reply.success).toBe(true);

    track('useRejected');
    r = await call('useRejected', 'rejectUser', other);
    expectReceived(r.received, {
      method: 'PUT',
      path: `/subadminmobile/mobile/rejectrequest/${other}`,
      bearer: adminToken,
    });
    expect(r.reply.success).toBe(true);

    // Asks through the applicant's own status request, so the approval is confirmed by a second
    // operation and not just by the reply to the first.
    r = await call('useUserRegisterStatus', 'checkRegisterStatus', applicantId);
    expect(r.reply.data.isapproved).toBe(true);
    // Puts the member's token back. The tests that follow expect it as the bearer and do not sign
    // in themselves.
    await useToken(memberToken);
  });

  it('member records, family, photographs, education and occupation', async () => {
    // Describes one entry of a list inside the profile. Since an empty list is a problem, the
    // member read below needs at least one education and one occupation on record from the start.
    const education = {
      id: 'id',
      category: 'text',
      description: 'text',
      institute: 'text',
      startdate: 'text',
      enddate: 'text',
      startdateshow: 'text',
      enddateshow: 'text',
      ispursing: 'bool',
      cgpa: 'text',
      gap: 'text',
    } as Shape;
    const occupation = {
      id: 'id',
      designation: 'text',
      companyname: 'text',
      startdate: 'text',
      enddate: 'text',
      startdateshow: 'text',
      enddateshow: 'text',
      gap: 'text',
      salary: 'text',
    } as Shape;

    track('useUserInfo');
    let r = await call('useUserInfo', 'getUserInfo', MEMBER);
    expectReceived(r.received, {
      method: 'GET',
      path: `/usermobile/mobile/getbyid/${MEMBER}`,
      bearer: memberToken,
    });
    expectShape(r.reply, {
      success: 'bool',
      data: {
        id: 'id',
        name: 'text',
        fullname: 'text',
        honorifics: 'text',
        bio: 'text',
        occupationname: 'text',
        mobileno: 'text',
        homeaddress: 'text',
        nativevillageid: 'id',
        nativeLocation: 'text',
        currentvillageid: 'id',
        currentLocation: 'text',
        currentcity: 'text',
        dob: 'text',
        dobfull: 'text',
        maritalstatus: 'text',
        doa: 'text',
        doafull: 'text',
        isalive: 'bool',
        dod: 'text',
        bloodgroup: 'text',
        profileimgurl: 'url',
        posterimgurl: 'url',
        followers: 'number',
        followings: 'number',
        education: [education],
        occupation: [occupation],
        haveFather: 'bool',
        haveMother: 'bool',
        haveSpouse: 'bool',
        isaddfamily: 'bool',
        isregistered: 'bool',
        isapproved: 'bool',
        basicdetailfill: 'bool',
        familyfill: 'bool',
        occupationfill: 'bool',
        educationfill: 'bool',
        totalfill: 'number',
      },
    });
    // Kept because the update below sends most of these values back as they were read.
    const profile = r.reply.data;

    track('useUpdateUser');
    // Fields taken from the profile keep their values, and the literals are what this step sets.
    // isregistered, isapproved, isalive and dod are sent along as well, since the body is compared
    // as a whole.
    const update = {
      name: profile.name,
      currentvillageid: profile.currentvillageid,
      dob: profile.dob,
      maritalstatus: 'Married',
      mobileno: profile.mobileno,
      nativevillageid: profile.nativevillageid,
      doa: profile.doa,
      honorifics: 'Dr',
      bio: 'Teacher & gardener',
      bloodgroup: 'B+',
      homeaddress: '12, Lake Road',
      isregistered: profile.isregistered,
      isapproved: profile.isapproved,
      isalive: profile.isalive,
      dod: profile.dod,
    };
    r = await call('useUpdateUser', 'updateUser', MEMBER, update);
    expectReceived(r.received, {
      method: 'PUT',
      path: `/usermobile/mobile/userprofile/${MEMBER}`,
      bearer: memberToken,
      body: update,
    });
    expect(r.reply.success).toBe(true);

    track('useAddFamily');
    // Details that do not apply are sent as empty strings and not left out, and the body is
    // expected to arrive with those empty fields in it.
    const relative = {
      name: 'Kavya',
      namegujarati: 'કાવ્યા',
      maritalstatus: 'Single',
      dob: '1981-05-06',
      isalive: true,
      dod: '',
      doa: '',
      mobileno: '',
      adharno: '',
      relationship: 'sister',
      gender: 'Female',
    };
    r = await call('useAddFamily', 'addFamily', MEMBER, relative);
    expectReceived(r.received, {
      method: 'POST',
      path: `/usermobile/mobile/addrelative/${MEMBER}`,
      bearer: memberToken,
      body: relative,
    });
    expect(r.reply.success).toBe(true);

    // One person in the tree. The spouse may be absent, and the image is 'text' because a person
    // without a picture may have an empty one.
    const node: Shape = {
      id: 'id',
      name: 'text',
      image: 'text',
      'spouse?': { id: 'id', name: 'text', image: 'text' },
    };
    track('useGetFamily');
    r = await call('useGetFamily', 'getFamily', MEMBER);
    expectReceived(r.received, {
      method: 'GET',
      path: `/usermobile/mobile/getfamilytree/${MEMBER}`,
      bearer: memberToken,
    });
    // The root is checked together with one level of children. A child's own children are not in
    // the shape, so deeper levels pass without being examined.
    expectShape(r.reply, { success: 'bool', data: { ...node, children: [node] } as Shape });
    expect(r.reply.data.id).toBe(MEMBER);

    track('useGetFullFamily');
    r = await call('useGetFullFamily', 'getFullFamily', MEMBER);
    expectReceived(r.received, {
      method: 'GET',
      path: `/usermobile/mobile/getfullfamilytree/${MEMBER}`,
      bearer: memberToken,
    });
    expectShape(r.reply, { success: 'bool', data: { ...node, children: [node] } as Shape });
    // The reply to addFamily is checked for success alone, so the new relative is looked up by
    // name in the full tree. That lookup also shows that the addition is visible there.
    const sister = (r.reply.data.children as Reply[]).find((c) => c.name === 'Kavya');
    expect(sister).toBeDefined();

    track('useDeleteMember');
    // Removes the relative this test added, using the id from the tree, so the family is left as
    // it was found.
    r = await call('useDeleteMember', 'deleteMemberProfile', sister!.id);
    expectReceived(r.received, {
      method: 'DELETE',
      path: `/usermobile/mobile/deleteuser/${sister!.id}`,
      bearer: memberToken,
    });
    expect(r.reply.success).toBe(true);

    track('useUploadProfiles');
    const parts: FormParts = [['file', photo('cover.jpg')]];
    // The first argument says which picture is replaced and ends up as the last path segment. The
    // file itself travels in the form.
    r = await call('useUploadProfiles', 'editImages', 'posterimg', form(parts));
    expectReceived(r.received, {
      method: 'POST',
      path: '/usermobile/mobile/updateimage/userprofile/posterimg',
      bearer: memberToken,
      body: partsOf(parts),
    });
    expect(r.reply.success).toBe(true);

    track('useAddEducation');
    const study = {
      category: 'M.Ed',
      description: 'Education',
      institute: 'Gujarat University',
      startdate: '2000-06-01',
      ispursing: false,
      enddate: '2002-04-30',
      cgpa: '8.4',
    };
    r = await call('useAddEducation', 'addEducation', MEMBER, study);
    expectReceived(r.received, {
      method: 'POST',
      path: `/educationmobile/mobile/addeducation/${MEMBER}`,
      bearer: memberToken,
      body: study,
    });
    expect(r.reply.success).toBe(true);
    // The id of the new entry is taken from a fresh read of the profile, not from the reply to the
    // addition. The entry is found by category, so the member must not already have one with the
    // same category.
    let info = (await call('useUserInfo', 'getUserInfo', MEMBER)).reply.data;
    const educationId = info.education.find((e: Reply) => e.category === 'M.Ed').id;

    track('useEditEducationById');
    // A study still under way has ispursing true and an empty end date, so both fields change
    // together.
    const pursuing = { ...study, ispursing: true, enddate: '' };
    // The entry's id comes before the member's id, in the arguments and in the path alike. Both
    // are plain ids, so swapping them would go unnoticed by the types.
    r = await call('useEditEducationById', 'editEducation', educationId, MEMBER, pursuing);
    expectReceived(r.received, {
      method: 'PUT',
      path: `/educationmobile/mobile/education/${educationId}/${MEMBER}`,
      bearer: memberToken,
      body: pursuing,
    });
    expect(r.reply.success).toBe(true);

    track('useDeleteEducationById');
    r = await call('useDeleteEducationById', 'deleteEducation', educationId, MEMBER);
    expectReceived(r.received, {
      method: 'DELETE',
      path: `/educationmobile/mobile/education/${educationId}/${MEMBER}`,
      bearer: memberToken,
    });

    track('useAddOccupation');
    // The empty end date is sent as it is, and the salary is text, not a number.
    const job = {
      startdate: '2003-07-01',
      enddate: '',
      designation: 'Principal',
      salary: '9',
      companyname: 'Shanti Vidyalaya',
    };
    r = await call('useAddOccupation', 'addOccupation', MEMBER, job);
    expectReceived(r.received, {
      method: 'POST',
      path: `/occupationmobile/mobile/addoccupation/${MEMBER}`,
      bearer: memberToken,
      body: job,
    });
    expect(r.reply.success).toBe(true);
    // The profile is read again for the same reason as with education: the id of the new entry is
    // needed for the edit and the deletion.
    info = (await call('useUserInfo', 'getUserInfo', MEMBER)).reply.data;
    const occupationId = info.occupation.find((o: Reply) => o.designation === 'Principal').id;

    track('useEditOccupationById');
    // The same job with an end date filled in. The edit sends the full record, not just the
    // changed field.
    const left = { ...job, enddate: '2010-03-31' };
    r = await call('useEditOccupationById', 'editOccupation', occupationId, MEMBER, left);
    expectReceived(r.received, {
      method: 'PUT',
      path: `/occupationmobile/mobile/occupation/${occupationId}/${MEMBER}`,
      bearer: memberToken,
      body: left,
    });
    expect(r.reply.success).toBe(true);

    track('useDeleteOccupationById');
    r = await call('useDeleteOccupationById', 'deleteOccupation', occupationId, MEMBER);
    expectReceived(r.received, {
      method: 'DELETE',
      path: `/occupationmobile/mobile/occupation/${occupationId}/${MEMBER}`,
      bearer: memberToken,
    });
    info = (await call('useUserInfo', 'getUserInfo', MEMBER)).reply.data;
    // The entry is looked for by id in a fresh profile, so this confirms the deletion itself and
    // not merely that a request was sent.
    expect(info.occupation.some((o: Reply) => o.id === occupationId)).toBe(false);
  });

  it('directory, follows, requests and suggestions', async () => {
    // The fields that the followers, following and request lists share. The id is added at each
    // use because its name differs: followers and requests give the other person as followingid,
    // the following list as followerid.
    const row = { username: 'text', profileimgurl: 'url', followstatus: 'bool' } as const;

    track('useDirectory');
    // The true in the arguments appears as a segment of the path, followed by the slash that the
    // empty search leaves.
    let r = await call('useDirectory', 'getAllUsersList', 0, 20, true, '');
    expectReceived(r.received, {
      method: 'GET',
      path: '/usermobile/mobile/allreguserlist/0/20/true/',
      bearer: memberToken,
    });
    expectShape(
      r.reply,
      PAGED({
        id: 'id',
        profileimgurl: 'url',
        fullName: 'text',
        currentcity: 'text',
        followstatus: 'text',
        follow: 'bool',
      }),
    );
    // A set with one element means that all rows on the page have the same city, so the flag did
    // narrow the list.
    expect(new Set(r.reply.data.map((m: Reply) => m.currentcity))).toEqual(new Set(['Ahmedabad']));
    // Both fields are tested because followstatus is a text here and follow a boolean. A member
    // for whom the two disagree is passed over.
    const stranger = r.reply.data.find(
      (m: Reply) => m.follow === false && m.followstatus === 'Follow',
    ).id;

    track('useFollowUnfollow');
    r = await call('useFollowUnfollow', 'followUnfollow', { id: stranger });
    expectReceived(r.received, {
      method: 'POST',
      path: '/usermobile/mobile/followstatuschange',
      bearer: memberToken,
      body: { id: stranger },
    });
    expect(r.reply.success).toBe(true);

    track('useGetFollowers');
    // The member's id is the last argument but comes before the page and limit in the path, so the
    // order here must not be copied into the address.
    r = await call('useGetFollowers', 'getAllFollowers', 0, 50, '', MEMBER);
    expectReceived(r.received, {
      method: 'GET',
      path: `/usermobile/mobile/allfollowerslist/${MEMBER}/0/50/`,
      bearer: memberToken,
    });
    expectShape(r.reply, PAGED({ followingid: 'id', ...row }));
    // Taken from the list just read, so the removal below names someone who does follow the
    // member.
    const follower = r.reply.data[0].followingid;

    track('useRemoveFollower');
    r = await call('useRemoveFollower', 'removefollower', follower);
    expectReceived(r.received, {
      method: 'DELETE',
      path: `/usermobile/mobile/removefollower/${follower}`,
      bearer: memberToken,
    });
    expect(r.reply.success).toBe(true);

    track('useGetFollowing');
    // Again the id moves to the front of the path, and the space in the search is expected as %20.
    r = await call('useGetFollowing', 'getAllFollowing', 0, 50, 'Ravi S', MEMBER);
    expectReceived(r.received, {
      method: 'GET',
      path: `/usermobile/mobile/allfollowinglist/${MEMBER}/0/50/Ravi%20S`,
      bearer: memberToken,
    });
    expectShape(r.reply, PAGED({ followerid: 'id', ...row }));

    track('useGetRequest');
    r = await call('useGetRequest', 'getAllRequest', 0, 50, '');
    expectReceived(r.received, {
      method: 'GET',
      path: '/usermobile/mobile/allfollowerrequestlist/0/50/',
      bearer: memberToken,
    });
    expectShape(r.reply, PAGED({ followingid: 'id', ...row }));
    // Read before the request is answered, since the answer has to name a person whose request is
    // still open.
    const requester = r.reply.data[0].followingid;

    track('useAccRejRequest');
    const answer = { id: requester, status: 'accepted' };
    r = await call('useAccRejRequest', 'acceptRejectReq', answer);
    expectReceived(r.received, {
      method: 'POST',
      path: '/usermobile/mobile/followrequeststatuschange',
      bearer: memberToken,
      body: answer,
    });
    expect(r.reply.success).toBe(true);

    track('useSuggestion');
    r = await call('useSuggestion', 'getSuggestionList', 0, 10);
    expectReceived(r.received, {
      method: 'GET',
      path: '/usermobile/mobile/suggestionfollowing/0/10',
      bearer: memberToken,
    });
    // Suggestions name the person userId and carry no follow status, so the shared row is not used
    // here.
    expectShape(
      r.reply,
      PAGED({ userId: 'id', profileimgurl: 'url', fullName: 'text', currentdistrictname: 'text' }),
    );
  });

  it('stories, posts, likes, comments, reports', async () => {
    track('useGetAllStorys');
    let r = await call('useGetAllStorys', 'getAllStorys', 0, 10);
    expectReceived(r.received, {
      method: 'GET',
      path: '/storymobile/mobile/allstories/0/10',
      bearer: memberToken,
    });
    // userStory appears twice with different places: as a field of each row and as a field of the
    // reply itself. The cast to object is needed because a Shape may also be a plain string, which
    // cannot be spread as a record.
    expectShape(r.reply, {
      ...(PAGED({
        id: 'id',
        image: 'url',
        username: 'text',
        isSeen: 'bool',
        userStory: 'bool',
      }) as object),
      userStory: 'bool',
    });
    expect(r.reply.totalRecords).toBeGreaterThan(10);
    // The first page must hold a story not yet seen. If there were none, find would give undefined
    // and reading id would throw.
    const unseen = r.reply.data.find((s: Reply) => !s.isSeen).id;

    track('useSeenStorys');
    // Marking a story as seen is a GET with the id in the path, although it changes something on
    // the server.
    r = await call('useSeenStorys', 'setSeenStorys', unseen);
    expectReceived(r.received, {
      method: 'GET',
      path: `/storymobile/mobile/seenstory/${unseen}`,
      bearer: memberToken,
    });
    expect(r.reply.success).toBe(true);

    track('useAddStorys');
    const storyParts: FormParts = [['file', photo('story.jpg')]];
    r = await call('useAddStorys', 'addStorys', form(storyParts));
    expectReceived(r.received, {
      method: 'POST',
      path: '/storymobile/mobile/uploadimage/story',
      bearer: memberToken,
      body: partsOf(storyParts),
    });
    expect(r.reply.success).toBe(true);

    track('useUploadPostForm');
    // Both pictures use the name 'file', and the tagged members are a JSON list written as text.
    // The parts are expected back in exactly this order.
    const postParts: FormParts = [
      ['description', 'Library opening on Sunday & everyone is welcome'],
      ['taggeduser', '[102,103]'],
      ['file', photo('image_0.jpg')],
      ['file', photo('image_1.png')],
    ];
    r = await call('useUploadPostForm', 'uploadPostForm', form(postParts));
    expectReceived(r.received, {
      method: 'POST',
      path: '/postmobile/mobile/formpost/userpost',
      bearer: memberToken,
      body: partsOf(postParts),
    });
    expect(r.reply.success).toBe(true);
    expect(r.reply.data).toBeTruthy();
    // Needed twice: to recognise the post in the list and to delete it in the last step of this
    // test.
    const postId = r.reply.data.id;

    // Pictures and mentions are not part of this shape. A list shape demands at least one entry,
    // which would fail for a post that has none; the new post is checked for them separately.
    const post: Shape = {
      id: 'id',
      userid: 'id',
      userName: 'text',
      profilePic: 'url',
      location: 'text',
      likeCount: 'number',
      commentCount: 'number',
      isText: 'bool',
      postText: 'text',
      isLiked: 'bool',
      timeAgo: 'text',
      isFollowing: 'bool',
      isSelf: 'bool',
    };
    track('useGetAllPosts');
    r = await call('useGetAllPosts', 'getAllPosts', 0, 10, false);
    expectReceived(r.received, {
      method: 'GET',
      path: '/postmobile/mobile/allpost/0/10/false',
      bearer: memberToken,
    });
    expectShape(r.reply, PAGED(post));
    // The post just made has to be the first row. Its two files come back as two stored addresses,
    // and the text '[102,103]' comes back as two member records in the same order.
    expect(r.reply.data[0]).toMatchObject({
      id: postId,
      isSelf: true,
      postImages: [
        expect.stringContaining('/media/uploads/'),
        expect.stringContaining('/media/uploads/'),
      ],
      mentionedUsers: [expect.objectContaining({ id: 102 }), expect.objectContaining({ id: 103 })],
    });

    track('useGetPostsUserId');
    r = await call('useGetPostsUserId', 'getUsersPosts', 0, 10, 102);
    expectReceived(r.received, {
      method: 'GET',
      path: '/postmobile/mobile/alluserpost/0/10/102',
      bearer: memberToken,
    });
    expectShape(r.reply, PAGED(post));
    // A post by another member. Liking, commenting and reporting all use this one, so the member's
    // own post can be deleted at the end without affecting them.
    const othersPost = r.reply.data[0].id;

    track('useLikePosts');
    r = await call('useLikePosts', 'likePost', othersPost);
    expectReceived(r.received, {
      method: 'PUT',
      path: `/postmobile/mobile/postlike/${othersPost}`,
      bearer: memberToken,
    });
    expect(r.reply.success).toBe(true);

    track('useGetComments');
    // Reads the comments of post 1 and not of the post liked above. It must have more than ten, so
    // that the total exceeds one page.
    r = await call('useGetComments', 'getComments', 0, 10, 1);
    expectReceived(r.received, {
      method: 'GET',
      path: '/postmobile/mobile/comments/0/10/1',
      bearer: memberToken,
    });
    expectShape(
      r.reply,
      PAGED({ _id: 'id', userprofile: 'url', username: 'text', timeAgo: 'text', text: 'text' }),
    );
    expect(r.reply.totalRecords).toBeGreaterThan(10);

    track('useAddComments');
    // Mixes Gujarati and Latin letters with punctuation, so a fault in how the text is encoded on
    // the way would show in the body comparison.
    const comment = { postid: othersPost, text: 'ખૂબ સરસ! Well done.' };
    r = await call('useAddComments', 'addComments', comment);
    expectReceived(r.received, {
      method: 'POST',
      path: '/postmobile/mobile/comment',
      bearer: memberToken,
      body: comment,
    });
    expectShape(r.reply, { success: 'bool', data: { _id: 'id', text: 'text' } });

    track('useReportPost');
    // The pictures are given by name in a list, so the report goes out as JSON and not as a form.
    const report = {
      contentType: 'post',
      contentId: othersPost,
      reason: 'Not about the society',
      images: ['proof.jpg'],
    };
    r = await call('useReportPost', 'reportPost', report);
    expectReceived(r.received, {
      method: 'POST',
      path: '/postmobile/mobile/reportpost',
      bearer: memberToken,
      body: report,
    });
    expectShape(r.reply, DONE);

    track('useDeletePosts');
    r = await call('useDeletePosts', 'deletePost', postId);
    expectReceived(r.received, {
      method: 'DELETE',
      path: `/postmobile/mobile/deletepost/${postId}`,
      bearer: memberToken,
    });
    expectShape(r.reply, DONE);
  });

  it('matrimonial profiles: list, form, details, shortlist, PDF', async () => {
    track('useMatrimonialProfiles');
    const filters = { gender: 'Female', shortlisted: false };
    // Paging goes into the path and the filters into the body, which is why reading this list is a
    // POST. The leading false is a path segment too, not part of the filters.
    let r = await call(
      'useMatrimonialProfiles',
      'getMatrimonialProfiles',
      false,
      0,
      20,
      '',
      filters,
    );
    expectReceived(r.received, {
      method: 'POST',
      path: '/maitrimonialmobile/mobile/allprofiles/false/0/20/',
      bearer: memberToken,
      body: filters,
    });
    // This list reports totalProfiles and not totalRecords, so PAGED does not fit. images is 'any'
    // because a profile may have none, and an empty list would fail a list shape.
    expectShape(r.reply, {
      success: 'bool',
      data: [
        {
          _id: 'id',
          fullname: 'text',
          age: 'number',
          images: 'any',
          profileimgurl: 'url',
          shortlisted: 'bool',
          lastDesignation: 'text',
          lastEducation: 'text',
          currentcity: 'text',
          height: 'text',
          weight: 'text',
        },
      ],
      totalProfiles: 'number',
      createdByProfiles: [
        { _id: 'id', userid: 'id', fullname: 'text', relationship: 'text', profileimgurl: 'url' },
      ],
    });
    const someone = r.reply.data[0]._id;
    // A profile the member created, used below for viewing, editing and the PDF. It has two ids:
    // _id names the profile in addresses, and userid names the person in the form.
    const son = r.reply.createdByProfiles.find((p: Reply) => p.relationship === 'Son');

    track('useEligibleMembers');
    r = await call('useEligibleMembers', 'getEligibleMembers', MEMBER);
    expectReceived(r.received, {
      method: 'GET',
      path: `/usermobile/mobile/getabove18/${MEMBER}`,
      bearer: memberToken,
    });
    expectShape(r.reply, { success: 'bool', data: [{ id: 'id', fullname: 'text' }] });
    // This is a member's id and not a profile's. The profile added for her below is found again by
    // comparing it with userid.
    const daughter = r.reply.data.find((m: Reply) => m.fullname.startsWith('Diya')).id;

    // A form carries text, so flags are 'true' or 'false', numbers are digits in a string, and the
    // contacts are a list turned into JSON. The file is added at each use, so the same fields
    // serve the edit as well.
    const fields: FormParts = [
      ['userId', String(daughter)],
      ['birthtime', '07:45 AM'],
      ['birthplace', 'Ahmedabad'],
      ['rashi', 'કન્યા'],
      ['nakshatra', 'Rohini'],
      ['height', '5.4'],
      ['weight', '52'],
      ['hobbies', 'Music,Reading'],
      ['annualincome', '5-10 LPA'],
      ['residanceadd', ''],
      ['havehouse', 'true'],
      ['housedetails', 'Flat'],
      ['haveplot', 'false'],
      ['plotdetails', ''],
      ['haveagriland', 'false'],
      ['agrilanddetails', ''],
      ['haveshop', 'false'],
      ['shopdetails', ''],
      ['havefactory', 'false'],
      ['factorydetails', ''],
      ['havecommerspace', 'false'],
      ['commerspacedetails', ''],
      [
        'contactdetails',
        JSON.stringify([{ name: 'Asha', mobileno: '9000000101', relationship: 'Mother' }]),
      ],
    ];
    track('useAddMatrimonial');
    const add: FormParts = [...fields, ['file', photo('image0.jpg')]];
    r = await call('useAddMatrimonial', 'addMatrimonialProfile', form(add));
    expectReceived(r.received, {
      method: 'POST',
      path: '/maitrimonialmobile/mobile/add/maitrimonial',
      bearer: memberToken,
      body: partsOf(add),
    });
    expect(r.reply.success).toBe(true);

    track('useMatrimonialProfileById');
    r = await call('useMatrimonialProfileById', 'getMatrimonialProfileById', son._id);
    expectReceived(r.received, {
      method: 'GET',
      path: `/maitrimonialmobile/mobile/getuserprofile/${son._id}`,
      bearer: memberToken,
    });
    expectShape(r.reply, {
      success: 'bool',
      data: {
        fullname: 'text',
        profileimgurl: 'url',
        age: 'number',
        gender: 'text',
        maritalstatus: 'text',
        viewCount: 'number',
        profilecreatetime: 'text',
        imagesUrl: 'any',
        birthtime: 'text',
        birthplace: 'text',
        rashi: 'text',
        nakshatra: 'text',
        height: 'text',
        weight: 'text',
        bio: 'text',
        dobfull: 'text',
        bloodgroup: 'text',
        annualincome: 'text',
        residanceadd: 'text',
        education: 'any',
        occupation: 'any',
        nativeLocation: 'text',
        currentLocation: 'text',
        homeaddress: 'text',
        familyDetails: [
          { fullname: 'text', relationship: 'text', occupation: 'text', age: 'number' },
        ],
        hobbies: 'text',
        contactdetails: [{ name: 'text', mobileno: 'text', relationship: 'text' }],
        havehouse: 'bool',
        haveplot: 'bool',
        haveagriland: 'bool',
        haveshop: 'bool',
        havefactory: 'bool',
        havecommerspace: 'bool',
        housedetails: 'text',
        plotdetails: 'text',
        agrilanddetails: 'text',
        shopdetails: 'text',
        factorydetails: 'text',
        commerspacedetails: 'text',
      },
    });
    // Kept for the edit, which names one of the pictures to take away if there are any.
    const images: string[] = r.reply.data.imagesUrl;

    track('useEditMatrimonial');
    // Reuses the fields for another person by replacing userId and leaving the rest. The removal
    // is added when there is a picture to remove: with two pictures a and b, the part holds a JSON
    // list with a alone. Without pictures the part is left out entirely.
    const edit: FormParts = [
      ...fields.map(([name, value]): FormParts[number] => [
        name,
        name === 'userId' ? String(son.userid) : value,
      ]),
      ...(images.length > 0
        ? ([['removedImages', JSON.stringify(images.slice(0, 1))]] as FormParts)
        : []),
      ['file', photo('newImage0.png')],
    ];
    r = await call('useEditMatrimonial', 'editMatrimonialProfile', form(edit));
    expectReceived(r.received, {
      method: 'PUT',
      path: '/maitrimonialmobile/mobile/updateprofile/maitrimonial',
      bearer: memberToken,
      body: partsOf(edit),
    });
    expect(r.reply.success).toBe(true);

    track('useShortlistProfile');
    r = await call('useShortlistProfile', 'shortlistProfile', someone);
    expectReceived(r.received, {
      method: 'GET',
      path: `/maitrimonialmobile/mobile/likeprofile/${someone}`,
      bearer: memberToken,
    });
    expect(r.reply.success).toBe(true);

    track('useMatrimonialDownloadProfile');
    r = await call('useMatrimonialDownloadProfile', 'downloadProfile', son._id);
    expectReceived(r.received, {
      method: 'GET',
      path: `/maitrimonialmobile/mobile/downloadpdf/${son._id}`,
      bearer: memberToken,
    });
    expectShape(r.reply, { success: 'bool', data: 'url' });
    // The operation returns an address, not the document, so the document is fetched directly.
    // That extra request does not disturb the next call, which takes the length of the log anew.
    const pdf = (await exchange(r.reply.data)).body;
    // A PDF begins with these five characters, so an error page served under the same address
    // would fail here.
    expect(pdf.subarray(0, 5).toString()).toBe('%PDF-');

    track('useUploadMatrimonial');
    const upload: FormParts = [['file', photo('extra.jpg')]];
    r = await call('useUploadMatrimonial', 'addMatrimonialImages', form(upload));
    expectReceived(r.received, {
      method: 'POST',
      path: '/maitrimonialmobile/mobile/uploadmaitrimonialimage/maitrimonial',
      bearer: memberToken,
      body: partsOf(upload),
    });
    expect(r.reply.success).toBe(true);

    // The list is read again because the profile did not exist when it was first loaded. The
    // filters stay the same, and the member's own profiles come in createdByProfiles, apart from
    // data.
    const mine = (
      await call('useMatrimonialProfiles', 'getMatrimonialProfiles', false, 0, 20, '', filters)
    ).reply.createdByProfiles as Reply[];
    // Matches the person's id with userid, then deletes by the profile's _id. If the addition had
    // not worked, created would be undefined and reading _id from it would stop the test.
    const created = mine.find((p) => p.userid === daughter)!;
    track('useDeleteMatrimonial');
    r = await call('useDeleteMatrimonial', 'deleteMatrimonialProfile', created._id);
    expectReceived(r.received, {
      method: 'DELETE',
      path: `/maitrimonialmobile/mobile/deleteprofile/${created._id}`,
      bearer: memberToken,
    });
    expectShape(r.reply, DONE);
  });

  it('notifications, feedback and help', async () => {
    track('useGetNotifications');
    let r = await call('useGetNotifications', 'getNotifications', 1, 20);
    expectReceived(r.received, {
      method: 'GET',
      path: '/notificationmobile/mobile/allnotification/1/20',
      bearer: memberToken,
    });
    // The paged reply has one more record beside data: followingObj holds a list of picture
    // addresses, which must not be empty, and one text.
    expectShape(r.reply, {
      ...(PAGED({
        id: 'id',
        createddate: 'text',
        type: 'text',
        readstatus: 'bool',
        profileurl: 'url',
        text: 'text',
        timeAgo: 'text',
        postImageUrl: 'text',
        followstatus: 'bool',
      }) as object),
      followingObj: { profileimgurl: ['url'], text: 'text' },
    });
    // The two sets must be equal, so a type absent from the first page fails, and so does an
    // unexpected sixth one.
    expect(new Set(r.reply.data.map((n: Reply) => n.type))).toEqual(
      new Set(['postlike', 'postcomment', 'loginalert', 'followrequest', 'followaccepted']),
    );
    const id = r.reply.data[0].id;

    track('useNotificationsRead');
    // Like marking a story as seen, this is a GET that names its target in the path and sends no
    // body.
    r = await call('useNotificationsRead', 'setNotificationsRead', id);
    expectReceived(r.received, {
      method: 'GET',
      path: `/notificationmobile/mobile/notificationstatus/${id}`,
      bearer: memberToken,
    });

    track('useAddFeedback');
    const feedback = { subject: 'Directory', message: 'Please add a filter by village.' };
    r = await call('useAddFeedback', 'addFeedback', feedback);
    expectReceived(r.received, {
      method: 'POST',
      path: '/feedbackmobile/mobile/userfeedback',
      bearer: memberToken,
      body: feedback,
    });
    expectShape(r.reply, DONE);

    track('useAddHelp');
    const help = {
      mobileno: '9876543210',
      subject: 'Sign-in',
      message: 'I forgot my mobile number.',
    };
    // The member's token is still stored at this point, so the null bearer shows that this
    // operation leaves it out. The mobile number in the body takes its place in telling who is
    // asking.
    r = await call('useAddHelp', 'addHelp', help);
    expectReceived(r.received, {
      method: 'POST',
      path: '/feedbackmobile/mobile/feedback',
      bearer: null,
      body: help,
    });
    expectShape(r.reply, DONE);
  });

  it('chat: conversation list, history, a picture, clearing', async () => {
    track('getAllMessagesList');
    let r = await call('getAllMessagesList', 'getAllMessageList', {
      page: 1,
      limit: 20,
      search: '',
    });
    expectReceived(r.received, { method: 'GET', path: '/chatmobile/list', bearer: memberToken });
    // The numbers 1 and 20 arrive as text, and the empty search is present in the query, not
    // dropped from it.
    expect(r.received.query).toEqual({ page: '1', limit: '20', search: '' });
    expectShape(r.reply, {
      success: 'bool',
      data: {
        formattedChats: [
          {
            _id: 'id',
            full_name: 'text',
            profile_image: 'url',
            online: 'bool',
            last_message: 'text',
            last_message_date: 'text',
            last_message_is_seen: 'bool',
            is_blocked: 'bool',
            unread_message_count: 'number',
            follow: 'bool',
          },
        ],
      },
    });

    track('getChatList');
    // 102 is the other member of the conversation and goes into the path; the second page and the
    // limit go into the query.
    r = await call('getChatList', 'getChats', 102, 2, 20);
    expectReceived(r.received, {
      method: 'GET',
      path: '/chatmobile/messages/102',
      bearer: memberToken,
    });
    expect(r.received.query).toEqual({ page: '2', limit: '20' });
    expectShape(r.reply, {
      success: 'bool',
      data: [
        {
          _id: 'id',
          message: 'text',
          sender_id: 'id',
          createddate: 'text',
          message_type: 'text',
          is_seen: 'bool',
          status: 'text',
        },
      ],
      total: 'number',
      is_blocked: 'bool',
    });
    // With a limit of 20, a second page has rows only if the total is above 20, which the
    // non-empty list in the shape above relies on.
    expect(r.reply.total).toBeGreaterThan(20);

    track('sendMediaFile');
    const parts: FormParts = [
      ['media', photo('media_1700000000000.jpg')],
      ['receiver_id', '102'],
      ['message_type', 'IMAGE'],
    ];
    // The picture goes out by this request, and the reply gives its stored address under this
    // server's /media/.
    r = await call('sendMediaFile', 'sendMedia', form(parts));
    expectReceived(r.received, {
      method: 'POST',
      path: '/chatmobile/media/send',
      bearer: memberToken,
      body: partsOf(parts),
    });
    expectShape(r.reply, { success: 'bool', data: { media: 'url' } });

    track('clearChat');
    // Clears the conversation with 103, not the one with 102 whose history was read above, so the
    // two steps do not depend on each other.
    r = await call('clearChat', 'clearAllChats', { receiver_id: 103 });
    expectReceived(r.received, {
      method: 'POST',
      path: '/chatmobile/deletechat',
      bearer: memberToken,
      body: { receiver_id: 103 },
    });
    // Reads the cleared conversation again. The list shape is not applied here, because it would
    // reject the empty list that is now the right answer.
    r = await call('getChatList', 'getChats', 103, 1, 20);
    expect(r.reply.total).toBe(0);
  });
});
