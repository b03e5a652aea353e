import { forbidden, notFound } from './http.js';
import type { Member, Store } from './store.js';
import { familyRoot } from './views.js';

// Who may see a member's private side: the family tree, the posts and the private fields of the
// record (mobile number, home address, date of birth, blood group). A member is private to every
// viewer who does not follow them, except the member themself, a member who manages them as a
// relative, and a member of the same family tree.

/** Fields of the member record that only viewers with access receive. */
const PRIVATE_FIELDS = ['mobileno', 'homeaddress', 'dob', 'dobfull', 'bloodgroup'] as const;

const PRIVATE_REFUSAL = 'This account is private. Follow the member to see this.';

/** Every member of the whole tree that holds `m`: from its oldest ancestor down, with spouses. */
function treeMembers(store: Store, m: Member): Set<number> {
  const seen = new Set<number>();
  const walk = (node: Member) => {
    if (seen.has(node.id)) return;
    seen.add(node.id);
    const spouse = node.spouseId === null ? undefined : store.member(node.spouseId);
    if (spouse) seen.add(spouse.id);
    for (const child of store.children(node.id)) walk(child);
    if (spouse) for (const child of store.children(spouse.id)) walk(child);
  };
  walk(familyRoot(store, m));
  return seen;
}

/** Whether the two members stand in one family tree (either one's whole tree holds the other). */
function sharesFamilyTree(store: Store, a: Member, b: Member): boolean {
  return treeMembers(store, a).has(b.id) || treeMembers(store, b).has(a.id);
}

/** Whether `viewer` may see the private side of `member`. */
function maySeePrivate(store: Store, viewer: Member, member: Member): boolean {
  if (viewer.id === member.id) return true;
  if (store.isFollowing(viewer.id, member.id)) return true;
  if (store.canManage(viewer.id, member.id)) return true;
  return sharesFamilyTree(store, viewer, member);
}

/** A member whose record can be looked at: approved members and relatives, not applicants. */
function recordedMember(store: Store, id: number): Member {
  const member = store.member(id);
  if (!member || member.status === 'pending' || member.status === 'rejected') {
    throw notFound('No member with this id');
  }
  return member;
}

/** The member, when `viewer` may see their tree and posts; 403 otherwise. */
export function privateSideOf(store: Store, viewer: Member, id: number): Member {
  const member = recordedMember(store, id);
  if (!maySeePrivate(store, viewer, member)) throw forbidden(PRIVATE_REFUSAL);
  return member;
}

/** The record without its private fields when `viewer` may not see them. */
export function withoutPrivateFields<R extends Record<string, unknown>>(
  store: Store,
  viewer: Member | undefined,
  member: Member,
  record: R,
): R {
  if (viewer && maySeePrivate(store, viewer, member)) return record;
  const open = { ...record };
  for (const field of PRIVATE_FIELDS) delete open[field];
  return open;
}
