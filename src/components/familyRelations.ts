import type { FamilyNode, MemberId } from '../api/records';
import type { SectionLookup } from '../localisation';
import { fillSlots } from '../localisation/joins';

// How each person of a drawn family tree is related to the member whose tree it is, found from
// where the two stand in the tree: the generations up from the member to the nearest ancestor
// they share, and down from there to the person. The tree holds no genders, so the words hold
// none either ("parent", "sibling").

type Relation =
  | 'Self'
  | 'Spouse'
  | 'Parent'
  | 'Grandparent'
  | 'Ancestor'
  | 'Child'
  | 'Grandchild'
  | 'Descendant'
  | 'Sibling'
  | 'NieceNephew'
  | 'UncleAunt'
  | 'Cousin'
  | 'Relative';

/** A person's relation; `ofSpouse` when the person is the spouse of one so related. */
export type PersonRelation = { relation: Relation; ofSpouse: boolean };

const sameId = (a: MemberId, b: MemberId) => String(a) === String(b);

function relationAt(up: number, down: number): Relation {
  if (up === 0)
    return down === 0 ? 'Self' : down === 1 ? 'Child' : down === 2 ? 'Grandchild' : 'Descendant';
  if (down === 0) return up === 1 ? 'Parent' : up === 2 ? 'Grandparent' : 'Ancestor';
  if (up === 1 && down === 1) return 'Sibling';
  if (up === 1 && down === 2) return 'NieceNephew';
  if (up === 2 && down === 1) return 'UncleAunt';
  if (up === 2 && down === 2) return 'Cousin';
  return 'Relative';
}

/** The path of nodes from a root down to the node where the member stands (or its spouse). */
function pathTo(roots: FamilyNode[], memberId: MemberId): FamilyNode[] | null {
  const stack: FamilyNode[] = [];
  const walk = (node: FamilyNode): boolean => {
    stack.push(node);
    if (sameId(node.id, memberId) || (node.spouse && sameId(node.spouse.id, memberId))) return true;
    for (const child of node.children ?? []) if (walk(child)) return true;
    stack.pop();
    return false;
  };
  for (const root of roots) if (walk(root)) return stack;
  return null;
}

/** Every person of the tree by member id, with the relation to the member. */
export function familyRelations(
  roots: FamilyNode[],
  memberId: MemberId,
): Map<string, PersonRelation> {
  const relations = new Map<string, PersonRelation>();
  const path = pathTo(roots, memberId);
  if (!path) return relations;
  const memberNode = path[path.length - 1];
  // The member may be the spouse drawn beside the person of the node.
  const memberIsSpouse = !sameId(memberNode.id, memberId);
  const onPath = new Map(path.map((node, depth) => [node, depth]));
  const memberDepth = path.length - 1;

  const walk = (node: FamilyNode, depth: number, shared: number) => {
    const ancestorDepth = onPath.get(node) === depth ? depth : shared;
    const up = memberDepth - ancestorDepth;
    // Above a member drawn as a spouse stand the spouse's own family: relatives by marriage.
    const relation = memberIsSpouse && up > 0 ? 'Relative' : relationAt(up, depth - ancestorDepth);
    const isMemberNode = node === memberNode;
    if (isMemberNode && memberIsSpouse) {
      relations.set(String(node.id), { relation: 'Spouse', ofSpouse: false });
      if (node.spouse) relations.set(String(node.spouse.id), { relation: 'Self', ofSpouse: false });
    } else {
      relations.set(String(node.id), { relation, ofSpouse: false });
      if (node.spouse) {
        // The spouse of the member is the spouse; of an ancestor, the other parent (an ancestor
        // too); of anyone else, that one's spouse.
        const spouse: PersonRelation =
          relation === 'Self'
            ? { relation: 'Spouse', ofSpouse: false }
            : onPath.get(node) === depth
              ? { relation, ofSpouse: false }
              : { relation, ofSpouse: true };
        relations.set(String(node.spouse.id), spouse);
      }
    }
    for (const child of node.children ?? []) walk(child, depth + 1, ancestorDepth);
  };
  for (const root of roots) walk(root, 0, onPath.has(root) ? 0 : -1);
  return relations;
}

/** "Ramesh, parent": the name a screen reader gives a person of the tree. */
export function personName(
  a11y: SectionLookup,
  name: string,
  relation: PersonRelation | undefined,
): string {
  if (!relation) return name;
  const word = a11y(`Relation${relation.relation}`);
  const text = relation.ofSpouse ? fillSlots(a11y('SpouseOf'), { relation: word }) : word;
  return fillSlots(a11y('PersonRelation'), { name, relation: text });
}

/** The same look-up, each text of it looked up once and then remembered. */
export function lookedUpOnce(lookup: SectionLookup): SectionLookup {
  const texts = new Map<string, string>();
  return (key, defaultText) => {
    if (defaultText !== undefined) return lookup(key, defaultText);
    let text = texts.get(key);
    if (text === undefined) {
      text = lookup(key);
      texts.set(key, text);
    }
    return text;
  };
}
