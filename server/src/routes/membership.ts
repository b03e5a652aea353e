import { timingSafeEqual } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import {
  decryptPassword,
  hashPassword,
  newToken,
  verifyAgainstDecoy,
  verifyPassword,
} from '../auth.js';
import {
  ApiError,
  badRequest,
  date,
  idOf,
  idSegment,
  jsonBody,
  MARITAL_STATUSES,
  MOBILE,
  notFound,
  oneOf,
  optionalText,
  text,
  type Body,
} from '../http.js';
import { files, formOf, onlyParts } from '../multipart.js';
import {
  bearerOf,
  ctxOf,
  signedIn,
  viewerOf,
  type RouteModule,
  type Services,
} from '../services.js';
import { clientOf } from '../limits.js';
import type { Member } from '../store.js';
import { registrationRecord, signedInMember, url } from '../views.js';
import { LIMITS } from '../config.js';

// Sign-in, one-time passwords, passwords, registration and its photographs, and the
// registration status.

const WRONG_OTP = 'The OTP is wrong or has expired';
const SPENT_OTP = 'The OTP was entered wrongly too many times. Please request a new OTP.';

function mobileOf(body: Body): string {
  return text(body, 'mobileno', {
    required: true,
    pattern: MOBILE,
    patternText: 'must be 10 digits',
  }).trim();
}

function clearPassword(services: Services, body: Body, field: string): string {
  const encrypted = text(body, field, { required: true, max: LIMITS.encryptedPasswordChars });
  return decryptPassword(encrypted, services.config.passphrase, field);
}

function registeredByMobile(services: Services, mobileno: string): Member | undefined {
  return services.store.registeredWith(mobileno);
}

type OtpCheck = 'right' | 'used' | 'wrong' | 'spent';

/**
 * Checks a one-time password and uses it up when it is right. A wrong code counts against it and
 * after a few it is spent, so that codes cannot be guessed. A used code is kept (until it gets
 * too old) only to recognise the same request sent again: it answers 'used' and allows nothing
 * by itself.
 */
function takeOtp(
  services: Services,
  mobileno: string,
  code: string,
  purpose: 'register' | 'reset',
): OtpCheck {
  const otps = services.store.otps;
  const otp = otps.get(mobileno);
  if (!otp || otp.purpose !== purpose) return 'wrong';
  if (Date.now() - otp.issuedAt > services.config.otpLifetimeMs) {
    otps.delete(mobileno);
    return 'wrong';
  }
  if (!safeEqual(otp.code, code)) {
    otp.wrongTries += 1;
    if (otp.wrongTries >= LIMITS.otpTries) {
      otps.delete(mobileno);
      return 'spent';
    }
    return 'wrong';
  }
  if (otp.usedAt !== null) return 'used';
  otp.usedAt = Date.now();
  return 'right';
}

function safeEqual(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

function newOtp(services: Services, purpose: 'register' | 'reset') {
  return {
    code: services.config.otp,
    purpose,
    issuedAt: Date.now(),
    wrongTries: 0,
    usedAt: null,
  };
}

export const membershipRoutes: RouteModule = (app, services) => {
  const { store, media } = services;
  const { registering } = store;

  app.post('/usermobile/mobile/login', async (req) => {
    const { failedSignIns, clientSignIns } = store.limits;
    const client = clientOf(req);
    // Every attempt counts as a failure until it turns out right, so that attempts sent at once
    // cannot pass the limit together.
    clientSignIns.take(client);
    const body = jsonBody(req);
    // A number of any length answers as a wrong password does; only 10 digits are looked up.
    const mobileno = text(body, 'mobileno', { required: true }).trim();
    const password = clearPassword(services, body, 'password');
    const deviceToken = optionalText(body, 'deviceToken', LIMITS.deviceTokenChars);
    // Only a 10-digit number becomes a key of the limiter; no other can belong to anyone.
    if (!MOBILE.test(mobileno))
      return { success: false, message: 'Invalid mobile number or password' };
    failedSignIns.take(mobileno);
    const member = registeredByMobile(services, mobileno);
    let outcome: 'right' | 'wrong' | 'unknown' = 'unknown';
    try {
      // An unknown number costs one hash comparison too: the answer tells nobody who is
      // registered.
      const right = member
        ? await verifyPassword(password, member.password)
        : await verifyAgainstDecoy(password);
      outcome = member && right ? 'right' : 'wrong';
    } finally {
      if (outcome !== 'wrong') {
        clientSignIns.forgive(client);
        failedSignIns.forgive(mobileno);
      }
    }
    if (!member || outcome !== 'right') {
      return { success: false, message: 'Invalid mobile number or password' };
    }
    if (member.status === 'pending') {
      return { success: false, message: 'Your registration is waiting for approval' };
    }
    if (member.status === 'rejected') {
      return { success: false, message: 'Your registration was not approved' };
    }
    const token = newToken();
    store.tokens.set(token, member.id);
    member.deviceToken = deviceToken;
    store.notify(member.id, 'loginalert', null);
    return {
      success: true,
      message: 'User Login Successful!',
      data: signedInMember(ctxOf(services, req), member),
      token,
    };
  });

  // The answers of these three routes tell, for a number, whether someone registered with it
  // (a registration and a reset must tell the person): each answer counts against the client's
  // limit, whatever the number, so that nobody learns it of number after number.
  const strangerAsks = (req: FastifyRequest) => store.limits.clientCodes.take(clientOf(req));

  app.post('/usermobile/mobile/getotp', async (req) => {
    strangerAsks(req);
    const body = jsonBody(req);
    const mobileno = mobileOf(body);
    optionalText(body, 'name', 60);
    oneOf(body, 'status', ['register']);
    if (registeredByMobile(services, mobileno)) {
      return { success: false, message: 'This mobile number is already registered' };
    }
    store.limits.codeRequests.take(mobileno);
    store.otps.set(mobileno, newOtp(services, 'register'));
    return { success: true, message: 'OTP sent successfully' };
  });

  app.post('/usermobile/mobile/getresetotp', async (req) => {
    strangerAsks(req);
    const mobileno = mobileOf(jsonBody(req));
    if (!registeredByMobile(services, mobileno)) {
      return { success: false, message: 'No account is registered with this mobile number' };
    }
    store.limits.codeRequests.take(mobileno);
    store.otps.set(mobileno, newOtp(services, 'reset'));
    return { success: true, message: 'OTP sent successfully' };
  });

  app.post('/usermobile/mobile/changeuserpassword', async (req) => {
    strangerAsks(req);
    const body = jsonBody(req);
    const mobileno = mobileOf(body);
    const otp = text(body, 'otp', { required: true, max: 10 });
    const password = clearPassword(services, body, 'password');
    const member = registeredByMobile(services, mobileno);
    if ([...password].length < LIMITS.passwordMinChars) {
      return { success: false, message: 'Password must be at least 6 characters' };
    }
    // No code was sent to a number nobody registered: it answers as a wrong code does.
    if (!member) return { success: false, message: WRONG_OTP };
    const check = takeOtp(services, mobileno, otp.trim(), 'reset');
    if (check === 'spent') return { success: false, message: SPENT_OTP };
    // The same reset sent again after a lost answer: it has taken effect already.
    if (check === 'used' && (await verifyPassword(password, member.password))) {
      return { success: true, message: 'Password reset successfully' };
    }
    if (check !== 'right') return { success: false, message: WRONG_OTP };
    member.password = await hashPassword(password);
    store.tokens.endSessionsOf(member.id);
    return { success: true, message: 'Password reset successfully' };
  });

  app.post('/usermobile/mobile/changepassword', { preHandler: signedIn(services) }, async (req) => {
    const body = jsonBody(req);
    const current = clearPassword(services, body, 'currentpassword');
    const next = clearPassword(services, body, 'newpassword');
    const member = viewerOf(req);
    if ([...next].length < LIMITS.passwordMinChars) {
      return { success: false, message: 'Password must be at least 6 characters' };
    }
    // Wrong current passwords are limited per member, so that a stolen session cannot guess it.
    const guesses = store.limits.wrongPasswords;
    guesses.check(String(member.id));
    if (!(await verifyPassword(current, member.password))) {
      // The same change sent again after a lost answer: the new password is in place already.
      if (current !== next && (await verifyPassword(next, member.password))) {
        return { success: true, message: 'Password changed successfully' };
      }
      guesses.count(String(member.id));
      return { success: false, message: 'The current password is wrong' };
    }
    member.password = await hashPassword(next);
    // Other devices signed in with the old password are signed out; this one stays.
    store.tokens.endSessionsOf(member.id, bearerOf(req));
    return { success: true, message: 'Password changed successfully' };
  });

  // Applicants upload their photographs before they have an account. Those that no registration
  // names within a while are removed, and only so many may wait at once, per client and in all.
  const { openUploadsPerClient, openUploadsTotal, openUploadLifetimeMs } = services.config;
  const removeOpenUpload = (ref: string) => {
    store.openUploads.delete(ref);
    store.uploads.delete(ref);
    media.remove(ref);
  };
  const removeUnclaimed = (now = Date.now()) => {
    for (const [ref, upload] of store.openUploads) {
      if (now - upload.at >= openUploadLifetimeMs) removeOpenUpload(ref);
    }
  };
  // Codes that can no longer be used are let go too.
  const { otpLifetimeMs } = services.config;
  const removeExpiredCodes = (now = Date.now()) => {
    for (const [mobileno, otp] of store.otps) {
      if (now - otp.issuedAt > otpLifetimeMs) store.otps.delete(mobileno);
    }
  };
  const sweep = setInterval(
    () => {
      removeUnclaimed();
      removeExpiredCodes();
    },
    Math.min(60_000, openUploadLifetimeMs, otpLifetimeMs),
  );
  sweep.unref();
  app.addHook('onClose', async () => clearInterval(sweep));

  const tooMany = () =>
    new ApiError(
      429,
      'Too many photographs are waiting for a registration. Please try again later.',
    );
  const openUpload = {
    config: { openUpload: true },
    // Before the body is read: a client with its share of waiting photographs sends no more.
    // When all places are taken, the busiest client's oldest photograph gives up its place to a
    // client that holds fewer, so that no client keeps the others out.
    onRequest: async (req: FastifyRequest, reply: FastifyReply) => {
      removeUnclaimed();
      const client = clientOf(req);
      const held = new Map<string, number>();
      for (const upload of store.openUploads.values()) {
        held.set(upload.client, (held.get(upload.client) ?? 0) + 1);
      }
      const mine = held.get(client) ?? 0;
      let refusal: ApiError | null = mine >= openUploadsPerClient ? tooMany() : null;
      if (!refusal && store.openUploads.size >= openUploadsTotal) {
        const [busiest, most] = [...held].reduce((a, b) => (b[1] > a[1] ? b : a));
        if (most <= mine) refusal = tooMany();
        else {
          const [ref] =
            [...store.openUploads].find(([, upload]) => upload.client === busiest) ?? [];
          if (ref) removeOpenUpload(ref);
        }
      }
      if (refusal) {
        reply.header('Connection', 'close');
        throw refusal;
      }
    },
  };
  app.post('/usermobile/mobile/uploadimage/userprofile', openUpload, async (req) => {
    const parts = formOf(req);
    onlyParts(parts, ['file']);
    const [file, ...more] = files(parts, 'file');
    if (!file || more.length > 0) throw badRequest('Send exactly one picture as the part "file"');
    const ref = media.saveUpload(file);
    store.uploads.add(ref);
    store.openUploads.set(ref, { client: clientOf(req), at: Date.now() });
    return {
      success: true,
      message: 'Image uploaded successfully',
      data: { name: ref.slice('uploads/'.length), url: url(ctxOf(services, req), ref) },
    };
  });

  app.post('/usermobile/mobile/register', async (req) => {
    const body = jsonBody(req);
    const uploaded = (field: string, optional = false) => {
      const name = text(body, field, {
        required: !optional,
        max: LIMITS.registrationNameChars,
      }).trim();
      if (name === '') return '';
      const ref = `uploads/${name}`;
      if (!store.uploads.has(ref))
        throw badRequest(`"${field}" is not the name of an uploaded picture`);
      return ref;
    };
    const subcastid = idOf(body.subcastid, 'subcastid');
    const surnameid = idOf(body.surnameid, 'surnameid');
    const surname = store.surnames.find((s) => s.id === surnameid);
    if (!store.subcastes.some((s) => s.id === subcastid))
      throw badRequest('"subcastid" is not a known sub-caste');
    if (!surname || surname.subcastid !== subcastid)
      throw badRequest('"surnameid" is not a surname of that sub-caste');
    const village = (field: string) => {
      const id = idOf(body[field], field);
      if (!store.places.has(id)) throw badRequest(`"${field}" is not a known place`);
      return id;
    };
    const maritalstatus = oneOf(body, 'maritalstatus', MARITAL_STATUSES);
    const approver = store.member(idOf(body.approver, 'approver'));
    if (!approver || !approver.issubadmin || approver.status !== 'approved') {
      throw badRequest('"approver" is not a sub-administrator');
    }
    const record = {
      name: text(body, 'name', { required: true, max: 40 }).trim(),
      namegujarati: optionalText(body, 'namegujarati', 40),
      fathername: text(body, 'fathername', { required: true, max: 40 }).trim(),
      fathernamegujarati: optionalText(body, 'fathernamegujarati', 40),
      gender: oneOf(body, 'gender', ['Male', 'Female']),
      dob: date(body, 'dob'),
      doa: date(body, 'doa', true),
      nativevillageid: village('nativevillageid'),
      currentvillageid: village('currentvillageid'),
      profileimg: uploaded('profileimg'),
      identityfrontimg: uploaded('identityfrontimg'),
      identitybackimg: uploaded('identitybackimg', true),
      adharno: optionalText(body, 'adharno', 16),
      mobileno: mobileOf(body),
      devicetoken: optionalText(body, 'devicetoken', LIMITS.deviceTokenChars),
    };
    const otp = text(body, 'otp', { required: true, max: 10 }).trim();
    const password = clearPassword(services, body, 'password');
    // A copy of this request still at work (hashing) is waited for first.
    await registering.get(record.mobileno)?.catch(() => undefined);
    const earlier = registeredByMobile(services, record.mobileno);
    if (earlier) {
      // The same registration sent again after a lost answer, still waiting for approval:
      // answered as the first time, with the record already made.
      if (earlier.status === 'pending' && (await verifyPassword(password, earlier.password))) {
        return {
          success: true,
          message: 'Registration submitted successfully',
          data: registrationRecord(ctxOf(services, req), earlier),
        };
      }
      return { success: false, message: 'This mobile number is already registered' };
    }
    if ([...password].length < LIMITS.passwordMinChars) {
      return { success: false, message: 'Password must be at least 6 characters' };
    }
    const check = takeOtp(services, record.mobileno, otp, 'register');
    if (check === 'spent') return { success: false, message: SPENT_OTP };
    if (check !== 'right') return { success: false, message: WRONG_OTP };
    const hashing = hashPassword(password);
    registering.set(record.mobileno, hashing);
    let hash: string;
    try {
      hash = await hashing;
    } finally {
      registering.delete(record.mobileno);
    }
    const member: Member = {
      id: store.nextId(),
      name: record.name,
      namegujarati: record.namegujarati,
      fathername: record.fathername,
      fathernamegujarati: record.fathernamegujarati,
      surnameid,
      subcastid,
      gender: record.gender,
      dob: record.dob,
      maritalstatus,
      doa: maritalstatus === 'Married' ? record.doa : '',
      isalive: true,
      dod: '',
      nativevillageid: record.nativevillageid,
      currentvillageid: record.currentvillageid,
      mobileno: record.mobileno,
      password: hash,
      honorifics: '',
      bio: '',
      bloodgroup: '',
      homeaddress: '',
      profileimg: record.profileimg,
      posterimg: '',
      identityfrontimg: record.identityfrontimg,
      identitybackimg: record.identitybackimg,
      adharno: record.adharno,
      issubadmin: false,
      approver: approver.id,
      approvedBy: null,
      status: 'pending',
      isregistered: true,
      fatherId: null,
      motherId: null,
      spouseId: null,
      managedBy: null,
      education: [],
      occupation: [],
      createdAt: Date.now(),
      deviceToken: record.devicetoken,
    };
    store.members.set(member.id, member);
    // The photographs are the registration's now: they stay.
    for (const ref of [member.profileimg, member.identityfrontimg, member.identitybackimg]) {
      store.openUploads.delete(ref);
    }
    return {
      success: true,
      message: 'Registration submitted successfully',
      data: registrationRecord(ctxOf(services, req), member),
    };
  });

  app.get<{ Params: { id: string } }>('/usermobile/mobile/checkstatus/:id', async (req) => {
    const member = store.member(idSegment(req.params, 'id', 'member id'));
    if (!member || !member.isregistered) throw notFound('No registration with this id');
    return {
      success: true,
      message:
        member.status === 'approved'
          ? 'Approved'
          : member.status === 'rejected'
            ? 'Not approved'
            : 'Pending',
      data: { id: member.id, isapproved: member.status === 'approved', status: member.status },
    };
  });
};
