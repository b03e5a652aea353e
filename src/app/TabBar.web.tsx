import { useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { PictureBox } from '../components/PictureBox';
import { PlainBox, PlainButton } from '../components/PlainBox';
import type { TabParamList } from '../services/routes';
import type { TabBarProps } from './TabBar.types';
import { TAB_ICONS, tabBarLook } from './tabBarLook';

/**
 * The row of tabs. In the browser the navigator's bar is a scrolling list of pressables with a
 * layout report for every tab, and its labels and badges: about 280 components for five icons.
 * This bar draws the same pixels from plain boxes: a tab is one button holding its icon twice,
 * unselected and selected (underlined), the two layers crossfading as the pager moves, as the
 * navigator's bar does. A press is the navigator's `tabPress`, then the move to the tab.
 */
export function TabBar({ state, navigation, descriptors, jumpTo, position }: TabBarProps) {
  const count = state.routes.length;
  // Where the pager is, in pages (between two while it moves), as its position last reported
  // it; the selected tab's page while that position has not moved.
  const [moved, setMoved] = useState<{ from: typeof position; page: number } | null>(null);
  useEffect(() => {
    const id = position.addListener(({ value }) => setMoved({ from: position, page: value }));
    return () => position.removeListener(id);
  }, [position]);
  const page = Math.min(
    Math.max(moved?.from === position ? moved.page : state.index, 0),
    Math.max(count - 1, 0),
  );
  // How far a tab's selected layer shows: 1 at its own page, 0 from the next page on.
  const shownAt = (i: number) => (count > 1 ? Math.max(0, 1 - Math.abs(page - i)) : 1);
  const selectedKey = state.routes[state.index]?.key;
  return (
    <PlainBox style={[styles.bar, tabBarLook.bar]}>
      {/* The pager's position reports to a listener only while an animated view draws from it:
          this one, of no size, which shows nothing. */}
      <Animated.View style={[styles.tracker, { opacity: position }]} pointerEvents="none" />
      <PlainBox role="tablist" style={styles.list}>
        {state.routes.map((route, i) => {
          const { options } = descriptors[route.key]!;
          const selected = route.key === selectedKey;
          const [on, off] = TAB_ICONS[route.name as keyof TabParamList];
          const press = () => {
            const event = navigation.emit({
              type: 'tabPress',
              target: route.key,
              canPreventDefault: true,
              data: { behavior: { scrollToTop: selected, popToTop: selected } },
            });
            if (!event.defaultPrevented) jumpTo(route.key);
          };
          return (
            <PlainButton
              key={route.key}
              tab={{ selected }}
              label={options.tabBarAccessibilityLabel ?? route.name}
              testID={options.tabBarButtonTestID}
              feedback="pointer"
              style={styles.tab}
              onPress={press}
            >
              <PlainBox style={styles.icon}>
                <PlainBox style={{ opacity: 1 - shownAt(i) }}>
                  <PlainBox style={tabBarLook.iconHolder}>
                    <PictureBox fallback={off} style={tabBarLook.icon} />
                  </PlainBox>
                </PlainBox>
                <PlainBox style={[StyleSheet.absoluteFill, { opacity: shownAt(i) }]}>
                  <PlainBox style={[tabBarLook.iconHolder, tabBarLook.iconHolderSelected]}>
                    <PictureBox fallback={on} style={tabBarLook.icon} />
                  </PlainBox>
                </PlainBox>
              </PlainBox>
            </PlainButton>
          );
        })}
      </PlainBox>
    </PlainBox>
  );
}

const styles = StyleSheet.create({
  // Over what the bar floats on, as the navigator's bar.
  bar: { zIndex: 1 },
  tracker: { position: 'absolute', width: 0, height: 0 },
  list: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { margin: 2 },
});
