/**
 * @jest-environment node
 */
import { PasswordEncryption } from '../passwordEncryption';
import { registrationBody, TEST_OTP } from '../standInServer.testing';
import * as group from './membership';
import * as contract from './standInContract.testing';

// Every operation of the group through its hook against the running stand-in server: what the
// server received, and that the reply has the shape the screens read.

const {
  ADMIN,
  call,
  DONE,
  expectReceived,
  expectShape,
  form,
  PAGED,
  partsOf,
  photo,
  signIn,
  session,
  useToken,
} = contract;
/**
 * Type names cannot be taken out by the destructuring above, so they get aliases here.
 */
type FormParts = contract.FormParts;
type Reply = contract.Reply;
type Shape = contract.Shape;
/**
 * The result is kept because the registration test reads the server's store through it. No
 * signed-in option is given, so these tests store their tokens themselves.
 */
const server = contract.standInForFile(group);

// The tests depend on their order: registration sets `applicantId`, which the last test approves,
// and sign-in sets the member token that the last test puts back.
describe("the registration, sign-in and the sub-administrator's operations against the stand-in server", () => {
  it('the registration look-ups, without a token', async () => {
    // A token is stored on purpose. The null bearers below then show that these operations leave
    // it out, which an empty store could not show.
    await useToken('stale-token');

    // The space in the name must arrive as %20 within a single segment.
    let r = await call('useTranslations', 'getTranslation', 'Asha Patel');
    expectReceived(r.received, {
      method: 'GET',
      path: '/textmobile/mobile/translate/Asha%20Patel',
      bearer: null,
    });
    expect(r.reply).toMatchObject({ success: true, data: 'આશા પટેલ' });

    // Called without arguments, so the 0 and 10 in the path are the hook's own defaults, and the
    // ten items expected below follow from that limit.
    r = await call('useSubcast', 'getSubcastList');
    expectReceived(r.received, {
      method: 'GET',
      path: '/subcastmobile/mobile/allsubcast//0/10',
      bearer: null,
    });
    expectShape(r.reply, { success: 'bool', data: [{ id: 'id', name: 'text' }] });
    expect(r.reply.data).toHaveLength(10);

    // Sub-caste 1, offset 10, limit 10 and an empty search. The empty search still leaves its
    // segment, hence the "/" at the end of the path.
    r = await call('useSurname', 'getSurnameList', 1, 10, 10, '');
    expectReceived(r.received, {
      method: 'GET',
      path: '/surnamemobile/mobile/allsurname/1/10/10/',
      bearer: null,
    });
    expectShape(r.reply, PAGED({ id: 'id', name: 'text' }));
    // The total counts beyond the page; above 10, it means that the page starting at offset 10 has
    // something in it.
    expect(r.reply.totalRecords).toBeGreaterThan(10);

    // The first call has no search text and must fill its limit of 50, while the total shows that
    // more places follow.
    r = await call('useLocation', 'getLocationList', 0, 50, '');
    expectReceived(r.received, {
      method: 'GET',
      path: '/countrymobile/mobile/allvillage/0/50/',
      bearer: null,
    });
    expectShape(r.reply, PAGED({ id: 'id' }));
    expect(r.reply.data).toHaveLength(50);
    expect(r.reply.totalRecords).toBeGreaterThan(100);
    r = await call('useLocation', 'getLocationList', 0, 50, 'Ahm');
    expect(r.received.path).toBe('/countrymobile/mobile/allvillage/0/50/Ahm');
    // Searches the JSON text of each whole record, so it does not matter which field holds the
    // match.
    expect(r.reply.data.every((p: Reply) => JSON.stringify(p).includes('Ahm'))).toBe(true);

    r = await call('useSubadmin', 'getSubadminList', 0, 10, '');
    expectReceived(r.received, {
      method: 'GET',
      path: '/subadminmobile/mobile/getapproverlist/0/10/',
      bearer: null,
    });
    expectShape(r.reply, PAGED({ id: 'id', fullName: 'text' }));
    expect(r.reply.totalRecords).toBeGreaterThan(10);
  });

  // Set by the registration test and read by the sub-administrator's test, so it has to live
  // outside both.
  let applicantId: unknown;

  it('registration: photographs, one-time password, the registration and its status', async () => {
    // Collects the names the server gives to the images, in order of upload: index 0 is the
    // photograph, index 1 the card.
    const uploads: string[] = [];
    // Two file types, and one name with a space, which must survive in the multipart body.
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
      // The registration body refers to an image by this name, so the uploads have to come before
      // it.
      uploads.push(reply.data.name);
    }

    // The one-time password is asked for under the same number that then registers.
    const mobileno = '7012345678';
    const otpBody = { mobileno, name: 'Tara', status: 'register' };
    let r = await call('useGetOtp', 'getOtpForRegistration', otpBody);
    expectReceived(r.received, {
      method: 'POST',
      path: '/usermobile/mobile/getotp',
      bearer: null,
      body: otpBody,
    });
    expect(r.reply.success).toBe(true);

    // The password goes through `PasswordEncryption` before it enters the body; the plain text is
    // kept out of the request and is searched for in the store further down.
    const password = await PasswordEncryption('Tara@1234');
    // Keys after the spread replace those of the same name from `registrationBody`. `await` is
    // needed inside the spread, since spreading a promise would add no fields.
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
    // The back of the identity card is checked as text and not as a URL: only the photograph and
    // the front are uploaded in this test.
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
    // The store is read directly, because the reply shows neither the pending status nor whether a
    // password was kept.
    const members = await server.test<Reply[]>('store/members');
    const stored = members.find((m) => m.id === applicantId)!;
    expect(stored).toMatchObject({ status: 'pending', hasPassword: true });
    // Turns the whole record into text, so that the plain password would be found in whichever
    // field it stood.
    expect(JSON.stringify(stored)).not.toContain('Tara@1234');

    r = await call('useUserRegisterStatus', 'checkRegisterStatus', applicantId);
    expectReceived(r.received, {
      method: 'GET',
      path: `/usermobile/mobile/checkstatus/${applicantId}`,
      bearer: null,
    });
    // Not approved yet; the last test asks the same question after the approval and expects true.
    expect(r.reply).toMatchObject({ success: true, data: { isapproved: false } });
  });

  it('sign-in, password reset and password change', async () => {
    const password = await PasswordEncryption('Member@123');
    const body = { mobileno: '9000000101', password, deviceToken: 'push-token-1' };
    // The body holds the mobile number, the password after `PasswordEncryption` and the device's
    // token, and must arrive exactly so.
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
    // Kept at once, because the next call overwrites `r` with a reply that has no token.
    session.memberToken = r.reply.token;
    // A wrong password is answered with a normal reply whose `success` is false, so the call
    // resolves and does not throw. `toEqual` also rules out a token or other data in it.
    r = await call('useLogin', 'login', {
      ...body,
      password: await PasswordEncryption('wrong-one'),
    });
    expect(r.reply).toEqual({ success: false, message: 'Invalid mobile number or password' });
    // Stored before the protected password change. The two reset calls in between must still go
    // out without it.
    await useToken(session.memberToken);

    // The reset uses another member, 9000000103, so the password of 9000000101 stays as it is for
    // the change at the end.
    r = await call('useGetRestPassOtp', 'getOtpForResetpass', { mobileno: '9000000103' });
    expectReceived(r.received, {
      method: 'POST',
      path: '/usermobile/mobile/getresetotp',
      bearer: null,
      body: { mobileno: '9000000103' },
    });
    expectShape(r.reply, DONE);

    // The new password is sent with the one-time password for the number that asked for it just
    // above.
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
    // Signing in with the new password shows that the reset took effect, which its reply alone
    // would not.
    expect(await signIn('9000000103', 'Meera@2024')).toEqual(expect.any(String));

    // The current password is still 'Member@123', since the reset was for a different number.
    const change = {
      currentpassword: await PasswordEncryption('Member@123'),
      newpassword: await PasswordEncryption('Member@456'),
    };
    r = await call('useChangePass', 'changePass', change);
    expectReceived(r.received, {
      method: 'POST',
      path: '/usermobile/mobile/changepassword',
      body: change,
    });
    expect(r.reply).toMatchObject({ success: true });
  });

  it("the sub-administrator's lists and decisions", async () => {
    const adminToken = await signIn('9000000001', 'Admin@123');
    // Replaces the member's token, because the lists and decisions below are expected to carry the
    // sub-administrator's.
    await useToken(adminToken);
    // One shape for both lists: pending and approved applicants have the same fields.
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

    let r = await call('useAdminPendding', 'getAllPendingRqt', 0, 20, '');
    expectReceived(r.received, {
      method: 'GET',
      path: '/subadminmobile/mobile/getpendinguserlist/0/20/',
      bearer: adminToken,
    });
    expectShape(r.reply, PAGED(applicant));
    // More than one page of 20 is waiting, so the page does not hold all the applicants.
    expect(r.reply.totalRecords).toBeGreaterThan(20);
    // Someone other than the applicant of the registration test, so that the approval and the
    // rejection fall on different people.
    const other = r.reply.data.find((a: Reply) => a.id !== applicantId).id;

    // With a search text the last segment is filled: .../0/20/a instead of .../0/20/.
    r = await call('useAdminApproved', 'getAllApprovedRqt', 0, 20, 'a');
    expectReceived(r.received, {
      method: 'GET',
      path: '/subadminmobile/mobile/getapproveduserlist/0/20/a',
      bearer: adminToken,
    });
    expectShape(r.reply, PAGED(applicant));

    // Needs the id from the registration test. The decision is carried by the path alone, without
    // a body.
    r = await call('useApproved', 'approvUser', applicantId);
    expectReceived(r.received, {
      method: 'PUT',
      path: `/subadminmobile/mobile/approverequest/${applicantId}`,
      bearer: adminToken,
    });
    expect(r.reply.success).toBe(true);

    r = await call('useRejected', 'rejectUser', other);
    expectReceived(r.received, {
      method: 'PUT',
      path: `/subadminmobile/mobile/rejectrequest/${other}`,
      bearer: adminToken,
    });
    expect(r.reply.success).toBe(true);

    // The same look-up gave false after registration, so true here shows that the approval reached
    // the applicant's record.
    r = await call('useUserRegisterStatus', 'checkRegisterStatus', applicantId);
    expect(r.reply.data.isapproved).toBe(true);
    // Puts the member's token back, so that the sub-administrator's does not stay stored after
    // this test.
    await useToken(session.memberToken);
  });
});
