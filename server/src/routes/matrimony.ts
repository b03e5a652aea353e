/*
 * Registers the endpoints that list, create, edit, delete, open, shortlist and print matrimonial
 * profiles, all behind the signed-in check. Profiles sit in the array store.matrimony, and each
 * points through userid to a member record, which the list uses for name, gender and place.
 * Creating and editing share formFields, which turns the multipart parts into checked values
 * before either handler writes anything. The family tree decides for whom a profile may be made,
 * while mayChange governs later edits and deletion. The PDF is built from the same detail view
 * that opening a profile returns, reduced to texts.
 */
import type { FastifyRequest } from 'fastify';

import {
  badRequest,
  bool,
  boolSegment,
  boolText,
  forbidden,
  idOf,
  idSegment,
  jsonBody,
  matches,
  noBody,
  notFound,
  offsetPage,
  oneOf,
  parseJson,
  segment,
  slice,
} from '../http.js';
import {
  field,
  files,
  formOf,
  hasField,
  onlyParts,
  TAKES_UPLOADS,
  type FormPart,
} from '../multipart.js';
import { profilePdf, type PdfProfile } from '../pdf.js';
import { ctxOf, signedIn, viewerOf, type RouteModule, type Services } from '../services.js';
import type { ContactEntry, MatrimonialProfile, Member } from '../store.js';
import {
  age,
  createdProfileItem,
  familyRoot,
  matrimonialDetail,
  matrimonialListItem,
  url,
} from '../views.js';
import { LIMITS } from '../config.js';

// Matrimonial profiles: the list with its filters and shortlist, the form's requests, and the
// profile as a PDF file.

const PROPERTIES = ['house', 'plot', 'agriland', 'shop', 'factory', 'commerspace'] as const;
/**
 * A name added here is accepted by onlyParts and copied into the stored profile by formFields,
 * with no other line to change in either.
 */
const TEXT_PARTS = [
  'birthplace',
  'rashi',
  'nakshatra',
  'height',
  'weight',
  'hobbies',
  'annualincome',
  'residanceadd',
] as const;
/**
 * The complete list of part names that a profile form may carry. The flatMap makes two names per
 * property, so "house" yields "havehouse" and "housedetails". "removedImages" is in the list
 * because both form routes share it, so the add route has to refuse that part itself.
 */
const FORM_PARTS = [
  'userId',
  'birthtime',
  ...TEXT_PARTS,
  ...PROPERTIES.flatMap((p) => [`have${p}`, `${p}details`]),
  'contactdetails',
  'removedImages',
  'file',
];
/**
 * Twelve-hour clock with two-digit hours: "09:05 PM" and "12:30 AM" match, while "9:05 PM", "00:30
 * AM" and "13:00 PM" do not. An empty birth time is let through by formFields, not by this
 * pattern.
 */
const BIRTH_TIME = /^(0[1-9]|1[0-2]):[0-5]\d (AM|PM)$/;
// The form holds at most five photographs; a profile never carries more.

/** Everyone in the member's family tree. */
function familyOf(services: Services, member: Member): Member[] {
  const { store } = services;
  const out: Member[] = [];
  // Walks depth first from a member to the spouse and then to the children, never upwards. That is
  // why the walk has to begin at the family root: started at the member, it would miss parents,
  // brothers and sisters.
  const visit = (m: Member) => {
    // Spouses point at each other and a child can be reached through both parents, so without this
    // test the recursion would not end.
    if (out.includes(m)) return;
    out.push(m);
    const spouse = m.spouseId === null ? undefined : store.member(m.spouseId);
    if (spouse) visit(spouse);
    for (const child of store.children(m.id)) visit(child);
  };
  // The result is in visiting order with the root first, and holds each member once.
  visit(familyRoot(store, member));
  return out;
}

/** Family members of the caller for whom a profile may still be made: 18 or older, alive, unmarried. */
function eligibleMembers(services: Services, caller: Member): Member[] {
  const { store } = services;
  // The caller is left out of the result, so the add route has to allow the caller's own id
  // separately. A member who already has a profile is left out too, whoever made it.
  return familyOf(services, caller).filter((m) => {
    // The age is not a number for every member, so its type is tested below before the comparison;
    // a member without a usable age is not eligible.
    const years = age(m.dob);
    return (
      m.id !== caller.id &&
      m.isalive &&
      m.maritalstatus !== 'Married' &&
      typeof years === 'number' &&
      years >= 18 &&
      !store.matrimony.some((p) => p.userid === m.id)
    );
  });
}

const { matrimonyPhotos, matrimonyContacts, matrimonyContactChars } = LIMITS;

/**
 * Turns the JSON text of the contacts part into clean entries, or throws at the first fault.
 * Messages count contacts from 1, so a fault in the entry at index 0 is reported as "Contact 1".
 */
function contactsOf(raw: string): ContactEntry[] {
  let list: unknown;
  try {
    list = parseJson(raw);
  } catch {
    throw badRequest('"contactdetails" must be the JSON text of a list of contacts');
  }
  // JSON text can parse to a number, a record or null as well, so the shape is checked apart from
  // the syntax. An empty list passes.
  if (!Array.isArray(list))
    throw badRequest('"contactdetails" must be the JSON text of a list of contacts');
  if (list.length > matrimonyContacts)
    throw badRequest(`"contactdetails" may hold at most ${matrimonyContacts} contacts`);
  return list.map((entry, i) => {
    // The null case needs the first half of this test, because typeof null is "object". An array
    // entry gets past here, but then fails for want of a name.
    if (!entry || typeof entry !== 'object') throw badRequest(`Contact ${i + 1} must be a record`);
    const { name, mobileno, relationship } = entry as Record<string, unknown>;
    if (typeof name !== 'string' || name.trim() === '')
      throw badRequest(`Contact ${i + 1} needs a name`);
    // Spreading the string counts code points, so an emoji stored as a surrogate pair counts once
    // where .length would give two. The length is taken before trimming, so blanks at the ends
    // count towards the limit.
    if (
      [...name].length > matrimonyContactChars ||
      (typeof relationship === 'string' && [...relationship].length > matrimonyContactChars)
    )
      throw badRequest(
        `Contact ${i + 1} may hold at most ${matrimonyContactChars} characters per field`,
      );
    if (typeof mobileno !== 'string' || !/^\d{10}$/.test(mobileno)) {
      throw badRequest(`Contact ${i + 1} needs a mobile number of 10 digits`);
    }
    if (typeof relationship !== 'string' || relationship.trim() === '') {
      throw badRequest(`Contact ${i + 1} needs a relationship`);
    }
    // Only these three keys are carried over, so extra keys in the sent entry never reach the
    // store.
    return { name: name.trim(), mobileno, relationship: relationship.trim() };
  });
}

/** The fields of the profile form, checked. */
function formFields(parts: FormPart[]) {
  // Unknown part names are refused before any value is read.
  onlyParts(parts, FORM_PARTS);
  const birthtime = field(parts, 'birthtime');
  if (birthtime !== '' && !BIRTH_TIME.test(birthtime))
    throw badRequest('"birthtime" must be "hh:mm AM" or "hh:mm PM"');
  const values: Record<string, string | boolean> = { birthtime };
  for (const name of TEXT_PARTS) values[name] = field(parts, name);
  // Each property is a flag with a text that depends on it. With "haveplot" true, "plotdetails"
  // must hold more than blanks; with it false, whatever text was sent is stored as an empty
  // string, so no details outlive a flag that was turned off.
  for (const p of PROPERTIES) {
    const have = boolText(field(parts, `have${p}`), `have${p}`);
    const details = field(parts, `${p}details`);
    if (have && details.trim() === '')
      throw badRequest(`"${p}details" is required while "have${p}" is true`);
    values[`have${p}`] = have;
    values[`${p}details`] = have ? details : '';
  }
  return {
    values,
    contactdetails: contactsOf(field(parts, 'contactdetails')),
    userId: idOf(field(parts, 'userId'), 'userId'),
  };
}

export const matrimonyRoutes: RouteModule = (app, services) => {
  const { store, media } = services;
  const auth = { preHandler: signedIn(services) };
  // Routes that read multipart parts need this config in addition to the sign-in check.
  const upload = { ...auth, config: TAKES_UPLOADS };

  const profileById = (id: string): MatrimonialProfile => {
    const profile = store.matrimony.find((p) => p._id === id);
    if (!profile) throw notFound('No matrimonial profile with this id');
    return profile;
  };
  /** The creator of a profile, or the member it describes, may change it. */
  const mayChange = (viewer: Member, p: MatrimonialProfile) =>
    p.createdBy === viewer.id || p.userid === viewer.id;

  app.post<{ Params: { isCity: string; offset: string; limit: string; search: string } }>(
    '/maitrimonialmobile/mobile/allprofiles/:isCity/:offset/:limit/:search',
    auth,
    async (req) => {
      const viewer = viewerOf(req);
      const cityOnly = boolSegment(req.params, 'isCity');
      const page = offsetPage(req.params);
      const body = jsonBody(req);
      const gender = oneOf(body, 'gender', ['', 'Male', 'Female']);
      const shortlisted = bool(body, 'shortlisted');
      // The copy matters because sort works in place and would otherwise reorder the store's own
      // array. Newest profiles come first, and the viewer's own are left out here because
      // createdByProfiles returns those the viewer made.
      const rows = [...store.matrimony]
        .sort((a, b) => b.createdAt - a.createdAt)
        .filter((p) => p.createdBy !== viewer.id && p.userid !== viewer.id)
        .filter((p) => {
          // A profile whose member record cannot be found is passed over, which also keeps
          // store.fullName from being called without a member.
          const m = store.member(p.userid);
          if (!m) return false;
          if (gender !== '' && m.gender !== gender) return false;
          if (shortlisted && !p.shortlistedBy.includes(viewer.id)) return false;
          if (cityOnly && m.currentvillageid !== viewer.currentvillageid) return false;
          return matches(req.params.search, store.fullName(m));
        });
      const ctx = ctxOf(services, req);
      // The total is counted after filtering but before the page is cut: 23 matches with a page of
      // 10 give 10 items and totalProfiles 23. The createdByProfiles list ignores the filters and
      // the paging.
      return {
        success: true,
        data: slice(rows, page).map((p) => matrimonialListItem(ctx, p)),
        totalProfiles: rows.length,
        createdByProfiles: store.matrimony
          .filter((p) => p.createdBy === viewer.id)
          .map((p) => createdProfileItem(ctx, p)),
      };
    },
  );

  app.post(
    '/maitrimonialmobile/mobile/uploadmaitrimonialimage/maitrimonial',
    upload,
    async (req) => {
      const parts = formOf(req);
      onlyParts(parts, ['file']);
      const pictures = files(parts, 'file');
      if (pictures.length === 0) throw badRequest('Send at least one picture as the part "file"');
      const ctx = ctxOf(services, req);
      return {
        success: true,
        message: 'Images uploaded successfully',
        data: pictures.map((bytes) => {
          // The reference is expected to start with "uploads/"; cutting that prefix leaves the
          // bare file name, while the address is built from the whole reference.
          const ref = media.saveUpload(bytes);
          return { name: ref.slice('uploads/'.length), url: url(ctx, ref) };
        }),
      };
    },
  );

  app.get<{ Params: { id: string } }>('/usermobile/mobile/getabove18/:id', auth, async (req) => {
    const viewer = viewerOf(req);
    // The id in the path has to be the viewer's own, so it selects nothing; the list below is
    // computed from the viewer.
    if (idSegment(req.params, 'id', 'member id') !== viewer.id) {
      throw forbidden('You may list only your own family members');
    }
    return {
      success: true,
      data: eligibleMembers(services, viewer).map((m) => ({
        id: m.id,
        fullname: store.fullName(m),
        gender: m.gender,
      })),
    };
  });

  app.post('/maitrimonialmobile/mobile/add/maitrimonial', upload, async (req) => {
    const viewer = viewerOf(req);
    const parts = formOf(req);
    // formFields would accept this part, since the edit form shares its list of names, so it has
    // to be refused before that call.
    if (hasField(parts, 'removedImages'))
      throw badRequest('"removedImages" belongs to an edit only');
    const { values, contactdetails, userId } = formFields(parts);
    // One profile per member is the rule that lets the edit route find a profile by userid alone.
    // A duplicate is answered with success false instead of an error.
    if (store.matrimony.some((p) => p.userid === userId)) {
      return { success: false, message: 'A matrimonial profile already exists for this member' };
    }
    // The viewer's own id is tested first because eligibleMembers never contains the caller.
    if (userId !== viewer.id && !eligibleMembers(services, viewer).some((m) => m.id === userId)) {
      throw forbidden(
        'A profile can be made only for yourself or an unmarried family member of 18 or more',
      );
    }
    // Pictures are counted before any is saved, so a form with too many leaves no files behind.
    const photos = files(parts, 'file');
    if (photos.length > matrimonyPhotos) throw badRequest(`At most ${matrimonyPhotos} photographs`);
    // The values are a loose record of strings and booleans, hence the cast. The compiler
    // therefore cannot tell when a profile field is missing here; the name lists at the top have
    // to stay in step with MatrimonialProfile.
    const profile = {
      _id: store.nextHexId('66a1'),
      userid: userId,
      createdBy: viewer.id,
      ...values,
      contactdetails,
      images: photos.map((bytes) => media.saveUpload(bytes)),
      viewCount: 0,
      shortlistedBy: [],
      createdAt: Date.now(),
    } as unknown as MatrimonialProfile;
    store.matrimony.push(profile);
    return {
      success: true,
      message: 'Matrimonial profile added successfully',
      data: { _id: profile._id },
    };
  });

  app.put('/maitrimonialmobile/mobile/updateprofile/maitrimonial', upload, async (req) => {
    const viewer = viewerOf(req);
    const parts = formOf(req);
    const { values, contactdetails, userId } = formFields(parts);
    // The profile is found by the member it describes, not by its own id, so an edit cannot move a
    // profile to another member.
    const profile = store.matrimony.find((p) => p.userid === userId);
    if (!profile) throw notFound('No matrimonial profile for this member');
    if (!mayChange(viewer, profile)) throw forbidden('You may edit only the profiles you made');
    let removed: string[] = [];
    if (hasField(parts, 'removedImages')) {
      let list: unknown;
      try {
        list = parseJson(field(parts, 'removedImages'));
      } catch {
        throw badRequest('"removedImages" must be the JSON text of a list of addresses');
      }
      if (!Array.isArray(list) || list.some((a) => typeof a !== 'string')) {
        throw badRequest('"removedImages" must be the JSON text of a list of addresses');
      }
      const ctx = ctxOf(services, req);
      // Each address is turned back into the stored reference. Comparing the ending as well
      // accepts an address that was built with another host, as long as it ends in "/media/" and
      // the reference. One unknown address rejects the whole edit.
      removed = (list as string[]).map((address) => {
        const ref = profile.images.find(
          (r) => url(ctx, r) === address || address.endsWith(`/media/${r}`),
        );
        if (!ref)
          throw badRequest(
            `"removedImages" holds an address that is not a photograph of this profile`,
          );
        return ref;
      });
    }
    // The limit applies to the outcome, not to the upload alone. If the limit is five, a profile
    // with 4 photographs that drops 1 and receives 3 would end with 3 + 3 = 6 and is refused
    // before anything is saved.
    const kept = profile.images.filter((ref) => !removed.includes(ref));
    const photos = files(parts, 'file');
    if (kept.length + photos.length > matrimonyPhotos)
      throw badRequest(`At most ${matrimonyPhotos} photographs`);
    // Only the form's fields, contacts and images are replaced. The id, creator, view count,
    // shortlist and creation time are not among the keys, so they survive the edit. Kept
    // photographs stay in order ahead of the new ones.
    Object.assign(profile, values, {
      contactdetails,
      images: [...kept, ...photos.map((b) => media.saveUpload(b))],
    });
    return { success: true, message: 'Matrimonial profile updated successfully' };
  });

  app.delete<{ Params: { id: string } }>(
    '/maitrimonialmobile/mobile/deleteprofile/:id',
    auth,
    async (req) => {
      noBody(req);
      const viewer = viewerOf(req);
      const profile = profileById(segment(req.params, 'id', 'profile id'));
      if (!mayChange(viewer, profile)) throw forbidden('You may delete only the profiles you made');
      // Deletion puts a new array in the store, so code must read store.matrimony afresh each
      // time; an array held from earlier would still contain the profile.
      store.matrimony = store.matrimony.filter((p) => p !== profile);
      return { success: true, message: 'Matrimonial profile deleted successfully' };
    },
  );

  app.get<{ Params: { id: string } }>(
    '/maitrimonialmobile/mobile/getuserprofile/:id',
    auth,
    async (req) => {
      const viewer = viewerOf(req);
      const profile = profileById(segment(req.params, 'id', 'profile id'));
      // Counts openings, not distinct viewers: the same person opening the profile twice adds two.
      // Those who may change the profile add nothing.
      if (!mayChange(viewer, profile)) profile.viewCount += 1;
      return { success: true, data: matrimonialDetail(ctxOf(services, req), profile) };
    },
  );

  app.get<{ Params: { id: string } }>(
    '/maitrimonialmobile/mobile/likeprofile/:id',
    auth,
    async (req) => {
      const viewer = viewerOf(req);
      const profile = profileById(segment(req.params, 'id', 'profile id'));
      if (mayChange(viewer, profile)) throw badRequest('You cannot shortlist your own profile');
      // The same call switches the mark on and off, so repeating it undoes it. With ["a", "b"]
      // stored, viewer "b" leaves ["a"], and a second call gives ["a", "b"] again.
      const on = !profile.shortlistedBy.includes(viewer.id);
      profile.shortlistedBy = on
        ? [...profile.shortlistedBy, viewer.id]
        : profile.shortlistedBy.filter((id) => id !== viewer.id);
      return {
        success: true,
        message: on ? 'Profile shortlisted' : 'Profile removed from the shortlist',
        data: { shortlisted: on },
      };
    },
  );

  app.get<{ Params: { id: string } }>(
    '/maitrimonialmobile/mobile/downloadpdf/:id',
    auth,
    async (req) => {
      const profile = profileById(segment(req.params, 'id', 'profile id'));
      // One file per profile and version of what it shows, under a name nobody can guess. The
      // version is the file's own text, in which no address (and so no Host header) appears.
      const content = pdfContent(services, req, profile);
      // The text becomes part of the key, so any change in what the PDF shows leads to another
      // file. View count and shortlist are not in the content, so changes to them keep the same
      // key.
      const version = JSON.stringify(content);
      const ref = await media.generated(`matrimony:${profile._id}:${version}`, '.pdf', () =>
        profilePdf(content),
      );
      return { success: true, message: 'PDF ready', data: url(ctxOf(services, req), ref) };
    },
  );
};

/** A section title in English and in Gujarati, as the app's two text tables give it. */
const bilingual = (english: string, gujarati: string) => `${english}  ·  ${gujarati}`;

/** What the PDF of a profile shows: texts only. */
function pdfContent(
  services: Services,
  req: FastifyRequest,
  profile: MatrimonialProfile,
): PdfProfile {
  // All rows below come from this one view. Empty parts are dropped before joining, so a missing
  // age leaves no stray separator in the subtitle, and hobbies "reading,,music" become "reading,
  // music". Units are added only to a filled value, so an empty height stays empty instead of
  // showing "ft".
  const d = matrimonialDetail(ctxOf(services, req), profile);
  // A false flag gives "No" whatever the details say. A true flag gives its details, or "Yes" when
  // they are empty, a pair that formFields does not let through.
  const yes = (flag: boolean, details: string) => (flag ? details || 'Yes' : 'No');
  return {
    name: d.fullname,
    nameGujarati: d.namegujarati,
    subtitle: [d.gender, d.age === '' ? '' : `${d.age} years`, d.maritalstatus, d.currentLocation]
      .filter((v) => v !== '')
      .join('  ·  '),
    sections: [
      {
        title: bilingual('Basic Details', 'મૂળભૂત વિગતો'),
        rows: [
          ['Birth time', d.birthtime],
          ['Birth place', d.birthplace],
          ['Rashi', d.rashi],
          ['Nakshatra', d.nakshatra],
          ['Height', d.height ? `${d.height} ft` : ''],
          ['Weight', d.weight ? `${d.weight} kg` : ''],
        ],
      },
      {
        title: bilingual('Personal Details', 'વ્યક્તિગત વિગતો'),
        rows: [
          ['Date of birth', d.dobfull],
          ['Blood group', d.bloodgroup],
          ['About', d.bio],
          [
            'Hobbies',
            d.hobbies
              .split(',')
              .filter((h) => h)
              .join(', '),
          ],
        ],
      },
      {
        title: bilingual('Education & Occupation', 'શિક્ષણ અને વ્યવસાય'),
        rows: [
          ...d.education.map((e): [string, string] => [
            'Education',
            `${e.category}, ${e.institute} (${e.startdateshow} - ${e.enddateshow})`,
          ]),
          ...d.occupation.map((o): [string, string] => [
            'Occupation',
            `${o.designation}, ${o.companyname} (${o.startdateshow} - ${o.enddateshow})`,
          ]),
          ['Annual income', d.annualincome],
        ],
      },
      {
        title: bilingual('Location Details', 'સ્થાનની વિગતો'),
        rows: [
          ['Native place', d.nativeLocation],
          ['Lives in', d.currentLocation],
          ['Home address', d.homeaddress],
        ],
      },
      {
        title: bilingual('Family Details', 'પરિવારની વિગતો'),
        rows: d.familyDetails.map((f): [string, string] => [
          f.relationship,
          `${f.fullname}${f.age === '' ? '' : `, ${f.age}`}${f.occupation ? `, ${f.occupation}` : ''}`,
        ]),
      },
      {
        title: bilingual('Property Details', 'મિલકતની વિગતો'),
        rows: [
          ['House', yes(d.havehouse, d.housedetails)],
          ['Plot', yes(d.haveplot, d.plotdetails)],
          ['Agricultural land', yes(d.haveagriland, d.agrilanddetails)],
          ['Shop', yes(d.haveshop, d.shopdetails)],
          ['Factory', yes(d.havefactory, d.factorydetails)],
          ['Commercial space', yes(d.havecommerspace, d.commerspacedetails)],
        ],
      },
      {
        title: bilingual('Contact Details', 'સંપર્ક વિગતો'),
        rows: d.contactdetails.map((c): [string, string] => [
          c.relationship,
          `${c.name}, ${c.mobileno}`,
        ]),
      },
    ],
  };
}
