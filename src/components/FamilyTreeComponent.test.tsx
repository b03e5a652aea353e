import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image, StyleSheet, View } from 'react-native';

import type { FamilyNode } from '../api/records';
import { FamilyTreeComponent } from './FamilyTreeComponent';

const leaf = (id: number, name: string, image = ''): FamilyNode => ({ id, name, image });

// Three children: the first with a family of its own, the second without, the third last.
const TREE: FamilyNode = {
  id: 1,
  name: 'Ramesh',
  image: 'http://x/1.png',
  spouse: { id: 2, name: 'Sarla', image: '' },
  children: [
    { ...leaf(3, 'Asha'), children: [leaf(6, 'Aarav')] },
    leaf(4, 'Nikhil'),
    leaf(5, 'Mehul'),
  ],
};

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/** The style of the column that holds a person's card: the nearest view around the card. */
function columnOf(id: number) {
  const card = screen.getByTestId(`tree-card-${id}`);
  let column = card.parent;
  while (column && (typeof column.type !== 'string' || column.props.testID === card.props.testID))
    column = column.parent;
  return StyleSheet.flatten(column?.props.style);
}

describe('FamilyTreeComponent', () => {
  it('joins three children with bars and drops by position, with room after a family', () => {
    render(<FamilyTreeComponent data={[TREE]} />);
    const count = (prefix: string) => screen.queryAllByTestId(new RegExp(`^${prefix}`)).length;
    // The first and the last child's bar turns down to the child; the middle child's bar runs
    // across it beside its own drop; an only child has its drop alone.
    expect(flat('tree-bar-3')).toMatchObject({
      left: '50%',
      marginLeft: -2.5,
      top: -50,
      height: 50,
      borderTopWidth: 5,
      borderLeftWidth: 5,
      borderColor: '#E3E8EF',
    });
    expect(flat('tree-bar-5')).toMatchObject({
      left: -25,
      right: '50%',
      marginRight: -2.5,
      borderTopWidth: 5,
      borderRightWidth: 5,
    });
    expect(flat('tree-bar-4')).toMatchObject({ left: -25, right: -25, height: 5 });
    expect(flat('tree-drop-4')).toMatchObject({ left: '50%', top: -50, height: 50, width: 5 });
    expect(flat('tree-drop-6')).toMatchObject({ left: '50%', top: -50, height: 50, width: 5 });
    expect(count('tree-drop-')).toBe(2);
    expect(count('tree-bar-')).toBe(3);
    // The bars reach over the columns' side margins (half the sibling gap) to meet, and the
    // first child's over the room after its family; the others have none.
    expect(flat('tree-bar-3').right).toBe(-25 - 30);
    expect(columnOf(3)).toMatchObject({ marginLeft: 25, marginRight: 25 + 30 });
    for (const id of [4, 5, 6]) expect(columnOf(id)).toMatchObject({ marginRight: 25 });
  });

  it('grows the room after a child with a family by the generation level', () => {
    const deep: FamilyNode = {
      ...leaf(1, 'A'),
      children: [
        {
          ...leaf(2, 'B'),
          children: [{ ...leaf(4, 'D'), children: [leaf(6, 'F')] }, leaf(5, 'E')],
        },
        leaf(3, 'C'),
      ],
    };
    render(<FamilyTreeComponent data={[deep]} familyGap={30} />);
    expect(columnOf(2).marginRight).toBe(25 + 30);
    expect(columnOf(4).marginRight).toBe(25 + 60);
    expect(flat('tree-bar-4').right).toBe(-25 - 60);
  });

  it.each([
    ['the default style', undefined, { marginLeft: 10 }],
    ['a style of the host', { margin: 4 }, { margin: 4 }],
  ])('sets the spouse 10 apart in the card, under %s', (_name, nodeStyle, own) => {
    render(<FamilyTreeComponent data={[TREE]} nodeStyle={nodeStyle} />);
    const spouse = flat('tree-spouse-2');
    expect(spouse).toMatchObject(own);
    // With a style of the host's own, the gap is a view around the spouse, added to its margins.
    const gaps = within(screen.getByTestId('tree-card-1'))
      .UNSAFE_getAllByType(View)
      .filter((v) => !v.props.testID && StyleSheet.flatten(v.props.style)?.marginLeft === 10);
    expect(gaps).toHaveLength(nodeStyle ? 1 : 0);
    // The stem under the card, over the children: the line itself, no wider than its room of 20.
    expect(flat('tree-stem-1')).toMatchObject({ width: 5, maxWidth: 20, height: 50, top: -50 });
  });

  it('draws a root without children as its card alone, with a spouse in the same card', () => {
    render(<FamilyTreeComponent data={[{ ...leaf(1, 'Nikhil'), spouse: leaf(9, 'Rita') }]} />);
    const card = within(screen.getByTestId('tree-card-1'));
    expect(card.getByText('Nikhil')).toBeTruthy();
    expect(card.getByText('Rita')).toBeTruthy();
    expect(screen.queryByTestId('tree-stem-1')).toBeNull();
    expect(screen.queryAllByTestId(/^tree-drop-/)).toHaveLength(0);
  });

  it('reports the pressed person: the node id, or the spouse id for the spouse', () => {
    const onPress = jest.fn();
    render(<FamilyTreeComponent data={[TREE]} onPress={onPress} />);
    /** A touch that starts at `from` and is lifted at `to`. */
    const touch = (testID: string, from: number, to: number) => {
      const person = screen.getByTestId(testID);
      fireEvent(person, 'responderGrant', { nativeEvent: { pageX: from, pageY: from } });
      fireEvent(person, 'responderRelease', { nativeEvent: { pageX: to, pageY: to } });
    };
    touch('tree-spouse-2', 100, 100);
    touch('tree-node-1', 100, 104);
    // A finger that moved far panned the tree: no press.
    touch('tree-node-4', 100, 160);
    touch('tree-node-5', 10, 10);
    // A focused person is pressed with Enter or Space as well; other keys do nothing.
    for (const key of ['Enter', ' ', 'a']) {
      fireEvent(screen.getByTestId('tree-node-6'), 'keyDown', { key, preventDefault: jest.fn() });
    }
    expect(onPress.mock.calls).toEqual([[2], [1], [5], [6], [6]]);
  });

  it('keeps siblings of the same name apart and draws pictures only where there are some', () => {
    const twins: FamilyNode = {
      ...leaf(1, 'Father', 'http://x/f.png'),
      children: [leaf(7, 'Ravi', 'http://x/7.png'), leaf(8, 'Ravi')],
    };
    render(<FamilyTreeComponent data={[twins]} />);
    expect(screen.getAllByText('Ravi')).toHaveLength(2);
    expect(within(screen.getByTestId('tree-node-7')).UNSAFE_queryAllByType(Image)).toHaveLength(1);
    expect(within(screen.getByTestId('tree-node-8')).UNSAFE_queryAllByType(Image)).toHaveLength(0);
  });
});
