// Records the server sends and the app keeps, and the bodies the app sends. Fields the app does
// not read travel along as received, hence the index signatures on reply records. Reply fields
// are optional where a screen must cope with their absence.

/** The server's identifier of a member; passed on and compared as received, never converted. */
export type MemberId = string | number;

/** Any other server identifier (post, story, record, place, notification), used as received. */
export type RecordId = string | number;

/** A date as "YYYY-MM-DD"; "" for an unset optional date. */
type DateText = string;

/** The marital statuses, sent and stored by their names. */
export type MaritalStatusName = 'Single' | 'Engaged' | 'Married' | 'Divorced' | 'Widower';

// ---------------------------------------------------------------- reply envelope

/** The JSON body of every reply with a 2xx status. `success` false is no failure. */
export interface ServerReply<D = unknown> {
  success: boolean;
  message?: string;
  data?: D;
  /** Sign-in: the access token. */
  token?: string;
  /** Offset-paged lists and notifications: how many rows match the query. */
  totalRecords?: number;
  /** Matrimonial list: how many profiles match its filters. */
  totalProfiles?: number;
  /** Matrimonial list: the profiles that the signed-in member created. */
  createdByProfiles?: CreatedProfileItem[];
  /** Stories: the signed-in member has a story of their own. */
  userStory?: boolean;
  /** Notifications: the follow-requests summary. */
  followingObj?: FollowRequestSummary;
  /** Version check: the installed version is current. */
  versionUpdated?: boolean;
  /** Chat history: the conversation is blocked. */
  is_blocked?: boolean;
  /** Chat history: the number of messages in the conversation. */
  total?: number;
  [extra: string]: unknown;
}

// ---------------------------------------------------------------- membership

/** The `data` of a successful sign-in reply, kept whole. */
export interface SignedInMember {
  id: MemberId;
  name?: string;
  profileimg?: string;
  issubadmin?: unknown;
  posterimg?: string;
  [field: string]: unknown;
}

export interface LoginBody {
  mobileno: string;
  /** The output of `PasswordEncryption`. */
  password: string;
  deviceToken: string;
}

export interface ResetOtpBody {
  mobileno: string;
}

export interface ResetPasswordBody {
  mobileno: string;
  otp: string;
  /** The output of `PasswordEncryption`. */
  password: string;
}

export interface ChangePasswordBody {
  /** Both the output of `PasswordEncryption`. */
  currentpassword: string;
  newpassword: string;
}

export interface RegistrationOtpBody {
  mobileno: string;
  /** The first name stored under "user_name"; null when nothing is stored. */
  name: string | null;
  status: 'register';
}

/** The registration request, fields in the order sent. */
export interface RegisterBody {
  name: string;
  namegujarati: string;
  fathername: string;
  fathernamegujarati: string;
  subcastid: RecordId;
  surnameid: RecordId;
  gender: string;
  dob: DateText;
  maritalstatus: string;
  doa: DateText;
  nativevillageid: RecordId;
  currentvillageid: RecordId;
  /** Stored file names returned by the photograph upload. */
  profileimg: string;
  identityfrontimg: string;
  identitybackimg: string;
  adharno: string;
  mobileno: string;
  otp: string;
  /** The output of `PasswordEncryption`. */
  password: string;
  /** The chosen sub-administrator's id. */
  approver: MemberId;
  /** The device push token, or null while there is none. */
  devicetoken: string | null;
}

/** The `data` of a successful registration reply, stored whole under "registeration_details". */
export interface RegistrationRecord {
  id: MemberId;
  name?: string;
  surnamevalue?: string;
  subcastvalue?: string;
  gender?: string;
  dobfull?: string;
  maritalstatus?: string;
  doafull?: string;
  nativeLocation?: string;
  currentLocation?: string;
  mobileno?: string;
  profileimgurl?: string;
  identityfrontimgurl?: string;
  identitybackimgurl?: string;
  [field: string]: unknown;
}

/** The `data` of the registration status check. */
export interface RegistrationStatus {
  isapproved: unknown;
  [field: string]: unknown;
}

/** The `data` of a photograph upload: the name under which the server stored the file. */
export interface UploadedImage {
  name: string;
  url?: string;
  [field: string]: unknown;
}

/** A photograph chosen for upload, sent as the multipart part "file". */
export interface PickedPhoto {
  uri: string;
  type?: string;
  fileName?: string;
  width?: number;
  height?: number;
}

export interface SubcasteItem {
  id: RecordId;
  name: string;
  [field: string]: unknown;
}

export interface SurnameItem {
  id: RecordId;
  name: string;
  [field: string]: unknown;
}

export interface SubadminItem {
  id: MemberId;
  fullName: string;
  [field: string]: unknown;
}

/** One place of the place picker; any level may be null, missing or empty. */
export interface LocationItem {
  id: RecordId;
  village?: string | null;
  taluka?: string | null;
  district?: string | null;
  state?: string | null;
  country?: string | null;
  [field: string]: unknown;
}

/** One registration of the sub-administrator's pending or approved list. */
export interface ApplicantItem {
  id: MemberId;
  fullName?: string;
  profileimgurl?: string;
  currentLocation?: string;
  nativeLocation?: string;
  name?: string | null;
  surname?: string | null;
  subcast?: string | null;
  gender?: string | null;
  dob?: string | null;
  maritalstatus?: string | null;
  doa?: string | null;
  identityfrontimgurl?: string;
  identitybackimgurl?: string;
  mobile?: string;
  [field: string]: unknown;
}

// ---------------------------------------------------------------- member records

export interface EducationRecord {
  id: RecordId;
  category: string;
  description: string;
  institute: string;
  startdate: DateText;
  /** "" while pursuing. */
  enddate: DateText;
  ispursing: boolean;
  startdateshow?: string;
  enddateshow?: string;
  cgpa: string;
  gap?: string;
  [field: string]: unknown;
}

export interface OccupationRecord {
  id: RecordId;
  designation: string;
  companyname: string;
  startdate: DateText;
  enddate: DateText;
  startdateshow?: string;
  enddateshow?: string;
  salary: string;
  gap?: string;
  [field: string]: unknown;
}

/** The full record of one member, the `data` of the user-info route. */
export interface MemberProfile {
  id: MemberId;
  name?: string;
  fullname?: string;
  honorifics?: string;
  bio?: string;
  occupationname?: string;
  mobileno?: string;
  homeaddress?: string;
  nativevillageid?: RecordId;
  nativeLocation?: string;
  currentvillageid?: RecordId;
  currentLocation?: string;
  currentcity?: string;
  dob?: DateText;
  dobfull?: string;
  maritalstatus?: string;
  doa?: DateText;
  doafull?: string;
  isalive?: boolean;
  dod?: DateText;
  bloodgroup?: string;
  profileimgurl?: string;
  posterimgurl?: string;
  followers?: number | string;
  followings?: number | string;
  education?: EducationRecord[];
  occupation?: OccupationRecord[];
  haveFather?: unknown;
  haveMother?: unknown;
  haveSpouse?: unknown;
  isaddfamily?: unknown;
  isregistered?: unknown;
  isapproved?: unknown;
  basicdetailfill?: unknown;
  familyfill?: unknown;
  occupationfill?: unknown;
  educationfill?: unknown;
  totalfill?: number | string;
  [field: string]: unknown;
}

interface FamilySpouse {
  id: MemberId;
  name: string;
  image?: string;
}

/** One node of a family tree; the tree routes return the root. */
export interface FamilyNode {
  id: MemberId;
  name: string;
  image?: string;
  spouse?: FamilySpouse;
  children?: FamilyNode[];
  [field: string]: unknown;
}

/** The profile update, fields in the order sent. */
export interface ProfileUpdateBody {
  name: string;
  currentvillageid: RecordId;
  dob: DateText;
  maritalstatus: string;
  mobileno: string;
  nativevillageid: RecordId;
  doa: DateText;
  honorifics: string;
  bio: string;
  bloodgroup: string;
  homeaddress: string;
  isregistered: unknown;
  isapproved: unknown;
  /** Left out when the record came without it. */
  isalive?: boolean;
  dod: DateText;
}

/** An education entry, fields in the order sent. */
export interface EducationBody {
  category: string;
  description: string;
  institute: string;
  startdate: DateText;
  ispursing: boolean;
  /** "" when pursuing. */
  enddate: DateText;
  cgpa: string;
}

/** An occupation entry, fields in the order sent. */
export interface OccupationBody {
  startdate: DateText;
  enddate: DateText;
  designation: string;
  salary: string;
  companyname: string;
}

export type RelationshipType =
  'father' | 'mother' | 'spouse' | 'brother' | 'sister' | 'son' | 'daughter';

/** A relative to add to a member's family, fields in the order sent. */
export interface RelativeBody {
  name: string;
  namegujarati: string;
  maritalstatus: string;
  dob: DateText;
  isalive: boolean;
  dod: DateText;
  doa: DateText;
  mobileno: string;
  adharno: string;
  relationship: RelationshipType;
  gender: 'Male' | 'Female';
}

export type ProfileImageKind = 'profileimg' | 'posterimg';

// ---------------------------------------------------------------- feed and network

export interface DirectoryMember {
  id: MemberId;
  profileimgurl?: string;
  fullName?: string;
  currentcity?: string;
  /** Text of the follow button, chosen by the server. */
  followstatus?: string;
  follow?: unknown;
  [field: string]: unknown;
}

export interface FollowBody {
  id: MemberId;
}

export interface FollowRequestAnswerBody {
  id: MemberId;
  status: 'accepted' | 'rejected';
}

/** One row of the followers, followings and follow-request lists. */
export interface FollowRow {
  followingid?: MemberId;
  followerid?: MemberId;
  username?: string;
  profileimgurl?: string;
  followstatus?: unknown;
  [field: string]: unknown;
}

export interface SuggestedMember {
  userId: MemberId;
  profileimgurl?: string;
  fullName?: string;
  currentdistrictname?: string;
  [field: string]: unknown;
}

export interface StoryItem {
  id: RecordId;
  image?: string;
  username?: string;
  isSeen?: unknown;
  userStory?: unknown;
  [field: string]: unknown;
}

export interface MentionedUser {
  id: MemberId;
  name?: string;
  isFollowing?: unknown;
  [field: string]: unknown;
}

/** One post of the feed and member-posts routes. */
export interface FeedPost {
  id?: RecordId;
  userid?: MemberId;
  userName?: string;
  profilePic?: string;
  location?: string;
  postImages?: string[] | null;
  likeCount?: number | string;
  commentCount?: number | string;
  isText?: unknown;
  postText?: unknown;
  mentionedUsers?: MentionedUser[] | null;
  isLiked?: unknown;
  timeAgo?: string;
  isFollowing?: unknown;
  isSelf?: unknown;
  [field: string]: unknown;
}

export interface PostComment {
  _id: string;
  userprofile?: string;
  username?: string;
  timeAgo?: string;
  text?: string;
  [field: string]: unknown;
}

export interface CommentBody {
  postid: RecordId;
  text: string;
}

export interface ReportPostBody {
  contentType: 'post';
  contentId: RecordId;
  reason: string;
  /** File names of the attached photographs, as texts; no file is sent. */
  images: string[];
}

export interface NotificationItem {
  id?: RecordId;
  createddate?: string;
  type?: string;
  readstatus?: unknown;
  profileurl?: string;
  text?: string;
  timeAgo?: string;
  postImageUrl?: string;
  postid?: RecordId;
  referenceid?: MemberId;
  followstatus?: unknown;
  [field: string]: unknown;
}

export interface FollowRequestSummary {
  profileimgurl: string[];
  text: string;
  [field: string]: unknown;
}

// ---------------------------------------------------------------- matrimony

/** One profile of the matrimonial list. */
export interface MatrimonialListItem {
  _id: string;
  fullname?: string;
  age?: unknown;
  images?: string[];
  profileimgurl?: string;
  shortlisted?: boolean;
  lastDesignation?: string;
  lastEducation?: string;
  currentcity?: string;
  height?: string;
  weight?: string;
  [field: string]: unknown;
}

export interface MatrimonialListBody {
  /** "" while the shortlist or the city filter is on. */
  gender: '' | 'Male' | 'Female';
  shortlisted: boolean;
}

export interface CreatedProfileItem {
  _id: string;
  userid?: MemberId;
  fullname?: string;
  /** "Myself" marks the member's own profile. */
  relationship?: string;
  profileimgurl?: string;
  [field: string]: unknown;
}

export interface EligibleMember {
  id: MemberId;
  fullname?: string;
  [field: string]: unknown;
}

export interface ContactEntry {
  name: string;
  mobileno: string;
  relationship: string;
}

export interface FamilyDetailEntry {
  fullname?: string;
  relationship?: string;
  occupation?: string;
  age?: unknown;
  [field: string]: unknown;
}

/** The full matrimonial profile of the profile-by-id route. */
export interface MatrimonialProfileDetail {
  _id?: string;
  userid?: MemberId;
  fullname?: string;
  profileimgurl?: string;
  age?: unknown;
  gender?: string;
  maritalstatus?: string;
  viewCount?: number;
  profilecreatetime?: string;
  imagesUrl?: string[];
  birthtime?: string;
  birthplace?: string;
  rashi?: string;
  nakshatra?: string;
  height?: string;
  weight?: string;
  bio?: string;
  dobfull?: string;
  bloodgroup?: string;
  annualincome?: string;
  residanceadd?: string;
  education?: EducationRecord[];
  occupation?: OccupationRecord[];
  nativeLocation?: string;
  currentLocation?: string;
  homeaddress?: string;
  familyDetails?: FamilyDetailEntry[];
  hobbies?: string;
  contactdetails?: ContactEntry[];
  havehouse?: boolean;
  haveplot?: boolean;
  haveagriland?: boolean;
  haveshop?: boolean;
  havefactory?: boolean;
  havecommerspace?: boolean;
  housedetails?: string;
  plotdetails?: string;
  agrilanddetails?: string;
  shopdetails?: string;
  factorydetails?: string;
  commerspacedetails?: string;
  [field: string]: unknown;
}

// ---------------------------------------------------------------- content, feedback, chat

/** The `data` of a content page: an HTML fragment. */
export interface ContentPage {
  content: string;
  [field: string]: unknown;
}

export interface FeedbackBody {
  subject: string;
  message: string;
}

export interface HelpBody {
  mobileno: string;
  subject: string;
  message: string;
}

export interface ConversationItem {
  _id: MemberId;
  full_name?: string;
  profile_image?: string;
  online?: unknown;
  last_message?: string;
  last_message_date?: string;
  last_message_is_seen?: unknown;
  is_blocked?: unknown;
  unread_message_count?: number;
  follow?: unknown;
  [field: string]: unknown;
}

/** One message of the chat history. */
export interface ChatHistoryItem {
  _id: string;
  message?: string;
  sender_id?: MemberId;
  receiver_id?: MemberId;
  createddate?: string;
  message_type?: string;
  is_seen?: unknown;
  status?: string;
  [field: string]: unknown;
}

export interface MessageListQuery {
  page: number;
  limit: number;
  search: string;
}

export interface ClearChatBody {
  receiver_id: MemberId;
}
