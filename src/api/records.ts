// Records the server sends and the app keeps. Fields the app does not read travel along as
// received, hence the index signatures.

/** The server's identifier of a member; passed on and compared as received, never converted. */
export type MemberId = string | number;

/** The `data` of a successful sign-in reply, kept whole. */
export interface SignedInMember {
  id: MemberId;
  name?: string;
  profileimg?: string;
  issubadmin?: unknown;
  posterimg?: string;
  [field: string]: unknown;
}

/** One post of the feed and member-posts routes. */
export interface FeedPost {
  [field: string]: unknown;
}

/** One profile of the matrimonial list. */
export interface MatrimonialListItem {
  _id: string;
  [field: string]: unknown;
}
