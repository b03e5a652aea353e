/*
 * Checks the index arithmetic of nextIndex alone, then draws a radio group and a tab list with the
 * browser's roving module mocked in for the phone's and reads which item has tabIndex 0. The last
 * test goes round that mock to reach the phone's module.
 */
import { render, screen } from '@testing-library/react-native';
import { TouchableOpacity } from 'react-native';

import { RadioGroup, RadioOption } from './Radio';
import { nextIndex } from './rovingFocus.web';
import { Tabs } from './Tabs';

// The groups as the browser build draws them.
jest.mock('./rovingFocus', () => require('./rovingFocus.web'));

const tabIndexOf = (name: string) => screen.getByLabelText(name).props.tabIndex;

describe('arrow keys in a group', () => {
  // Each row is key, start, orientation, wrap and result, in a group of 3. Wrapping right from 2
  // gives (3 + 3) % 3 = 0, and left from 0 gives (-1 + 3) % 3 = 2; without wrapping, 3 is clamped
  // to 2. Null differs from an unchanged index: on null the key handler leaves the browser's
  // default alone.
  it.each([
    ['ArrowRight', 0, 'horizontal', true, 1],
    ['ArrowRight', 2, 'horizontal', true, 0],
    ['ArrowLeft', 0, 'horizontal', true, 2],
    ['ArrowRight', 2, 'horizontal', false, 2],
    ['ArrowLeft', 0, 'horizontal', false, 0],
    ['ArrowDown', 0, 'horizontal', true, null],
    ['ArrowDown', 0, 'both', true, 1],
    ['ArrowUp', 1, 'both', true, 0],
    ['ArrowUp', 1, 'vertical', true, 0],
    ['ArrowRight', 1, 'vertical', true, null],
    ['Home', 2, 'horizontal', true, 0],
    ['End', 0, 'horizontal', false, 2],
    ['Enter', 0, 'both', true, null],
  ] as const)('%s from item %i (%s, wrapping %s) goes to %p', (key, at, orientation, wrap, to) => {
    expect(nextIndex(key, at, 3, { orientation, wrap })).toBe(to);
  });
});

describe('one Tab stop per group', () => {
  const group = (checked: string | null) => (
    <RadioGroup label="Gender">
      {['Male', 'Female', 'Other'].map((name) => (
        <RadioOption key={name} label={name} checked={name === checked} onPress={() => {}} />
      ))}
    </RadioGroup>
  );

  it('enters a radio group at its checked option, or at the first while none is', () => {
    const { rerender } = render(group('Female'));
    expect(['Male', 'Female', 'Other'].map(tabIndexOf)).toEqual([-1, 0, -1]);
    // With nothing checked, -1 on every option would leave Tab no way into the group.
    rerender(group(null));
    expect(['Male', 'Female', 'Other'].map(tabIndexOf)).toEqual([0, -1, -1]);
  });

  it('enters a tab list at its selected tab', () => {
    render(
      <Tabs
        tabsData={[
          { id: 1, title: 'All' },
          { id: 2, title: 'Shortlisted' },
        ]}
      />,
    );
    // (The phone's touchable does not hand the prop on to its view, the browser's does.)
    const tabs = screen.UNSAFE_getAllByType(TouchableOpacity);
    expect(tabs.map((tab) => tab.props.tabIndex)).toEqual([0, -1]);
  });
});

describe('on the phone', () => {
  it('narrows no group: every option stays reachable as the system moves its focus', () => {
    // A plain import would give the browser's module here, because the mock covers this whole test
    // file.
    const phone = jest.requireActual<typeof import('./rovingFocus')>('./rovingFocus');
    expect(phone.rovingGroup({ orientation: 'both', pressOnMove: true })).toEqual({});
    expect(phone.rovingItem(false)).toEqual({});
  });
});
