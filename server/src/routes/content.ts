/*
 * Serves a member's notifications, takes the feedback and help forms, and publishes the fixed
 * content pages. Notifications are filtered by their recipient, both when listed and when marked
 * as read, so a member reaches only their own. The notification routes and the first form run
 * behind the sign-in check; the help form and the content pages do not.
 */
import { idSegment, jsonBody, MOBILE, notFound, numberedPage, slice, text } from '../http.js';
import { ctxOf, signedIn, viewerOf, type RouteModule } from '../services.js';
import type { ContentPages } from '../store.js';
import { followRequestSummary, notificationItem } from '../views.js';
import { LIMITS } from '../config.js';

// Notifications, feedback and help, and the four content pages.

const PAGES: (keyof ContentPages)[] = [
  'TermsAndConditions',
  'PrivacyPolicy',
  'AboutUs',
  'ContactUs',
];

export const contentRoutes: RouteModule = (app, services) => {
  const { store } = services;
  const auth = { preHandler: signedIn(services) };

  app.get<{ Params: { page: string; limit: string } }>(
    '/notificationmobile/mobile/allnotification/:page/:limit',
    auth,
    async (req) => {
      const viewer = viewerOf(req);
      const page = numberedPage(req.params.page, req.params.limit);
      // The filter makes a new array, so sorting newest first does not reorder the store's
      // notifications.
      const rows = store.notifications
        .filter((n) => n.to === viewer.id)
        .sort((a, b) => b.createdAt - a.createdAt);
      const ctx = ctxOf(services, req);
      // `totalRecords` counts all of the viewer's notifications, not just this page, and the
      // follow request summary comes with every page.
      return {
        success: true,
        data: slice(rows, page).map((n) => notificationItem(ctx, n)),
        totalRecords: rows.length,
        followingObj: followRequestSummary(ctx, viewer),
      };
    },
  );

  app.get<{ Params: { id: string } }>(
    '/notificationmobile/mobile/notificationstatus/:id',
    auth,
    async (req) => {
      const viewer = viewerOf(req);
      const id = idSegment(req.params, 'id', 'notification id');
      // Matching on the recipient as well gives another member's notification the same 404 as an
      // id that does not exist.
      const notification = store.notifications.find((n) => n.id === id && n.to === viewer.id);
      if (!notification) throw notFound('No notification with this id');
      // Although the route is a GET, it changes the stored notification in place; calling it again
      // leaves the same result.
      notification.read = true;
      return { success: true, message: 'Notification marked as read' };
    },
  );

  app.post('/feedbackmobile/mobile/userfeedback', auth, async (req) => {
    const body = jsonBody(req);
    text(body, 'subject', { required: true, max: LIMITS.supportSubjectChars });
    text(body, 'message', { required: true, max: LIMITS.supportMessageChars });
    return { success: true, message: 'Thank you for your feedback' };
  });

  // No sign-in is asked for here, so the form itself must carry a mobile number, which the
  // signed-in form above does not need.
  app.post('/feedbackmobile/mobile/feedback', async (req) => {
    const body = jsonBody(req);
    text(body, 'mobileno', { required: true, pattern: MOBILE, patternText: 'must be 10 digits' });
    text(body, 'subject', { required: true, max: LIMITS.supportSubjectChars });
    text(body, 'message', { required: true, max: LIMITS.supportMessageChars });
    return { success: true, message: 'Your request has been sent. We will contact you soon.' };
  });

  // The page name is both the path and the key into the content: /cmspages/AboutUs returns
  // `store.content.AboutUs`. The content is read on each request, so a change in the store shows
  // without registering the route again.
  for (const page of PAGES) {
    app.get(`/cmspages/${page}`, async () => ({
      success: true,
      data: { title: page, content: store.content[page] },
    }));
  }
};
