/*
 * Turns each server operation on a member's records into a hook by giving `requestHook` the
 * operation's name and a function that sends one request. The arguments of a call flow through
 * `buildPath`, which appends them to a route as encoded segments, and then into `request`,
 * together with a body or form where there is one. All routes come from the protected group, so
 * the stored token goes with them. Nothing is kept between calls here: after a change, the caller
 * has to read the profile or the family again to see it.
 */
import { buildPath } from '../paths';
import type {
  EducationBody,
  FamilyNode,
  MemberId,
  MemberProfile,
  OccupationBody,
  ProfileImageKind,
  ProfileUpdateBody,
  RecordId,
  RelativeBody,
  ServerReply,
} from '../records';
import { API_ROUTES } from '../routes';
import { request, requestHook } from './requestHook';

// Member records, the family, profile photographs, and education and occupation records.

const P = API_ROUTES.PROTECTED;

/**
 * `logPath` writes the requested path to the console, so the member's id appears there in its
 * encoded form.
 */
export const useUserInfo = requestHook(
  'getUserInfo',
  (userId: MemberId) => request.get<ServerReply<MemberProfile>>(buildPath(P.USER_INFO, [userId])),
  { logPath: true },
);

/**
 * The id goes into the path and not into the body. The reply has no type argument, unlike those of
 * the reads.
 */
export const useUpdateUser = requestHook(
  'updateUser',
  (userId: MemberId, body: ProfileUpdateBody) =>
    request.put(buildPath(P.UPDATE_USER, [userId]), body),
);

export const useAddFamily = requestHook('addFamily', (userId: MemberId, body: RelativeBody) =>
  request.post(buildPath(P.ADD_FAMILY, [userId]), body),
);

export const useGetFamily = requestHook('getFamily', (userId: MemberId) =>
  request.get<ServerReply<FamilyNode>>(buildPath(P.GET_FAMILY, [userId])),
);

export const useGetFullFamily = requestHook('getFullFamily', (userId: MemberId) =>
  request.get<ServerReply<FamilyNode>>(buildPath(P.GET_FULL_FAMILY, [userId])),
);

/**
 * No member id is passed: the path ends in the kind of image, as in .../userprofile/posterimg, and
 * the form goes out as multipart data.
 */
export const useUploadProfiles = requestHook(
  'editImages',
  (kind: ProfileImageKind, form: FormData) =>
    request.postForm(buildPath(P.UPLOAD_PROFILEPIC, [kind]), form),
);

/**
 * On failure the line and the error's message are written to the console, and the promise still
 * rejects, so the caller has to handle it as well.
 */
export const useDeleteMember = requestHook(
  'deleteMemberProfile',
  (userId: MemberId) => request.delete(buildPath(P.DELETE_MEMBER, [userId])),
  { logPath: true, failureLine: 'Error deleting user profile:' },
);

export const useAddEducation = requestHook(
  'addEducation',
  (userId: MemberId, body: EducationBody) =>
    request.post(buildPath(P.ADD_EDUCATION, [userId]), body),
);

/**
 * The order in the array is the order in the path: record 'e 1' of member 7 gives
 * .../education/e%201/7.
 */
export const useEditEducationById = requestHook(
  'editEducation',
  (educationId: RecordId, userId: MemberId, body: EducationBody) =>
    request.put(buildPath(P.EDUCATION, [educationId, userId]), body),
);

/**
 * Same route and segments as the edit; only the HTTP method tells the two apart.
 */
export const useDeleteEducationById = requestHook(
  'deleteEducation',
  (educationId: RecordId, userId: MemberId) =>
    request.delete(buildPath(P.EDUCATION, [educationId, userId])),
);

export const useAddOccupation = requestHook(
  'addOccupation',
  (userId: MemberId, body: OccupationBody) =>
    request.post(buildPath(P.ADD_OCCUPATION, [userId]), body),
);

/**
 * Record first, then member, as for education: 9 and 7 give .../occupation/9/7.
 */
export const useEditOccupationById = requestHook(
  'editOccupation',
  (occupationId: RecordId, userId: MemberId, body: OccupationBody) =>
    request.put(buildPath(P.OCCUPATION, [occupationId, userId]), body),
);

export const useDeleteOccupationById = requestHook(
  'deleteOccupation',
  (occupationId: RecordId, userId: MemberId) =>
    request.delete(buildPath(P.OCCUPATION, [occupationId, userId])),
);
