/*
 * Checks the relation words on one four-generation family, seen from several of its members, and
 * then the spoken names built from them. The tree stays fixed and only the member changes, so each
 * expectation tests the climb to the nearest shared ancestor and the way down from it.
 */
import type { FamilyNode } from '../api/records';
import { translate } from '../localisation';
import { familyRelations, personName } from './familyRelations';

// A whole family, the way the server draws it from its oldest ancestor down:
//   1 Jayant + 2 Sarla
//   ├─ 3 Ramesh + 4 Gita ── 7 Asha + 8 Vikram ── 11 Dev
//   │                     └ 9 Mehul ── 12 Riya
//   └─ 5 Kanti + 6 Hema ── 10 Nisha
const person = (id: number, more: Partial<FamilyNode> = {}): FamilyNode => ({
  id,
  name: `P${id}`,
  ...more,
});
/**
 * A spouse hangs on the partner's node without children of its own; the couple's children belong
 * to the node.
 */
const spouse = (id: number) => ({ id, name: `P${id}` });
const FAMILY: FamilyNode[] = [
  person(1, {
    spouse: spouse(2),
    children: [
      person(3, {
        spouse: spouse(4),
        children: [
          person(7, { spouse: spouse(8), children: [person(11)] }),
          person(9, { children: [person(12)] }),
        ],
      }),
      person(5, { spouse: spouse(6), children: [person(10)] }),
    ],
  }),
];

/**
 * Flattens the map into a plain object, folding the spouse flag into the word so one comparison
 * covers both.
 */
const wordsOf = (memberId: number) => {
  const relations = familyRelations(FAMILY, memberId);
  return Object.fromEntries(
    [...relations].map(([id, r]) => [id, r.ofSpouse ? `${r.relation}'s spouse` : r.relation]),
  );
};

describe('family relations', () => {
  it('names everyone of the tree in relation to the member, spouses by whom they married', () => {
    // Member 7 stands at depth 2. Person 10 shares only person 1 with them, so two up and two down
    // gives Cousin; person 12 shares person 3, so one up and two down gives NieceNephew.
    expect(wordsOf(7)).toEqual({
      1: 'Grandparent',
      2: 'Grandparent',
      3: 'Parent',
      4: 'Parent',
      5: 'UncleAunt',
      6: "UncleAunt's spouse",
      7: 'Self',
      8: 'Spouse',
      9: 'Sibling',
      10: 'Cousin',
      11: 'Child',
      12: 'NieceNephew',
    });
  });

  it.each([
    // member, person, relation
    [1, 11, 'Descendant'],
    [1, 7, 'Grandchild'],
    [1, 2, 'Spouse'],
    [3, 8, "Child's spouse"],
    [11, 1, 'Ancestor'],
    [12, 5, 'Relative'],
    // A member drawn as a spouse: the partner's parents are relatives by marriage.
    [8, 7, 'Spouse'],
    [8, 8, 'Self'],
    [8, 11, 'Child'],
    [8, 3, 'Relative'],
  ])('member %i sees person %i as %s', (member, id, relation) => {
    expect(wordsOf(member)[id]).toBe(relation);
  });

  it('leaves names bare for a member not in the tree', () => {
    // An empty map makes each look-up undefined, for which personName returns the name alone.
    expect(familyRelations(FAMILY, 99).size).toBe(0);
  });

  it('reads a person with the relation, in the language shown', () => {
    const a11y = (key: string) => translate('accessibility', key);
    const relations = familyRelations(FAMILY, 7);
    expect(personName(a11y, 'Ramesh', relations.get('3'))).toBe('Ramesh, parent');
    expect(personName(a11y, 'Hema', relations.get('6'))).toBe("Hema, uncle or aunt's spouse");
    expect(personName(a11y, 'Someone', undefined)).toBe('Someone');
  });
});
