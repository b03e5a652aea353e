/*
 * Renders the browser's tab bar with hand-made navigator props and checks its roles and labels,
 * its handling of presses and its icon opacities. drawBar builds the props and returns the spies
 * and the position; tabs and layers then read back what was drawn. The bar decides whether to jump
 * from what emit returns, so the tests steer it through that return value.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Animated, StyleSheet, type StyleProp, View, type ViewStyle } from 'react-native';

import { TabBar } from './TabBar.web';
import type { TabBarProps } from './TabBar.types';

// The browser's tab bar, drawn with the phone's boxes (the browser's resolve their styles with
// the browser's style sheet): what assistive technology is told, what a press does, and the
// crossfade of each tab's icon as the pager moves.
jest.mock('../components/PictureBox', () => require('../components/PictureBox.web'));

const NAMES = ['Home', 'Matrimony', 'Directory', 'Notification', 'Account'];

function drawBar(
  index: number,
  preventPress = false,
  position: Animated.AnimatedInterpolation<number> | Animated.Value = new Animated.Value(index),
) {
  // Keys differ from names, so a bar that jumped by name instead of by key would fail.
  const routes = NAMES.map((name) => ({ key: `${name}-key`, name }));
  const emit = jest.fn(() => ({ defaultPrevented: preventPress }));
  const jumpTo = jest.fn();
  const descriptors = Object.fromEntries(
    routes.map((route) => [
      route.key,
      {
        options: {
          tabBarAccessibilityLabel: `${route.name} tab`,
          tabBarButtonTestID: `tab-${route.name}`,
        },
      },
    ]),
  );
  const props = {
    state: { index, routes, key: 'tabs', routeNames: NAMES, type: 'tab', stale: false },
    navigation: { emit },
    descriptors,
    jumpTo,
    position,
    layout: { width: 390, height: 844 },
  } as unknown as TabBarProps;
  render(<TabBar {...props} />);
  return { emit, jumpTo, position };
}

const tabs = () => screen.getAllByRole('tab');
/** The opacity of a tab's unselected and selected layers, as drawn now. */
function layers(tab: ReturnType<typeof tabs>[number]): unknown[] {
  // The two layers are the views in a tab that set an opacity, so dropping the undefined ones
  // leaves them in tree order: unselected, then selected.
  return within(tab)
    .UNSAFE_queryAllByType(View)
    .map((view) => StyleSheet.flatten(view.props.style as StyleProp<ViewStyle>)?.opacity)
    .filter((opacity) => opacity !== undefined);
}

it('is a tab list of named tabs, the selected one said to be so', () => {
  drawBar(1);
  const lists = screen.UNSAFE_queryAllByType(View).filter((view) => view.props.role === 'tablist');
  expect(lists).toHaveLength(1);
  expect(
    tabs().map((t) => [t.props.accessibilityLabel, t.props.accessibilityState?.selected]),
  ).toEqual(NAMES.map((name, i) => [`${name} tab`, i === 1]));
  expect(tabs().map((t) => t.props.testID)).toEqual(NAMES.map((name) => `tab-${name}`));
});

it.each([
  ['a press on another tab moves to it', 0, 3, false, true],
  ['a press on the selected tab tells its screen, and stays', 3, 3, false, true],
  ['a press that a listener took stays where it is', 0, 2, true, false],
])('%s', (_name, at, pressed, prevented, jumps) => {
  const { emit, jumpTo } = drawBar(at, prevented);
  fireEvent.press(tabs()[pressed]!);
  // A press on the tab already shown sends true for both flags; jumpTo is still called then, with
  // the same key.
  const again = at === pressed;
  expect(emit).toHaveBeenCalledWith({
    type: 'tabPress',
    target: `${NAMES[pressed]}-key`,
    canPreventDefault: true,
    data: { behavior: { scrollToTop: again, popToTop: again } },
  });
  expect(jumpTo.mock.calls).toEqual(jumps ? [[`${NAMES[pressed]}-key`]] : []);
});

it('crossfades each tab between its two looks as the pager moves', () => {
  // The pager's position as the pager makes it: its pan across pages of the window's width.
  const pan = new Animated.Value(0);
  const WIDTH = 390;
  // The pan runs against the page: at page 0.25 it is -0.25 * 390 = -97.5, and -97.5 / -390 gives
  // 0.25 back.
  drawBar(0, false, Animated.divide(pan, -WIDTH));
  const position = { setValue: (page: number) => pan.setValue(-page * WIDTH) };
  expect(tabs().map(layers)).toEqual([
    [0, 1],
    [1, 0],
    [1, 0],
    [1, 0],
    [1, 0],
  ]);
  // Tab 0 is 0.25 of a page away, so its selected layer shows 1 - 0.25 = 0.75; tab 1 is 0.75 away
  // and shows 0.25. The move sets state in the bar, hence act.
  act(() => position.setValue(0.25));
  expect(layers(tabs()[0]!)).toEqual([0.25, 0.75]);
  expect(layers(tabs()[1]!)).toEqual([0.75, 0.25]);
  act(() => position.setValue(4));
  expect(tabs().map(layers)).toEqual([
    [1, 0],
    [1, 0],
    [1, 0],
    [1, 0],
    [0, 1],
  ]);
});
