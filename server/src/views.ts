/*
 * Turns stored records into the plain objects that replies carry: ids become names, image
 * references become addresses, and dates become display text. Most builders take a Ctx and read
 * the store and the media service through it, while the helpers for dates, ages and places answer
 * an empty string for missing input so that a gap shows as a blank. Flags that depend on who is
 * looking use ctx.viewer and come out false when nobody is signed in. Relative times and ages are
 * worked out from the server's clock at the moment the reply is built.
 */
import type { FastifyRequest } from 'fastify';

import type { Media } from './media.js';
import type {
  Comment,
  Member,
  Message,
  MatrimonialProfile,
  Notification,
  Place,
  Post,
  Store,
  Story,
} from './store.js';

// The records the replies carry, shaped as the app's screens read them, for one viewer.

export interface Ctx {
  store: Store;
  media: Media;
  req: FastifyRequest;
  /** The signed-in member, when the route is protected. */
  viewer?: Member;
}

/**
 * Indexed from zero, so a month out of a stored date needs minus 1, while Date.getMonth() fits as
 * it is.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * Accepts a missing reference and hands it on to the media service, so callers can pass
 * author?.profileimg without a check of their own.
 */
export const url = (ctx: Ctx, ref: string | null | undefined) => ctx.media.url(ctx.req, ref);

/** "02 Apr 1990"; "" for an empty date. */
function dayText(date: string): string {
  // Without this check "" would split into a single 0 and give "undefined undefined 0".
  if (!date) return '';
  // Split by hand because new Date('1990-04-02') means midnight UTC and could show the day before
  // in a zone west of it.
  const [y, m, d] = date.split('-').map(Number);
  return `${String(d).padStart(2, '0')} ${MONTHS[m - 1]} ${y}`;
}

/** "Jun 2008"; "" for an empty date. */
function monthText(date: string): string {
  if (!date) return '';
  // A day part is simply ignored: "2008-06-15" and "2008-06" both give "Jun 2008".
  const [y, m] = date.split('-').map(Number);
  return `${MONTHS[m - 1]} ${y}`;
}

/** "3 years 11 months" between two dates, the second "" meaning today. */
function gapText(start: string, end: string): string {
  if (!start) return '';
  const [y1, m1] = start.split('-').map(Number);
  // The + 1 brings getMonth(), which counts from zero, in line with the months of the stored
  // dates.
  const to = end
    ? end.split('-').map(Number)
    : [new Date().getFullYear(), new Date().getMonth() + 1];
  // Days play no part: 2008-06 to 2012-05 is 4 * 12 - 1 = 47 months, shown as "3 years 11 months".
  // An end before the start counts as 0.
  const months = Math.max(0, (to[0] - y1) * 12 + (to[1] - m1));
  const years = Math.floor(months / 12);
  const rest = months % 12;
  const parts = [];
  if (years > 0) parts.push(`${years} ${years === 1 ? 'year' : 'years'}`);
  // Zero months are left out after whole years but kept when there are no years, so the text is
  // never blank: 24 gives "2 years", 0 gives "0 months".
  if (rest > 0 || years === 0) parts.push(`${rest} ${rest === 1 ? 'month' : 'months'}`);
  return parts.join(' ');
}

/**
 * Whole years completed by today; an empty date gives "", which is why the return type is a union.
 */
export function age(dob: string): number | string {
  if (!dob) return '';
  const [y, m, d] = dob.split('-').map(Number);
  const now = new Date();
  let years = now.getFullYear() - y;
  // Takes a year off until this year's birthday is reached: born 1990-04-02, the result is 33 on 1
  // April 2024 and 34 on 2 April.
  if (now.getMonth() + 1 < m || (now.getMonth() + 1 === m && now.getDate() < d)) years -= 1;
  return years;
}

/**
 * Each unit is rounded down before the next is derived from it, so 119 minutes reads "1 hour ago".
 */
function timeAgo(at: number, now = Date.now()): string {
  const minutes = Math.floor((now - at) / 60_000);
  // A time slightly in the future gives negative minutes and also ends here.
  if (minutes < 1) return 'Just now';
  if (minutes < 60) return `${minutes} ${minutes === 1 ? 'minute' : 'minutes'} ago`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours} ${hours === 1 ? 'hour' : 'hours'} ago`;
  const days = Math.floor(hours / 24);
  if (days < 7) return `${days} ${days === 1 ? 'day' : 'days'} ago`;
  // Covers days 7 to 29, so the weeks run from 1 to 4; from day 30 on the date itself is shown.
  if (days < 30) {
    const weeks = Math.floor(days / 7);
    return `${weeks} ${weeks === 1 ? 'week' : 'weeks'} ago`;
  }
  // The date is read in the server's time zone, not the reader's.
  const d = new Date(at);
  return `${String(d.getDate()).padStart(2, '0')} ${MONTHS[d.getMonth()]} ${d.getFullYear()}`;
}

/**
 * Ordered from smallest to largest. placeLabel and placeName both depend on this order, so a new
 * level has to go in at its proper rank.
 */
const LEVELS = ['village', 'taluka', 'district', 'state', 'country'] as const;

/** The first non-empty level and every later non-empty level, joined by ", ". */
export function placeLabel(place: Place | undefined): string {
  if (!place) return '';
  // With only taluka "A" and state "B" set, this finds index 1, and the label becomes "A, B"
  // because the empty district between them is filtered out.
  const first = LEVELS.findIndex((level) => place[level]);
  if (first === -1) return '';
  return LEVELS.slice(first)
    .map((level) => place[level])
    .filter((v) => v)
    .join(', ');
}

/** The name of the place's smallest level that is set. */
function placeName(place: Place | undefined): string {
  if (!place) return '';
  for (const level of LEVELS) if (place[level]) return place[level] as string;
  return '';
}

/**
 * Unlike placeName, it does not fall back to another level: a place without a district gives "".
 */
function district(place: Place | undefined): string {
  return place?.district ?? '';
}

// ---------------------------------------------------------------- members

export function signedInMember(ctx: Ctx, m: Member) {
  // currentcity carries the smallest level that is set, so a member whose place has a village gets
  // the village there.
  return {
    id: m.id,
    name: ctx.store.fullName(m),
    firstname: m.name,
    mobileno: m.mobileno,
    gender: m.gender,
    profileimg: url(ctx, m.profileimg),
    posterimg: url(ctx, m.posterimg),
    issubadmin: m.issubadmin,
    isapproved: m.status === 'approved',
    currentvillageid: m.currentvillageid,
    currentcity: placeName(ctx.store.places.get(m.currentvillageid)),
  };
}

/**
 * dob and doa go out twice, as stored and as day text under the "full" keys. Here name is the bare
 * name field, whereas signedInMember puts the full name under that key.
 */
export function registrationRecord(ctx: Ctx, m: Member) {
  const { store } = ctx;
  return {
    id: m.id,
    name: m.name,
    namegujarati: m.namegujarati,
    fathername: m.fathername,
    surnamevalue: store.surname(m),
    subcastvalue: store.subcaste(m),
    gender: m.gender,
    dob: m.dob,
    dobfull: dayText(m.dob),
    maritalstatus: m.maritalstatus,
    doa: m.doa,
    doafull: dayText(m.doa),
    nativeLocation: placeLabel(store.places.get(m.nativevillageid)),
    currentLocation: placeLabel(store.places.get(m.currentvillageid)),
    mobileno: m.mobileno,
    profileimgurl: url(ctx, m.profileimg),
    identityfrontimgurl: url(ctx, m.identityfrontimg),
    identitybackimgurl: url(ctx, m.identitybackimg),
    isapproved: m.status === 'approved',
  };
}

/**
 * dob and doa hold display text here, under the same keys that carry the stored form in
 * registrationRecord, so the two shapes can't be swapped. The status goes out as stored instead of
 * as a flag.
 */
export function applicantItem(ctx: Ctx, m: Member) {
  const { store } = ctx;
  return {
    id: m.id,
    fullName: store.fullName(m),
    name: m.name,
    surname: store.surname(m),
    subcast: store.subcaste(m),
    gender: m.gender,
    dob: dayText(m.dob),
    maritalstatus: m.maritalstatus,
    doa: dayText(m.doa),
    profileimgurl: url(ctx, m.profileimg),
    identityfrontimgurl: url(ctx, m.identityfrontimg),
    identitybackimgurl: url(ctx, m.identitybackimg),
    currentLocation: placeLabel(store.places.get(m.currentvillageid)),
    nativeLocation: placeLabel(store.places.get(m.nativevillageid)),
    mobile: m.mobileno,
    status: m.status,
  };
}

/**
 * ispursing outweighs a stored end date: the date is blanked, the text says "Present" and the gap
 * runs up to today.
 */
function educationRecord(e: Member['education'][number]) {
  // The spread has to come first, or the stored enddate would overwrite the blanked one.
  return {
    ...e,
    enddate: e.ispursing ? '' : e.enddate,
    startdateshow: monthText(e.startdate),
    enddateshow: e.ispursing || !e.enddate ? 'Present' : monthText(e.enddate),
    gap: gapText(e.startdate, e.ispursing ? '' : e.enddate),
  };
}

/**
 * There is no separate flag for a current job: an empty enddate alone means "Present", and gapText
 * reads the same empty value as today.
 */
function occupationRecord(o: Member['occupation'][number]) {
  return {
    ...o,
    startdateshow: monthText(o.startdate),
    enddateshow: o.enddate ? monthText(o.enddate) : 'Present',
    gap: gapText(o.startdate, o.enddate),
  };
}

function latestOccupation(m: Member) {
  // Sorts a copy, because sort works in place and would reorder the stored member's list.
  // Year-first dates compare correctly as strings, an empty start date goes last, and an empty
  // list gives undefined.
  return [...m.occupation].sort((a, b) => b.startdate.localeCompare(a.startdate))[0];
}

function latestEducation(m: Member) {
  return [...m.education].sort((a, b) => b.startdate.localeCompare(a.startdate))[0];
}

/**
 * Joins the member's own fields with follow counts, linked relatives and a measure of how complete
 * the profile is. The job line takes the occupation that started last, whether or not it has
 * ended.
 */
export function memberProfile(ctx: Ctx, m: Member) {
  const { store, viewer } = ctx;
  const current = store.places.get(m.currentvillageid);
  const job = latestOccupation(m);
  // A single empty field among these five leaves the whole basic section unfilled.
  const basic = [m.name, m.dob, m.maritalstatus, m.bloodgroup, m.homeaddress].every((v) => v);
  // Both parents must be linked, and a spouse too, but only when the marital status is exactly
  // 'Married'.
  const family =
    m.fatherId !== null &&
    m.motherId !== null &&
    (m.maritalstatus !== 'Married' || m.spouseId !== null);
  // The four entries are read by index below, so their order matters. Each is worth 25 points:
  // three filled sections give a totalfill of 75.
  const fills = [basic, family, m.occupation.length > 0, m.education.length > 0];
  // Only accepted follows count, so a pending request raises neither member's number. Each call
  // walks through the whole follow list.
  const count = (
    pred: (f: { followerId: number; followingId: number; status: string }) => boolean,
  ) => store.follows.filter((f) => f.status === 'accepted' && pred(f)).length;
  return {
    id: m.id,
    name: m.name,
    namegujarati: m.namegujarati,
    fullname: store.fullName(m),
    honorifics: m.honorifics,
    bio: m.bio,
    occupationname: job ? `${job.designation} at ${job.companyname}` : '',
    mobileno: m.mobileno,
    homeaddress: m.homeaddress,
    gender: m.gender,
    nativevillageid: m.nativevillageid,
    nativeLocation: placeLabel(store.places.get(m.nativevillageid)),
    currentvillageid: m.currentvillageid,
    currentLocation: placeLabel(current),
    currentcity: placeName(current),
    dob: m.dob,
    dobfull: dayText(m.dob),
    maritalstatus: m.maritalstatus,
    doa: m.doa,
    doafull: dayText(m.doa),
    isalive: m.isalive,
    dod: m.dod,
    bloodgroup: m.bloodgroup,
    profileimgurl: url(ctx, m.profileimg),
    posterimgurl: url(ctx, m.posterimg),
    followers: count((f) => f.followingId === m.id),
    followings: count((f) => f.followerId === m.id),
    education: m.education.map(educationRecord),
    occupation: m.occupation.map(occupationRecord),
    haveFather: m.fatherId !== null,
    haveMother: m.motherId !== null,
    haveSpouse: m.spouseId !== null,
    isaddfamily: viewer ? store.canManage(viewer.id, m.id) : false,
    isregistered: m.isregistered,
    isapproved: m.status === 'approved',
    basicdetailfill: fills[0],
    familyfill: fills[1],
    occupationfill: fills[2],
    educationfill: fills[3],
    totalfill: fills.filter((f) => f).length * 25,
  };
}

/**
 * A spouse is a leaf without children of its own; the couple's children hang on the member's node.
 * Both optional keys are left out entirely when there is nothing to put in them.
 */
export interface TreeNode {
  id: number;
  name: string;
  image: string;
  spouse?: { id: number; name: string; image: string };
  children?: TreeNode[];
}

/** The member with spouse and every generation below. */
export function familyNode(ctx: Ctx, m: Member, seen = new Set<number>()): TreeNode {
  const { store } = ctx;
  // Marked before the children are looked up, so nobody is placed as a child below themselves and
  // parent links that form a loop still come to an end.
  seen.add(m.id);
  const spouse = m.spouseId === null ? undefined : store.member(m.spouseId);
  if (spouse) seen.add(spouse.id);
  // Children of both partners are merged, and one recorded under both is kept once: 5 and 6 from
  // the member with 6 and 7 from the spouse give 5, 6, 7.
  const kids = [...store.children(m.id), ...(spouse ? store.children(spouse.id) : [])].filter(
    (child, i, all) => all.findIndex((c) => c.id === child.id) === i && !seen.has(child.id),
  );
  const node: TreeNode = { id: m.id, name: m.name, image: url(ctx, m.profileimg) };
  if (spouse)
    node.spouse = { id: spouse.id, name: spouse.name, image: url(ctx, spouse.profileimg) };
  // The same set goes down into every branch, so a person met in one branch is left out of child
  // lists built later in another.
  if (kids.length > 0) node.children = kids.map((k) => familyNode(ctx, k, seen));
  return node;
}

/** The oldest recorded ancestor on the father's side first. */
export function familyRoot(store: Store, m: Member): Member {
  let root = m;
  const seen = new Set<number>([m.id]);
  for (;;) {
    // The mother's line is followed only from a member who has no father id.
    const parentId = root.fatherId ?? root.motherId;
    const parent = parentId === null ? undefined : store.member(parentId);
    // Stops at a parent who can't be found, or at one already visited; without the second check,
    // looping parent links would keep the walk going forever.
    if (!parent || seen.has(parent.id)) return root;
    seen.add(parent.id);
    root = parent;
  }
}

// ---------------------------------------------------------------- network

export function directoryMember(ctx: Ctx, m: Member) {
  const { store, viewer } = ctx;
  // No follow record reads "Follow", an accepted one "Following", and a record in any other state
  // "Requested".
  const follow = viewer ? store.follow(viewer.id, m.id) : undefined;
  return {
    id: m.id,
    fullName: store.fullName(m),
    profileimgurl: url(ctx, m.profileimg),
    currentcity: placeName(store.places.get(m.currentvillageid)),
    followstatus: follow?.status === 'accepted' ? 'Following' : follow ? 'Requested' : 'Follow',
    follow: follow?.status === 'accepted',
  };
}

/**
 * idField chooses the key the member's id is sent under, to suit the list being built.
 * followstatus is a boolean here, while directoryMember sends a text under that name.
 */
export function followRow(ctx: Ctx, m: Member, idField: 'followingid' | 'followerid') {
  const { store, viewer } = ctx;
  return {
    [idField]: m.id,
    username: store.fullName(m),
    profileimgurl: url(ctx, m.profileimg),
    currentcity: placeName(store.places.get(m.currentvillageid)),
    followstatus: viewer ? store.isFollowing(viewer.id, m.id) : false,
  };
}

export function suggestedMember(ctx: Ctx, m: Member) {
  return {
    userId: m.id,
    fullName: ctx.store.fullName(m),
    profileimgurl: url(ctx, m.profileimg),
    currentdistrictname: district(ctx.store.places.get(m.currentvillageid)),
  };
}

export function storyItem(ctx: Ctx, s: Story) {
  // The publisher may not be found; the story is still returned, with a blank username.
  const publisher = ctx.store.member(s.userid);
  return {
    id: s.id,
    userid: s.userid,
    image: url(ctx, s.image),
    username: publisher ? ctx.store.fullName(publisher) : '',
    profileimgurl: url(ctx, publisher?.profileimg),
    isSeen: ctx.viewer ? s.seenBy.includes(ctx.viewer.id) : false,
    userStory: ctx.viewer?.id === s.userid,
    timeAgo: timeAgo(s.createdAt),
  };
}

export function feedPost(ctx: Ctx, p: Post) {
  const { store, viewer } = ctx;
  const author = store.member(p.userid);
  // False without a viewer, since undefined equals no id.
  const self = viewer?.id === p.userid;
  // Tagged ids without a member are dropped, so mentionedUsers can be shorter than the stored
  // list. isText depends on the images alone, and isFollowing is true on the viewer's own post.
  return {
    id: p.id,
    userid: p.userid,
    userName: author ? store.fullName(author) : '',
    profilePic: url(ctx, author?.profileimg),
    location: author ? placeName(store.places.get(author.currentvillageid)) : '',
    postImages: p.images.map((ref) => url(ctx, ref)),
    likeCount: p.likes.length,
    commentCount: store.comments.filter((c) => c.postid === p.id).length,
    isText: p.images.length === 0,
    postText: p.text,
    mentionedUsers: p.tagged
      .map((id) => store.member(id))
      .filter((m): m is Member => Boolean(m))
      .map((m) => ({
        id: m.id,
        name: store.fullName(m),
        isFollowing: viewer ? store.isFollowing(viewer.id, m.id) : false,
      })),
    isLiked: viewer ? p.likes.includes(viewer.id) : false,
    timeAgo: timeAgo(p.createdAt),
    createdAt: new Date(p.createdAt).toISOString(),
    isFollowing: self || (viewer ? store.isFollowing(viewer.id, p.userid) : false),
    isSelf: self,
  };
}

export function postComment(ctx: Ctx, c: Comment) {
  const author = ctx.store.member(c.userid);
  return {
    _id: c._id,
    postid: c.postid,
    userid: c.userid,
    username: author ? ctx.store.fullName(author) : '',
    userprofile: url(ctx, author?.profileimg),
    text: c.text,
    timeAgo: timeAgo(c.createdAt),
  };
}

/**
 * Keyed by the stored notification type. A type without an entry gets the general sentence in
 * notificationItem, so a new type needs a line here to have wording of its own.
 */
const NOTIFICATION_TEXTS: Record<string, (name: string) => string> = {
  postlike: (name) => `${name} liked your post.`,
  postcomment: (name) => `${name} commented on your post.`,
  loginalert: () => 'Your account was signed in on a phone.',
  followrequest: (name) => `${name} asked to follow you.`,
  followaccepted: (name) => `${name} accepted your follow request.`,
};

export function notificationItem(ctx: Ctx, n: Notification) {
  const { store } = ctx;
  // from stays undefined both for a notification without a sender and for a sender who can't be
  // found; both cases get the document picture and a followstatus of false.
  const from = n.from === null ? undefined : store.member(n.from);
  const post = n.postid === null ? undefined : store.posts.find((p) => p.id === n.postid);
  const name = from ? store.fullName(from) : '';
  return {
    id: n.id,
    type: n.type,
    text: (NOTIFICATION_TEXTS[n.type] ?? (() => 'You have a new notification.'))(name),
    readstatus: n.read,
    profileurl: url(ctx, from ? from.profileimg : 'seed/document.png'),
    timeAgo: timeAgo(n.createdAt),
    createddate: new Date(n.createdAt).toISOString(),
    postImageUrl: post && post.images.length > 0 ? url(ctx, post.images[0]) : '',
    postid: n.postid ?? '',
    referenceid: n.from ?? '',
    followstatus: from && ctx.viewer ? store.isFollowing(ctx.viewer.id, from.id) : false,
  };
}

export function followRequestSummary(ctx: Ctx, viewer: Member) {
  const { store } = ctx;
  // Requesters who can't be found are removed before the count, so the number in the text agrees
  // with the members it stands for.
  const requesters = store.follows
    .filter((f) => f.followingId === viewer.id && f.status === 'pending')
    .map((f) => store.member(f.followerId))
    .filter((m): m is Member => Boolean(m));
  const first = requesters[0];
  // This is -1 for an empty list, but the text is then "" and never uses it. Three requesters give
  // "and 2 others", two give "and 1 other"; at most five pictures go along.
  const others = requesters.length - 1;
  return {
    profileimgurl: requesters.slice(0, 5).map((m) => url(ctx, m.profileimg)),
    text: !first
      ? ''
      : others === 0
        ? `${store.fullName(first)} asked to follow you`
        : `${store.fullName(first)} and ${others} ${others === 1 ? 'other' : 'others'} asked to follow you`,
  };
}

// ---------------------------------------------------------------- matrimony

/** How the described person is related to the creator of the profile. */
function relationTo(store: Store, creatorId: number, personId: number): string {
  // Tested before any look-up, so it holds even when the member can't be found. The first matching
  // rule below wins.
  if (creatorId === personId) return 'Myself';
  const creator = store.member(creatorId);
  const person = store.member(personId);
  if (!creator || !person) return 'Relative';
  // Any gender other than exactly 'Male' takes the female word.
  const male = person.gender === 'Male';
  if (person.fatherId === creatorId || person.motherId === creatorId)
    return male ? 'Son' : 'Daughter';
  if (creator.fatherId === personId || creator.motherId === personId)
    return male ? 'Father' : 'Mother';
  if (creator.spouseId === personId) return male ? 'Husband' : 'Wife';
  // The null checks matter: without them two people with no recorded father would match as null
  // === null and be called siblings. One shared parent is enough.
  const sameParent =
    (person.fatherId !== null && person.fatherId === creator.fatherId) ||
    (person.motherId !== null && person.motherId === creator.motherId);
  if (sameParent) return male ? 'Brother' : 'Sister';
  return 'Relative';
}

/**
 * The profile's own first image comes before the member's picture. As ?? passes over only null and
 * undefined, an empty string in first place would be kept.
 */
function profilePicture(p: MatrimonialProfile, m: Member | undefined): string {
  return p.images[0] ?? m?.profileimg ?? '';
}

export function matrimonialListItem(ctx: Ctx, p: MatrimonialProfile) {
  const { store, viewer } = ctx;
  const m = store.member(p.userid);
  const job = m ? latestOccupation(m) : undefined;
  const study = m ? latestEducation(m) : undefined;
  return {
    _id: p._id,
    userid: p.userid,
    fullname: m ? store.fullName(m) : '',
    gender: m?.gender ?? '',
    age: m ? age(m.dob) : '',
    images: p.images.map((ref) => url(ctx, ref)),
    profileimgurl: url(ctx, profilePicture(p, m)),
    shortlisted: viewer ? p.shortlistedBy.includes(viewer.id) : false,
    lastDesignation: job?.designation ?? '',
    lastEducation: study?.category ?? '',
    currentcity: m ? placeName(store.places.get(m.currentvillageid)) : '',
    height: p.height,
    weight: p.weight,
  };
}

/**
 * The relationship is seen from the creator: a father who made a profile for his son gets "Son".
 */
export function createdProfileItem(ctx: Ctx, p: MatrimonialProfile) {
  const m = ctx.store.member(p.userid);
  return {
    _id: p._id,
    userid: p.userid,
    fullname: m ? ctx.store.fullName(m) : '',
    relationship: relationTo(ctx.store, p.createdBy, p.userid),
    profileimgurl: url(ctx, profilePicture(p, m)),
  };
}

export function matrimonialDetail(ctx: Ctx, p: MatrimonialProfile) {
  const { store } = ctx;
  const m = store.member(p.userid);
  const relatives: Member[] = [];
  if (m) {
    // This order (father, mother, spouse, then siblings) is the order familyDetails is sent in.
    for (const id of [m.fatherId, m.motherId, m.spouseId]) {
      const r = id === null ? undefined : store.member(id);
      if (r) relatives.push(r);
    }
    for (const parent of [m.fatherId, m.motherId]) {
      if (parent === null) continue;
      for (const sibling of store.children(parent)) {
        // Full siblings turn up under both parents. includes compares objects by identity, so
        // adding each once relies on the store handing back the same object for the same member.
        if (sibling.id !== m.id && !relatives.includes(sibling)) relatives.push(sibling);
      }
    }
  }
  // Takes these three out of the spread below; shortlistedBy in particular stays behind and only
  // the viewer's own flag is sent. Every other field of the profile goes out, including one added
  // later.
  const { shortlistedBy, images, createdAt, ...fields } = p;
  return {
    ...fields,
    fullname: m ? store.fullName(m) : '',
    namegujarati: m?.namegujarati ?? '',
    profileimgurl: url(ctx, profilePicture(p, m)),
    age: m ? age(m.dob) : '',
    gender: m?.gender ?? '',
    maritalstatus: m?.maritalstatus ?? '',
    profilecreatetime: timeAgo(createdAt),
    imagesUrl: images.map((ref) => url(ctx, ref)),
    shortlisted: ctx.viewer ? shortlistedBy.includes(ctx.viewer.id) : false,
    bio: m?.bio ?? '',
    dobfull: m ? dayText(m.dob) : '',
    bloodgroup: m?.bloodgroup ?? '',
    education: m ? m.education.map(educationRecord) : [],
    occupation: m ? m.occupation.map(occupationRecord) : [],
    nativeLocation: m ? placeLabel(store.places.get(m.nativevillageid)) : '',
    currentLocation: m ? placeLabel(store.places.get(m.currentvillageid)) : '',
    homeaddress: m?.homeaddress ?? '',
    familyDetails: relatives.map((r) => ({
      fullname: store.fullName(r),
      relationship: m ? relationTo(store, m.id, r.id) : '',
      occupation: latestOccupation(r)?.designation ?? '',
      age: age(r.dob),
    })),
  };
}

// ---------------------------------------------------------------- chat

/** A message's text as it travels: a picture's reference becomes its address; a text stays. */
function messageText(ctx: Ctx, msg: Message): string {
  // Both conditions are needed: a typed text that happens to start with "uploads/" stays as
  // written, and so does a non-text message that holds no such reference.
  return msg.message_type !== 'TEXT' && /^(seed|uploads)\//.test(msg.message)
    ? url(ctx, msg.message)
    : msg.message;
}

/**
 * is_seen is derived from status, so the two can't disagree.
 */
export function historyItem(ctx: Ctx, msg: Message) {
  return {
    _id: msg._id,
    message: messageText(ctx, msg),
    sender_id: msg.sender_id,
    receiver_id: msg.receiver_id,
    message_type: msg.message_type,
    status: msg.status,
    is_seen: msg.status === 'seen',
    createddate: new Date(msg.createdAt).toISOString(),
  };
}
