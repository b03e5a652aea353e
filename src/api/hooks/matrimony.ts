import { buildPath } from '../paths';
import type {
  EligibleMember,
  MatrimonialListBody,
  MatrimonialListItem,
  MatrimonialProfileDetail,
  MemberId,
  ServerReply,
} from '../records';
import { API_ROUTES } from '../routes';
import { request, requestHook } from './requestHook';

// Matrimonial profiles: the list, the form's requests, shortlisting and the PDF file.

const P = API_ROUTES.PROTECTED;

export const useMatrimonialProfiles = requestHook(
  'getMatrimonialProfiles',
  (isCity: boolean, offset: number, limit: number, search: string, body: MatrimonialListBody) =>
    request.post<ServerReply<MatrimonialListItem[]>>(
      buildPath(P.MATRIMONIAL_PROFILES, [isCity, offset, limit, search]),
      body,
    ),
  { logPath: true },
);

/**
 * Sends a form as the caller builds it; no screen uses it, the operation is kept with the others.
 * @public
 */
export const useUploadMatrimonial = requestHook(
  'addMatrimonialImages',
  (form: FormData) => request.postForm(P.UPLOAD_PROFILEIMG, form),
  { failureLine: 'Error uploading matrimonial images:' },
);

export const useEligibleMembers = requestHook(
  'getEligibleMembers',
  (userId: MemberId) =>
    request.get<ServerReply<EligibleMember[]>>(buildPath(P.GET_ELIGIBLE_USER, [userId])),
  { failureLine: 'Error getting Eligible members:' },
);

export const useAddMatrimonial = requestHook(
  'addMatrimonialProfile',
  (form: FormData) => request.postForm(P.ADD_MATRIMONIAL, form),
  { failureLine: 'Error in matrimonial profile creation:' },
);

export const useEditMatrimonial = requestHook(
  'editMatrimonialProfile',
  (form: FormData) => request.putForm(P.EDIT_MATRIMONIAL, form),
  { failureLine: 'Error updating matrimonial profile:' },
);

export const useDeleteMatrimonial = requestHook(
  'deleteMatrimonialProfile',
  (profileId: string) => request.delete(buildPath(P.DELETE_MATRIMONIAL, [profileId])),
  { failureLine: 'Error deleting matrimonial profile:' },
);

export const useMatrimonialProfileById = requestHook(
  'getMatrimonialProfileById',
  (profileId: string) =>
    request.get<ServerReply<MatrimonialProfileDetail>>(
      buildPath(P.MATRIMONIAL_PROFILE_BY_ID, [profileId]),
    ),
  { logPath: true },
);

/** A GET that turns the profile's shortlist mark over. */
export const useShortlistProfile = requestHook(
  'shortlistProfile',
  (profileId: string) => request.get(buildPath(P.SHORTLIST_PROFILE, [profileId])),
  { logPath: true },
);

/** `data` is the address of the profile's PDF file. */
export const useMatrimonialDownloadProfile = requestHook(
  'downloadProfile',
  (profileId: string) =>
    request.get<ServerReply<string>>(buildPath(P.DOWNLOAD_MATRIMONIAL_PDF, [profileId])),
  { logPath: true },
);
