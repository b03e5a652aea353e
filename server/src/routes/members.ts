/*
 * Serves member records: reading and editing them, adding and deleting relatives, showing the
 * tree, storing pictures, and keeping education and occupation entries. Routes that change a
 * record chosen by id go through managedMember, which applies visibleMember first, and then write
 * to the live object held by the store. Family links are plain ids (fatherId, motherId, spouseId),
 * so adding a relative has to set them and deleting one has to clear them on all other members.
 * Bodies are checked in full before a record is touched, so a rejected request leaves it as it
 * was.
 */
import type { FastifyRequest } from 'fastify';

import {
  badRequest,
  bool,
  date,
  forbidden,
  idOf,
  idSegment,
  jsonBody,
  MARITAL_STATUSES,
  noBody,
  notFound,
  oneOf,
  optionalText,
  segment,
  text,
  type Body,
} from '../http.js';
import { files, formOf, onlyParts, TAKES_UPLOADS } from '../multipart.js';
import { privateSideOf, withoutPrivateFields } from '../privacy.js';
import { ctxOf, signedIn, viewerOf, type RouteModule, type Services } from '../services.js';
import type { Education, Member, Occupation } from '../store.js';
import { familyNode, familyRoot, memberProfile, url } from '../views.js';

// Member records, the family tree and relatives, profile photographs, and education and
// occupation records.

const DIGITS = /^\d+$/;

/** A member that the caller may see: approved members and relatives, not applicants. */
function visibleMember(services: Services, id: number): Member {
  // An unknown id and an applicant get the same answer, so the caller cannot tell that an
  // application exists. The test names the statuses that are hidden, so any status added later
  // would be visible unless it is listed here.
  const member = services.store.member(id);
  if (!member || member.status === 'pending' || member.status === 'rejected') {
    throw notFound('No member with this id');
  }
  return member;
}

/** A member whose records the caller may change. */
function managedMember(services: Services, callerId: number, id: number): Member {
  // Visibility comes first, so an applicant's id is answered as not found before the question of
  // rights arises.
  const member = visibleMember(services, id);
  if (!services.store.canManage(callerId, member.id)) {
    throw forbidden('You may change only your own records and those of relatives you added');
  }
  return member;
}

/**
 * Checks both the form of the id and that the place exists, so a member never gets a place id from
 * the profile form that the store does not know.
 */
function placeId(services: Services, body: Body, field: string): number {
  const id = idOf(body[field], field);
  if (!services.store.places.has(id)) throw badRequest(`"${field}" is not a known place`);
  return id;
}

/**
 * Reads and checks an education entry without its id: the add route supplies one and the edit
 * route keeps the old one.
 */
function educationOf(body: Body): Omit<Education, 'id'> {
  const ispursing = bool(body, 'ispursing');
  const startdate = date(body, 'startdate');
  const enddate = date(body, 'enddate', true);
  if (ispursing && enddate !== '')
    throw badRequest('"enddate" must be empty while "ispursing" is true');
  // The dates are compared as text, which gives the right order only while date() returns a
  // year-first form of fixed width. An end on the same day as the start is accepted, and an empty
  // end date skips the test.
  if (enddate !== '' && enddate < startdate) throw badRequest('"enddate" is before "startdate"');
  return {
    category: text(body, 'category', { required: true, max: 20 }).trim(),
    description: optionalText(body, 'description', 60),
    institute: optionalText(body, 'institute', 110),
    startdate,
    ispursing,
    enddate,
    cgpa: optionalText(body, 'cgpa', 5),
  };
}

/**
 * Works like educationOf, but has no flag for a current post: an empty "enddate" is simply
 * accepted. Text limits apply before trimming, since trim runs on what text() returns.
 */
function occupationOf(body: Body): Omit<Occupation, 'id'> {
  const startdate = date(body, 'startdate');
  const enddate = date(body, 'enddate', true);
  if (enddate !== '' && enddate < startdate) throw badRequest('"enddate" is before "startdate"');
  return {
    startdate,
    enddate,
    designation: text(body, 'designation', { required: true, max: 110 }).trim(),
    salary: optionalText(body, 'salary', 110),
    companyname: text(body, 'companyname', { required: true, max: 110 }).trim(),
  };
}

const RELATIONSHIPS = [
  'father',
  'mother',
  'spouse',
  'brother',
  'sister',
  'son',
  'daughter',
] as const;

export const memberRoutes: RouteModule = (app, services) => {
  const { store, media } = services;
  const auth = { preHandler: signedIn(services) };
  type IdParams = { Params: { id: string } };

  app.get<IdParams>('/usermobile/mobile/getbyid/:id', auth, async (req) => {
    // Any signed-in member may ask for any visible record; withoutPrivateFields then gets the
    // viewer and the member to decide what is taken out of the answer.
    const member = visibleMember(services, idSegment(req.params, 'id', 'member id'));
    const record = memberProfile(ctxOf(services, req), member);
    return { success: true, data: withoutPrivateFields(store, viewerOf(req), member, record) };
  });

  app.put<IdParams>('/usermobile/mobile/userprofile/:id', auth, async (req) => {
    const viewer = viewerOf(req);
    const member = managedMember(services, viewer.id, idSegment(req.params, 'id', 'member id'));
    const body = jsonBody(req);
    const maritalstatus = oneOf(body, 'maritalstatus', MARITAL_STATUSES);
    // A client that got a record without "isalive" sends none back: the stored value stays.
    const isalive = body.isalive === undefined ? member.isalive : bool(body, 'isalive');
    // The date of death is tied to the flag in one direction: a living member must have none,
    // while a member who is not alive may have it left empty.
    const dod = date(body, 'dod', true);
    if (isalive && dod !== '') throw badRequest('"dod" must be empty for a living member');
    const mobileno = text(body, 'mobileno', { max: 10 }).trim();
    if (mobileno !== '' && !DIGITS.test(mobileno))
      throw badRequest('"mobileno" must hold digits only');
    // Unregistered members may have an empty or shorter number, since only a registered member's
    // number is used for signing in.
    if (member.isregistered && !/^\d{10}$/.test(mobileno)) {
      throw badRequest('"mobileno" must be 10 digits for a registered member');
    }
    // A registered member's number signs in as them: it cannot be one that another member or
    // applicant registered with, or that a registration is taking right now. Nothing waits
    // between this check and the change below.
    const holder = member.isregistered ? store.registeredWith(mobileno) : undefined;
    // A member who sends back their own number is the holder, so it does not count as taken. If
    // member 9 holds the number and member 7 sends it, it is taken. With no holder, a registration
    // in progress decides.
    const taken = holder ? holder.id !== member.id : store.registering.has(mobileno);
    if (member.isregistered && taken) {
      return {
        success: false,
        message: 'This mobile number is already registered to another member',
      };
    }
    // The new values are gathered in a separate object because several of these readers throw; the
    // member is written only once all have passed. The "doa" value is emptied for every status
    // other than "Married", so it does not outlast a change of status.
    const update = {
      name: text(body, 'name', { required: true, max: 20 }).trim(),
      currentvillageid: placeId(services, body, 'currentvillageid'),
      dob: date(body, 'dob'),
      maritalstatus,
      mobileno,
      nativevillageid: placeId(services, body, 'nativevillageid'),
      doa: maritalstatus === 'Married' ? date(body, 'doa', true) : '',
      honorifics: optionalText(body, 'honorifics', 5),
      bio: optionalText(body, 'bio', 110),
      bloodgroup: optionalText(body, 'bloodgroup', 5),
      homeaddress: optionalText(body, 'homeaddress', 300),
      isalive,
      dod,
    };
    // Registration flags are the server's: they are sent back but never taken over.
    if (!('isregistered' in body) || !('isapproved' in body)) {
      throw badRequest('"isregistered" and "isapproved" must be sent back as received');
    }
    if (member.isregistered) {
      // Name, life and death of a registered member are not edited here.
      update.name = member.name;
      // Both values are restored together, since keeping one from the store and one from the body
      // could pair a living member with a date of death.
      update.isalive = member.isalive;
      update.dod = member.dod;
    }
    // The single write of this route. Fields missing from the update, such as family links, status
    // and pictures, keep their values.
    Object.assign(member, update);
    return { success: true, message: 'Profile updated successfully' };
  });

  app.post<IdParams>('/usermobile/mobile/addrelative/:id', auth, async (req) => {
    const viewer = viewerOf(req);
    const member = managedMember(services, viewer.id, idSegment(req.params, 'id', 'member id'));
    // Each call makes a record: a member may add only so many within a while.
    store.limits.addedRelatives.check(String(viewer.id));
    const body = jsonBody(req);
    const relationship = oneOf(body, 'relationship', RELATIONSHIPS);
    const gender = oneOf(body, 'gender', ['Male', 'Female']);
    const maritalstatus = oneOf(body, 'maritalstatus', MARITAL_STATUSES);
    const isalive = bool(body, 'isalive');
    const dod = date(body, 'dod', true);
    if (isalive && dod !== '') throw badRequest('"dod" must be empty for a living relative');
    const mobileno = text(body, 'mobileno', { max: 10 }).trim();
    if (mobileno !== '' && !DIGITS.test(mobileno))
      throw badRequest('"mobileno" must hold digits only');
    const name = text(body, 'name', { required: true, max: 20 }).trim();
    // The name was trimmed above, so blanks count only between letters: " Al " is checked as "Al"
    // and passes, while a single letter fails.
    if (!/^[A-Za-z ]{2,20}$/.test(name))
      throw badRequest('"name" must be 2 to 20 Latin letters and blanks');
    // A draft that is not yet in the store, so the refusals in the switch below leave no record
    // behind. Surname, subcast, places and home address are taken from the member the relative is
    // added to, not from the body. The manager is the viewer, even when that member is another
    // relative whom the viewer manages.
    const relative: Member = {
      id: store.nextId(),
      name,
      namegujarati: optionalText(body, 'namegujarati', 20),
      fathername: '',
      fathernamegujarati: '',
      surnameid: member.surnameid,
      subcastid: member.subcastid,
      gender,
      dob: date(body, 'dob', true),
      maritalstatus,
      doa: maritalstatus === 'Married' ? date(body, 'doa', true) : '',
      isalive,
      dod,
      nativevillageid: member.nativevillageid,
      currentvillageid: member.currentvillageid,
      mobileno,
      password: '',
      honorifics: '',
      bio: '',
      bloodgroup: '',
      homeaddress: member.homeaddress,
      profileimg: '',
      posterimg: '',
      identityfrontimg: '',
      identitybackimg: '',
      adharno: optionalText(body, 'adharno', 16),
      issubadmin: false,
      approver: null,
      approvedBy: null,
      status: 'relative',
      isregistered: false,
      fatherId: null,
      motherId: null,
      spouseId: null,
      managedBy: viewer.id,
      education: [],
      occupation: [],
      createdAt: Date.now(),
      deviceToken: '',
    };
    // Looked up for the brother and sister case, which takes the father's name from this record.
    const father = member.fatherId === null ? undefined : store.member(member.fatherId);
    switch (relationship) {
      case 'father':
      case 'mother': {
        const key = relationship === 'father' ? 'fatherId' : 'motherId';
        // Each parent can be recorded once; the test precedes the assignment, so a second father
        // never replaces the first.
        if (member[key] !== null)
          return { success: false, message: `A ${relationship} is already recorded` };
        member[key] = relative.id;
        // When the other parent is known and has no spouse yet, the two are linked to each other.
        // Adding father 15 to a member whose mother is 12 sets spouseId 15 on member 12 and
        // spouseId 12 on the new record. A partner who already has a spouse is left alone.
        const other = relationship === 'father' ? member.motherId : member.fatherId;
        const partner = other === null ? undefined : store.member(other);
        if (partner && partner.spouseId === null) {
          partner.spouseId = relative.id;
          relative.spouseId = partner.id;
        }
        relative.fathername = '';
        break;
      }
      case 'spouse':
        if (member.maritalstatus !== 'Married') {
          return { success: false, message: 'A spouse can be added only to a married member' };
        }
        if (member.spouseId !== null)
          return { success: false, message: 'A spouse is already recorded' };
        // The link is set on both records, as the tree may be walked from either side.
        member.spouseId = relative.id;
        relative.spouseId = member.id;
        // The status and "doa" sent for a spouse are overridden by the member's marriage, so that
        // the couple agree.
        relative.maritalstatus = 'Married';
        relative.doa = member.doa;
        break;
      case 'brother':
      case 'sister':
        // Brothers and sisters have no link of their own: they are members with the same parent
        // ids. Without a parent there would be nothing to connect them, though one parent is
        // enough and the other id is then copied as null.
        if (member.fatherId === null && member.motherId === null) {
          return {
            success: false,
            message: 'Add a father or mother first, then brothers and sisters',
          };
        }
        relative.fatherId = member.fatherId;
        relative.motherId = member.motherId;
        relative.fathername = father?.name ?? '';
        break;
      case 'son':
      case 'daughter':
        if (member.maritalstatus !== 'Married') {
          return {
            success: false,
            message: 'Sons and daughters can be added only to a married member',
          };
        }
        // The member takes the parent's place that fits their gender and the spouse takes the
        // other. Member 7, male, with spouse 9 gives fatherId 7 and motherId 9; adding the child
        // through 9, female, gives the same pair. With no spouse recorded, the other id is null.
        relative.fatherId = member.gender === 'Male' ? member.id : member.spouseId;
        relative.motherId = member.gender === 'Female' ? member.id : member.spouseId;
        // For a mother the father's name comes from her spouse. The id -1 stands for "no spouse"
        // and must match no member, so that the name falls back to an empty string.
        relative.fathername =
          member.gender === 'Male'
            ? member.name
            : (store.member(member.spouseId ?? -1)?.name ?? '');
        break;
    }
    // The links above already use this id. Nothing is awaited between setting them and this line,
    // so no other request can meet a link to a member who is not in the store.
    store.members.set(relative.id, relative);
    // Counted only on success, so refused requests do not use up the allowance that was checked at
    // the start.
    store.limits.addedRelatives.count(String(viewer.id));
    return {
      success: true,
      message: 'Family member added successfully',
      data: { id: relative.id },
    };
  });

  // The tree starts at the requested member; the full tree below differs only in starting at the
  // root of that member's family.
  app.get<IdParams>('/usermobile/mobile/getfamilytree/:id', auth, async (req) => {
    const member = privateSideOf(store, viewerOf(req), idSegment(req.params, 'id', 'member id'));
    return { success: true, data: familyNode(ctxOf(services, req), member) };
  });

  app.get<IdParams>('/usermobile/mobile/getfullfamilytree/:id', auth, async (req) => {
    const member = privateSideOf(store, viewerOf(req), idSegment(req.params, 'id', 'member id'));
    return { success: true, data: familyNode(ctxOf(services, req), familyRoot(store, member)) };
  });

  app.post<{ Params: { kind: string } }>(
    '/usermobile/mobile/updateimage/userprofile/:kind',
    { ...auth, config: TAKES_UPLOADS },
    async (req) => {
      const kind = segment(req.params, 'kind', 'picture kind');
      // The kind is used as a property name on the member record further down, so it has to be one
      // of these two; otherwise the path could choose any field to overwrite.
      if (kind !== 'profileimg' && kind !== 'posterimg') {
        throw badRequest('The picture kind must be "profileimg" or "posterimg"');
      }
      const parts = formOf(req);
      onlyParts(parts, ['file']);
      // The rest pattern catches surplus pictures, so both none and two or more are refused before
      // anything is saved.
      const [file, ...more] = files(parts, 'file');
      if (!file || more.length > 0) throw badRequest('Send exactly one picture as the part "file"');
      // No member id is taken here: the picture goes to the viewer's own record.
      const member = viewerOf(req);
      member[kind] = media.saveUpload(file);
      return {
        success: true,
        message: kind === 'profileimg' ? 'Profile picture updated' : 'Cover picture updated',
        data: { url: url(ctxOf(services, req), member[kind]) },
      };
    },
  );

  app.delete<IdParams>('/usermobile/mobile/deleteuser/:id', auth, async (req) => {
    const viewer = viewerOf(req);
    noBody(req);
    const member = managedMember(services, viewer.id, idSegment(req.params, 'id', 'member id'));
    // Having the right to manage is not enough: the viewer's own record and that of anyone who is
    // registered stay, even if the viewer once added them.
    if (member.id === viewer.id || member.isregistered) {
      throw forbidden('Only relatives that you added can be deleted');
    }
    store.members.delete(member.id);
    // Other members refer to the deleted one by id, so every reference is cleared or it would
    // point at nobody. Members whom the deleted one managed pass to the viewer: if 20 is deleted
    // by 7, a member with managedBy 20 gets managedBy 7 and does not lose a manager.
    for (const m of store.members.values()) {
      if (m.fatherId === member.id) m.fatherId = null;
      if (m.motherId === member.id) m.motherId = null;
      if (m.spouseId === member.id) m.spouseId = null;
      if (m.managedBy === member.id) m.managedBy = viewer.id;
    }
    // A matrimonial profile has no content without its member, so it goes too.
    store.matrimony = store.matrimony.filter((p) => p.userid !== member.id);
    return { success: true, message: 'Family member deleted successfully' };
  });

  // Education and occupation records of a member the caller manages: the same three routes
  // for each kind.
  type RecordParams = { Params: { recordId: string; id: string } };
  // The literal types kept by "as const" let member[kind] below be read as one of the two record
  // lists; with plain strings it would not type-check.
  const recordKinds = [
    { kind: 'education', title: 'Education', read: educationOf },
    { kind: 'occupation', title: 'Occupation', read: occupationOf },
  ] as const;

  // Each round registers an add, an edit and a delete route, with the kind built into the path:
  // "education" gives educationmobile/mobile/addeducation/:id.
  for (const { kind, title, read } of recordKinds) {
    const ownerOf = (req: FastifyRequest<IdParams>) =>
      managedMember(services, viewerOf(req).id, idSegment(req.params, 'id', 'member id'));
    // Returns the member's own array, not a copy, so push and splice on it change the stored
    // member. The narrowed type exposes the id alone, which is all that the shared code needs.
    const records = (member: Member): { id: number }[] => member[kind];
    // Searches only the given member's records, so an id that belongs to somebody else's record is
    // not found. The position is returned because deletion needs it for splice.
    const recordAt = (req: FastifyRequest<RecordParams>, member: Member) => {
      const recordId = idSegment(req.params, 'recordId', `${kind} id`);
      const at = records(member).findIndex((r) => r.id === recordId);
      if (at < 0) throw notFound(`No ${kind} record with this id`);
      return at;
    };

    app.post<IdParams>(`/${kind}mobile/mobile/add${kind}/:id`, auth, async (req) => {
      const member = ownerOf(req);
      // The readers return no id, so the spread cannot replace the new one.
      const entry = { id: store.nextId(), ...read(jsonBody(req)) };
      records(member).push(entry);
      return { success: true, message: `${title} added successfully`, data: { id: entry.id } };
    });

    app.put<RecordParams>(`/${kind}mobile/mobile/${kind}/:recordId/:id`, auth, async (req) => {
      const member = ownerOf(req);
      const at = recordAt(req, member);
      // The body is read before anything is assigned, so a faulty one leaves the record whole. The
      // id stays, because the reader's result does not contain it.
      Object.assign(records(member)[at], read(jsonBody(req)));
      return { success: true, message: `${title} updated successfully` };
    });

    app.delete<RecordParams>(`/${kind}mobile/mobile/${kind}/:recordId/:id`, auth, async (req) => {
      const member = ownerOf(req);
      // The position is worked out before splice runs, so an unknown record id throws and nothing
      // is removed.
      records(member).splice(recordAt(req, member), 1);
      return { success: true, message: `${title} deleted successfully` };
    });
  }
};
