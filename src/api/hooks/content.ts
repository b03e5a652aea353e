import { buildPath } from '../paths';
import type {
  ContentPage,
  FeedbackBody,
  HelpBody,
  NotificationItem,
  RecordId,
  ServerReply,
} from '../records';
import { API_ROUTES } from '../routes';
import { request, requestHook } from './requestHook';

// Notifications, feedback and help, the four content pages and the version check.

const P = API_ROUTES.PROTECTED;
const N = API_ROUTES.NOT_PROTECTED;

export const useGetNotifications = requestHook('getNotifications', (page: number, limit: number) =>
  request.get<ServerReply<NotificationItem[]>>(buildPath(P.GET_NOTIFICATION, [page, limit])),
);

export const useNotificationsRead = requestHook(
  'setNotificationsRead',
  (notificationId: RecordId) => request.get(buildPath(P.READ_NOTIFICATION, [notificationId])),
);

export const useAddFeedback = requestHook('addFeedback', (body: FeedbackBody) =>
  request.post(P.ADD_FEEDBACK, body),
);

/** Reachable before sign-in: sent without a token. */
export const useAddHelp = requestHook('addHelp', (body: HelpBody) =>
  request.post(N.ADD_HELP, body),
);

export const useTermsAndConditions = requestHook('getTCList', () =>
  request.get<ServerReply<ContentPage>>(N.GET_CMSTC),
);

export const usePrivacyPolicy = requestHook('getPPList', () =>
  request.get<ServerReply<ContentPage>>(N.GET_CMSPP),
);

export const useAboutUs = requestHook('getAUList', () =>
  request.get<ServerReply<ContentPage>>(N.GET_CMSAU),
);

export const useContactUs = requestHook('getCUList', () =>
  request.get<ServerReply<ContentPage>>(N.GET_CMSCU),
);

/** The installed version as a segment, the language in the query ("en" when none is given). */
export const useVersionCheck = requestHook('checkAppVersion', (appVersion: string, lang?: string) =>
  request.get(buildPath(N.VERSION_CHECK, [appVersion], [['languageprefer', lang || 'en']])),
);
