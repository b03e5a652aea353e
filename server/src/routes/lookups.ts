/*
 * Lets sub-administrators list and decide the registrations assigned to them, and answers the
 * searches that fill the registration forms. Only the applicant lists and the decisions run behind
 * the sub-administrator check; the other routes answer without it. A decision changes the stored
 * member in place, and that alone moves the member from the pending list to the approved one. The
 * lists filter first and cut the page last, so their totals count every match.
 */
import type { FastifyRequest } from 'fastify';

import {
  badRequest,
  forbidden,
  idSegment,
  matches,
  noBody,
  notFound,
  offsetPage,
  slice,
} from '../http.js';
import { ctxOf, subAdministrator, viewerOf, type RouteModule } from '../services.js';
import { transliterate } from '../transliterate.js';
import { applicantItem, placeLabel, url } from '../views.js';
import { LIMITS } from '../config.js';

// The sub-administrators' lists and decisions, and the look-ups of the registration forms.

type PageParams = { Params: { offset: string; limit: string; search: string } };

export const lookupRoutes: RouteModule = (app, services) => {
  const { store } = services;
  const admin = { preHandler: subAdministrator(services) };

  app.get<PageParams>(
    '/subadminmobile/mobile/getapproverlist/:offset/:limit/:search',
    async (req) => {
      const page = offsetPage(req.params);
      const rows = store
        .approvedMembers()
        .filter((m) => m.issubadmin && matches(req.params.search, store.fullName(m)));
      return {
        success: true,
        data: slice(rows, page).map((m) => ({
          id: m.id,
          fullName: store.fullName(m),
          profileimgurl: url(ctxOf(services, req), m.profileimg),
          currentLocation: placeLabel(store.places.get(m.currentvillageid)),
        })),
        totalRecords: rows.length,
      };
    },
  );

  // Builds the handler for one status. A pending applicant is matched by `approver`, the
  // sub-administrator asked to decide, and an approved one by `approvedBy`, the one who did. A
  // member with approver 5 is in 5's pending list, and after approval in 5's approved list. The
  // search is given the mobile number as well as the name.
  const applicants =
    (status: 'pending' | 'approved') => async (req: FastifyRequest<PageParams>) => {
      const viewer = viewerOf(req);
      const page = offsetPage(req.params);
      const rows = [...store.members.values()]
        .filter(
          (m) =>
            m.status === status && (status === 'pending' ? m.approver : m.approvedBy) === viewer.id,
        )
        .filter((m) => matches(req.params.search, store.fullName(m), m.mobileno))
        .sort((a, b) => b.createdAt - a.createdAt);
      return {
        success: true,
        data: slice(rows, page).map((m) => applicantItem(ctxOf(services, req), m)),
        totalRecords: rows.length,
      };
    };

  app.get<PageParams>(
    '/subadminmobile/mobile/getpendinguserlist/:offset/:limit/:search',
    admin,
    applicants('pending'),
  );
  app.get<PageParams>(
    '/subadminmobile/mobile/getapproveduserlist/:offset/:limit/:search',
    admin,
    applicants('approved'),
  );

  // Builds the approve or the reject handler. The checks run from existence to ownership to state,
  // so a sub-administrator who is not the assigned one gets a 403 and does not learn whether the
  // registration was already decided.
  const decide = (approve: boolean) => async (req: FastifyRequest<{ Params: { id: string } }>) => {
    noBody(req);
    const viewer = viewerOf(req);
    const member = store.member(idSegment(req.params, 'id', 'member id'));
    if (!member || !member.isregistered) throw notFound('No registration with this id');
    if (member.approver !== viewer.id)
      throw forbidden('This registration waits for another sub-administrator');
    // The first decision stands: rejecting after an approval answers `success: false` with
    // "already approved" and changes nothing. Nothing is awaited between this check and the writes
    // below, so two requests cannot both pass it for one member.
    if (member.status !== 'pending') {
      return { success: false, message: `This registration is already ${member.status}` };
    }
    member.status = approve ? 'approved' : 'rejected';
    // A rejected member keeps no `approvedBy`, so the field names a sub-administrator only after
    // an approval here.
    member.approvedBy = approve ? viewer.id : null;
    return { success: true, message: approve ? 'Registration approved' : 'Registration rejected' };
  };

  app.put<{ Params: { id: string } }>(
    '/subadminmobile/mobile/approverequest/:id',
    admin,
    decide(true),
  );
  app.put<{ Params: { id: string } }>(
    '/subadminmobile/mobile/rejectrequest/:id',
    admin,
    decide(false),
  );

  app.get<{ Params: { text: string } }>('/textmobile/mobile/translate/:text', async (req) => {
    const source = req.params.text ?? '';
    if (source.trim() === '') throw badRequest('The text to translate is missing from the path');
    // Spreading the text counts code points rather than UTF-16 units, so an emoji whose `length`
    // is 2 counts as one character. The blank check above trims only for its test; the text is
    // passed on with its spaces.
    if ([...source].length > LIMITS.translateChars)
      throw badRequest(
        `The text to translate may hold at most ${LIMITS.translateChars} characters`,
      );
    return { success: true, data: transliterate(source) };
  });

  // The empty segment between the two slashes belongs to the path being registered, so clients
  // must send it too.
  app.get<{ Params: { offset: string; limit: string } }>(
    '/subcastmobile/mobile/allsubcast//:offset/:limit',
    async (req) => {
      const page = offsetPage(req.params);
      return {
        success: true,
        data: slice(store.subcastes, page),
        totalRecords: store.subcastes.length,
      };
    },
  );

  app.get<{ Params: { subcast: string; offset: string; limit: string; search: string } }>(
    '/surnamemobile/mobile/allsurname/:subcast/:offset/:limit/:search',
    async (req) => {
      const subcastId = idSegment(req.params, 'subcast', 'sub-caste id');
      // Tells an unknown sub-caste, a 404, from a known one without matching surnames, which gives
      // an empty list and a total of 0.
      if (!store.subcastes.some((s) => s.id === subcastId))
        throw notFound('No sub-caste with this id');
      const page = offsetPage(req.params);
      const rows = store.surnames
        .filter((s) => s.subcastid === subcastId && matches(req.params.search, s.name))
        .map(({ id, name }) => ({ id, name }));
      return { success: true, data: slice(rows, page), totalRecords: rows.length };
    },
  );

  // The search is given all five levels of a place, from village up to country, and the places go
  // out as they are stored.
  app.get<PageParams>('/countrymobile/mobile/allvillage/:offset/:limit/:search', async (req) => {
    const page = offsetPage(req.params);
    const rows = [...store.places.values()].filter((p) =>
      matches(req.params.search, p.village, p.taluka, p.district, p.state, p.country),
    );
    return { success: true, data: slice(rows, page), totalRecords: rows.length };
  });
};
