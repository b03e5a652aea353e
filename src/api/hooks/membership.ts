/*
 * Sends the requests by which someone registers, signs in and is approved, each wrapped by
 * `requestHook` into a hook with one named operation. Bodies and forms are passed on as the caller
 * built them, while ids, page bounds and search texts go through `buildPath` into the path. A
 * registration runs through several hooks: uploaded images come back as names for its body, its
 * reply gives the id for the status look-up, and a sub-administrator's decision changes that
 * status. The route group decides about the token: `P` routes carry it, `N` routes go without,
 * even when one is stored.
 */
import { buildPath } from '../paths';
import type {
  ApplicantItem,
  ChangePasswordBody,
  LocationItem,
  LoginBody,
  MemberId,
  RecordId,
  RegisterBody,
  RegistrationOtpBody,
  RegistrationRecord,
  RegistrationStatus,
  ResetOtpBody,
  ResetPasswordBody,
  ServerReply,
  SignedInMember,
  SubadminItem,
  SubcasteItem,
  SurnameItem,
  UploadedImage,
} from '../records';
import { API_ROUTES } from '../routes';
import { request, requestHook } from './requestHook';

// Sign-in, one-time passwords, passwords, registration, the sub-administrators' lists and
// decisions, and the look-ups of the registration forms.

const P = API_ROUTES.PROTECTED;
/**
 * For use before sign-in. A route moved from one group to the other would gain or lose its
 * authorization header.
 */
const N = API_ROUTES.NOT_PROTECTED;

/**
 * The reply carries the new token, but nothing here stores it; that is left to the caller. A
 * refused sign-in can also arrive as a normal reply with `success` false.
 */
export const useLogin = requestHook('login', (body: LoginBody) =>
  request.post<ServerReply<SignedInMember>>(N.LOGIN, body),
);

export const useGetRestPassOtp = requestHook('getOtpForResetpass', (body: ResetOtpBody) =>
  request.post(N.GET_RESETPASSOTP, body),
);

/**
 * Works without a token, so the body has to name the number and bring the one-time password along
 * with the new one.
 */
export const useRestPass = requestHook('resetPass', (body: ResetPasswordBody) =>
  request.post(N.RESETPASS, body),
);

/**
 * The one password operation that carries the token; its body holds just the current and the new
 * password, not whose they are.
 */
export const useChangePass = requestHook('changePass', (body: ChangePasswordBody) =>
  request.post(P.CHANGEPSS, body),
);

export const useGetOtp = requestHook(
  'getOtpForRegistration',
  (body: RegistrationOtpBody) => request.post(N.GET_REGISTRATIONOTP, body),
  { logPath: true },
);

/**
 * Comes before `useRegister`: the name in the reply is what the registration body gives for the
 * image.
 */
export const useUploadImgs = requestHook('uploadImages', (form: FormData) =>
  request.postForm<ServerReply<UploadedImage>>(N.UPLOAD_IMAGES, form),
);

export const useRegister = requestHook('registerUser', (body: RegisterBody) =>
  request.post<ServerReply<RegistrationRecord>>(N.REGISTER, body),
);

/**
 * Takes the id from the registration's reply and needs no token, as the applicant cannot have
 * signed in yet.
 */
export const useUserRegisterStatus = requestHook('checkRegisterStatus', (userId: MemberId) =>
  request.get<ServerReply<RegistrationStatus>>(buildPath(N.CHECK_STATUS, [userId])),
);

/**
 * An empty search still adds its segment, so the first ten give .../getapproverlist/0/10/ with the
 * final "/".
 */
export const useSubadmin = requestHook(
  'getSubadminList',
  (offset: number, limit: number, search: string) =>
    request.get<ServerReply<SubadminItem[]>>(buildPath(N.GET_SUbADMIN, [offset, limit, search])),
  { logPath: true },
);

/**
 * Offset and limit choose the page, and the reply's total tells the caller whether more follow.
 */
export const useAdminPendding = requestHook(
  'getAllPendingRqt',
  (offset: number, limit: number, search: string) =>
    request.get<ServerReply<ApplicantItem[]>>(
      buildPath(P.GET_ADMINPENDINGREQ, [offset, limit, search]),
    ),
  { logPath: true },
);

export const useAdminApproved = requestHook(
  'getAllApprovedRqt',
  (offset: number, limit: number, search: string) =>
    request.get<ServerReply<ApplicantItem[]>>(
      buildPath(P.GET_ADMINAPPROVEDREQ, [offset, limit, search]),
    ),
  { logPath: true },
);

/** Approval and rejection are PUTs without any body. */
export const useApproved = requestHook('approvUser', (userId: MemberId) =>
  request.put(buildPath(P.APPROVED, [userId])),
);

/**
 * The opposite decision differs from approval in its route only.
 */
export const useRejected = requestHook('rejectUser', (userId: MemberId) =>
  request.put(buildPath(P.REJECT, [userId])),
);

/**
 * The text is one path segment, so it is encoded: 'Asha Patel' becomes Asha%20Patel, and a "/" in
 * it would not split the path.
 */
export const useTranslations = requestHook('getTranslation', (text: string) =>
  request.get<ServerReply<string>>(buildPath(N.GET_TRANSLATIONS, [text])),
);

/**
 * The first ten by default: the prefix ends in "/", so the path holds "//0/10". The sheet asks
 * for further pages with their offsets, so that every sub-caste can be chosen.
 */
export const useSubcast = requestHook('getSubcastList', (offset: number = 0, limit: number = 10) =>
  request.get<ServerReply<SubcasteItem[]>>(buildPath(N.GET_SUBCASTS, [offset, limit])),
);

/**
 * The sub-caste comes first in the path: sub-caste 1, second page of ten, no search gives
 * .../allsurname/1/10/10/.
 */
export const useSurname = requestHook(
  'getSurnameList',
  (subcastId: RecordId, offset: number, limit: number, search: string) =>
    request.get<ServerReply<SurnameItem[]>>(
      buildPath(N.GET_SURNAMES, [subcastId, offset, limit, search]),
    ),
);

/**
 * The search text comes last, as in .../allvillage/0/50/Ahm.
 */
export const useLocation = requestHook(
  'getLocationList',
  (offset: number, limit: number, search: string) =>
    request.get<ServerReply<LocationItem[]>>(buildPath(N.GET_LOCATIONS, [offset, limit, search])),
  { logPath: true },
);
