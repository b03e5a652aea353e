import fs from 'node:fs';
import path from 'node:path';

import { AccessLimits } from './limits.js';
import { Sessions } from './sessions.js';
import { DEFAULT_CHAT_SENT_IDS, DEFAULT_TOKEN_LIFETIME_MS } from './config.js';

// The stand-in server's data: held in memory, seeded from server/fixtures/*.json at start and at
// every reset. Times in the fixtures are ages ("minutesAgo", "createdDaysAgo"), turned into
// moments when the seed is loaded, so the seed always looks recent.

export const FIXTURES_DIR = path.resolve(import.meta.dirname, '..', 'fixtures');

type MemberStatus = 'approved' | 'pending' | 'rejected' | 'relative';

export interface Place {
  id: number;
  village: string | null;
  taluka: string | null;
  district: string | null;
  state: string | null;
  country: string | null;
}

export interface Subcaste {
  id: number;
  name: string;
}

export interface Surname {
  id: number;
  subcastid: number;
  name: string;
}

export interface Education {
  id: number;
  category: string;
  description: string;
  institute: string;
  startdate: string;
  enddate: string;
  ispursing: boolean;
  cgpa: string;
}

export interface Occupation {
  id: number;
  designation: string;
  companyname: string;
  startdate: string;
  enddate: string;
  salary: string;
}

export interface Member {
  id: number;
  name: string;
  namegujarati: string;
  fathername: string;
  fathernamegujarati: string;
  surnameid: number;
  subcastid: number;
  gender: 'Male' | 'Female';
  dob: string;
  maritalstatus: string;
  doa: string;
  isalive: boolean;
  dod: string;
  nativevillageid: number;
  currentvillageid: number;
  mobileno: string;
  /** A salted scrypt hash; "" for relatives who never registered. */
  password: string;
  honorifics: string;
  bio: string;
  bloodgroup: string;
  homeaddress: string;
  /** Picture references: "seed/<file>" or "uploads/<file>", "" for none. */
  profileimg: string;
  posterimg: string;
  identityfrontimg: string;
  identitybackimg: string;
  adharno: string;
  issubadmin: boolean;
  approver: number | null;
  approvedBy: number | null;
  status: MemberStatus;
  isregistered: boolean;
  fatherId: number | null;
  motherId: number | null;
  spouseId: number | null;
  /** The member who added this relative and manages its records. */
  managedBy: number | null;
  education: Education[];
  occupation: Occupation[];
  createdAt: number;
  deviceToken: string;
}

export interface Follow {
  followerId: number;
  followingId: number;
  status: 'accepted' | 'pending';
}

export interface Post {
  id: number;
  userid: number;
  text: string;
  images: string[];
  tagged: number[];
  likes: number[];
  createdAt: number;
}

export interface Comment {
  _id: string;
  postid: number;
  userid: number;
  text: string;
  createdAt: number;
}

export interface Story {
  id: number;
  userid: number;
  image: string;
  seenBy: number[];
  createdAt: number;
}

/** A member's report of a post; the proof photographs are named only, never sent. */
export interface Report {
  id: number;
  userid: number;
  contentType: 'post';
  contentId: number;
  reason: string;
  images: string[];
  createdAt: number;
}

export interface Notification {
  id: number;
  to: number;
  type: string;
  from: number | null;
  postid: number | null;
  read: boolean;
  createdAt: number;
}

export interface ContactEntry {
  name: string;
  mobileno: string;
  relationship: string;
}

export interface MatrimonialProfile {
  _id: string;
  userid: number;
  createdBy: number;
  birthtime: string;
  birthplace: string;
  rashi: string;
  nakshatra: string;
  height: string;
  weight: string;
  hobbies: string;
  annualincome: string;
  residanceadd: string;
  havehouse: boolean;
  housedetails: string;
  haveplot: boolean;
  plotdetails: string;
  haveagriland: boolean;
  agrilanddetails: string;
  haveshop: boolean;
  shopdetails: string;
  havefactory: boolean;
  factorydetails: string;
  havecommerspace: boolean;
  commerspacedetails: string;
  contactdetails: ContactEntry[];
  images: string[];
  viewCount: number;
  shortlistedBy: number[];
  createdAt: number;
}

export interface Message {
  _id: string;
  sender_id: number;
  receiver_id: number;
  message: string;
  message_type: string;
  status: string;
  createdAt: number;
  /** Members who cleared this conversation and no longer see the message. */
  hiddenFor: number[];
}

/** A member's side of a conversation: its last message that they see, and how many are unread. */
export interface Conversation {
  last: Message | null;
  unread: number;
  /** The peer's messages to the member that are not seen yet (cleared ones included). */
  unseen: Message[];
}

export interface Otp {
  code: string;
  purpose: 'register' | 'reset';
  issuedAt: number;
  /** Wrong codes tried against it; it is spent after a few. */
  wrongTries: number;
  /** When it was used; a used code is kept only to recognise a repeated request. */
  usedAt: number | null;
}

export type ContentPages = Record<
  'TermsAndConditions' | 'PrivacyPolicy' | 'AboutUs' | 'ContactUs',
  string
>;

function read<T>(name: string): T {
  return JSON.parse(fs.readFileSync(path.join(FIXTURES_DIR, `${name}.json`), 'utf8')) as T;
}

type Aged<T> = Omit<T, 'createdAt'> & { minutesAgo?: number; createdDaysAgo?: number };

function dated<T extends { createdAt: number }>(rows: Aged<T>[], now: number): T[] {
  return rows.map(({ minutesAgo, createdDaysAgo, ...rest }) => ({
    ...rest,
    createdAt: now - (minutesAgo ?? 0) * 60_000 - (createdDaysAgo ?? 0) * 86_400_000,
  })) as unknown as T[];
}

export class Store {
  places = new Map<number, Place>();
  subcastes: Subcaste[] = [];
  surnames: Surname[] = [];
  members = new Map<number, Member>();
  follows: Follow[] = [];
  posts: Post[] = [];
  comments: Comment[] = [];
  stories: Story[] = [];
  notifications: Notification[] = [];
  reports: Report[] = [];
  matrimony: MatrimonialProfile[] = [];
  messages: Message[] = [];
  /** The messages by id. */
  private messageIds = new Map<string, Message>();
  /** Each member's conversations by peer, kept as messages come, are seen or cleared. */
  private conversations = new Map<number, Map<number, Conversation>>();
  content!: ContentPages;
  /** Access tokens of signed-in members; expired ones are never found. */
  tokens = new Sessions();
  /** One-time passwords issued, by mobile number. */
  otps = new Map<string, Otp>();
  /** Rate limits of code requests and failed sign-ins, by mobile number. */
  limits = new AccessLimits();
  /** Stored names of registration photographs uploaded since the last reset. */
  uploads = new Set<string>();
  /**
   * Registrations being made (their password hashed), by mobile number: from the check that the
   * number is free on, the number is taken, so that nothing else takes it meanwhile.
   */
  registering = new Map<string, Promise<string>>();
  /** Chat messages taken, by sender and temporary id, to recognise one sent again. */
  sentMessages = new SentMessages();
  /** Registration photographs that no registration has named yet: from which client, and when. */
  openUploads = new Map<string, { client: string; at: number }>();
  private counter = 0;

  constructor() {
    this.reset();
  }

  /** Back to the seed: every change, token and one-time password is dropped. */
  reset(): void {
    const now = Date.now();
    this.places = new Map(read<Place[]>('places').map((p) => [p.id, p]));
    this.subcastes = read('subcastes');
    this.surnames = read('surnames');
    this.members = new Map(
      dated<Member>(read('members'), now).map((m) => [m.id, { ...m, deviceToken: '' }]),
    );
    this.follows = read('follows');
    this.posts = dated<Post>(read('posts'), now);
    this.comments = dated<Comment>(read('comments'), now);
    this.stories = dated<Story>(read('stories'), now);
    this.notifications = dated<Notification>(read('notifications'), now);
    this.reports = [];
    this.matrimony = dated<MatrimonialProfile>(read('matrimony'), now);
    this.messages = [];
    this.messageIds = new Map();
    this.conversations = new Map();
    for (const m of dated<Message>(read('messages'), now)) this.addMessage({ ...m, hiddenFor: [] });
    this.content = read('content');
    this.tokens.clear();
    this.otps.clear();
    this.limits.clear();
    this.uploads.clear();
    this.openUploads.clear();
    this.sentMessages.clear();
    this.counter = 1000;
  }

  /** A fresh whole-number id, above every seeded one. */
  nextId(): number {
    this.counter += 1;
    return this.counter;
  }

  /** A fresh 24-hex-digit id, as the matrimonial and chat records carry. */
  nextHexId(prefix: string): string {
    return `${prefix}${this.nextId()
      .toString(16)
      .padStart(24 - prefix.length, '0')}`;
  }

  private conversation(memberId: number, peerId: number): Conversation {
    let mine = this.conversations.get(memberId);
    if (!mine) this.conversations.set(memberId, (mine = new Map()));
    let c = mine.get(peerId);
    if (!c) mine.set(peerId, (c = { last: null, unread: 0, unseen: [] }));
    return c;
  }

  /** Keeps a message and brings both sides of its conversation up to date. */
  addMessage(m: Message): void {
    this.messages.push(m);
    this.messageIds.set(m._id, m);
    const mine = this.conversation(m.sender_id, m.receiver_id);
    const theirs = this.conversation(m.receiver_id, m.sender_id);
    for (const c of [mine, theirs]) {
      if (!c.last || m.createdAt >= c.last.createdAt) c.last = m;
    }
    if (m.status !== 'seen') {
      theirs.unread += 1;
      theirs.unseen.push(m);
    }
  }

  /** A message by its id. */
  message(id: unknown): Message | undefined {
    return typeof id === 'string' ? this.messageIds.get(id) : undefined;
  }

  /**
   * The member has seen every message from the peer: what it costs is the messages not seen
   * yet. Answers how many were not.
   */
  conversationSeen(memberId: number, peerId: number): number {
    const c = this.conversation(memberId, peerId);
    let changed = 0;
    for (const m of c.unseen) {
      if (m.status === 'seen') continue;
      m.status = 'seen';
      changed += 1;
    }
    c.unseen = [];
    c.unread = 0;
    return changed;
  }

  /** The member cleared the conversation: none of its messages so far shows to them. */
  conversationCleared(memberId: number, peerId: number): void {
    const c = this.conversation(memberId, peerId);
    c.last = null;
    c.unread = 0;
  }

  /** The member's conversations that show a message, by peer. */
  conversationsOf(memberId: number): [peerId: number, conversation: Conversation][] {
    return [...(this.conversations.get(memberId) ?? [])].filter(([, c]) => c.last !== null);
  }

  member(id: number): Member | undefined {
    return this.members.get(id);
  }

  /**
   * The member or applicant who registered with a mobile number: a number belongs to one of
   * them, and signs in as them.
   */
  registeredWith(mobileno: string): Member | undefined {
    for (const m of this.members.values()) {
      if (m.isregistered && m.mobileno === mobileno) return m;
    }
    return undefined;
  }

  /** Members who signed up through the app and were approved. */
  approvedMembers(): Member[] {
    return [...this.members.values()].filter((m) => m.status === 'approved');
  }

  surname(m: Member): string {
    return this.surnames.find((s) => s.id === m.surnameid)?.name ?? '';
  }

  subcaste(m: Member): string {
    return this.subcastes.find((s) => s.id === m.subcastid)?.name ?? '';
  }

  fullName(m: Member): string {
    return [m.name, m.fathername, this.surname(m)].filter((part) => part).join(' ');
  }

  follow(followerId: number, followingId: number): Follow | undefined {
    return this.follows.find((f) => f.followerId === followerId && f.followingId === followingId);
  }

  /** Whether `followerId` follows `followingId` (an accepted follow). */
  isFollowing(followerId: number, followingId: number): boolean {
    return this.follow(followerId, followingId)?.status === 'accepted';
  }

  /** Whether `managerId` may change the records of `targetId`: self, or a relative added by them. */
  canManage(managerId: number, targetId: number): boolean {
    let target = this.members.get(targetId);
    const seen = new Set<number>();
    while (target && !seen.has(target.id)) {
      if (target.id === managerId) return true;
      seen.add(target.id);
      target = target.managedBy === null ? undefined : this.members.get(target.managedBy);
    }
    return false;
  }

  children(parentId: number): Member[] {
    return [...this.members.values()]
      .filter((m) => m.fatherId === parentId || m.motherId === parentId)
      .sort((a, b) => a.dob.localeCompare(b.dob));
  }

  /**
   * A notification of something that can be undone and done again (a follow request, a like):
   * an earlier one of the same kind, from the same member about the same thing, is replaced, so
   * that toggling makes no more than one.
   */
  notifyOnce(to: number, type: string, from: number, postid: number | null = null): void {
    if (from === to) return;
    this.notifications = this.notifications.filter(
      (n) => !(n.to === to && n.type === type && n.from === from && n.postid === postid),
    );
    this.notify(to, type, from, postid);
  }

  notify(to: number, type: string, from: number | null, postid: number | null = null): void {
    if (from === to) return;
    this.notifications.push({
      id: this.nextId(),
      to,
      type,
      from,
      postid,
      read: false,
      createdAt: Date.now(),
    });
  }
}

/**
 * Chat messages taken, by sender and temporary id: a message sent again under the same temporary
 * id (its acknowledgement was lost with the connection) is acknowledged again and kept once. A
 * repeat comes from the session that sent the message, so an id is kept at most as long as a
 * session lasts, and only the newest `maxIds` are kept.
 */
class SentMessages {
  /** Oldest first: ids are added as messages are taken and never moved. */
  private readonly taken = new Map<string, { message: Message; at: number }>();

  constructor(
    public lifetimeMs = DEFAULT_TOKEN_LIFETIME_MS,
    public maxIds = DEFAULT_CHAT_SENT_IDS,
  ) {}

  get size(): number {
    return this.taken.size;
  }

  private key(senderId: number, tempId: string | number): string {
    return `${senderId}:${String(tempId)}`;
  }

  private forgetOld(now: number): void {
    for (const [key, { at }] of this.taken) {
      if (now - at < this.lifetimeMs && this.taken.size <= this.maxIds) break;
      this.taken.delete(key);
    }
  }

  /** The message taken earlier from this sender under this temporary id. */
  get(senderId: number, tempId: string | number, now = Date.now()): Message | undefined {
    this.forgetOld(now);
    return this.taken.get(this.key(senderId, tempId))?.message;
  }

  add(senderId: number, tempId: string | number, message: Message, now = Date.now()): void {
    this.taken.set(this.key(senderId, tempId), { message, at: now });
    this.forgetOld(now);
  }

  clear(): void {
    this.taken.clear();
  }
}
