import { useMemo } from 'react';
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
  // How far each tab's selected layer shows: 1 at its own page, 0 at the others.
  const shown = useMemo(() => {
    const pages = state.routes.map((_, i) => i);
    return pages.map((i) =>
      count > 1
        ? position.interpolate({
            inputRange: pages,
            outputRange: pages.map((page) => (page === i ? 1 : 0)),
          })
        : 1,
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [position, count]);
  const unshown = useMemo(
    () =>
      shown.map((value) =>
        typeof value === 'number'
          ? 1 - value
          : value.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
      ),
    [shown],
  );
  const selectedKey = state.routes[state.index]?.key;
  return (
    <PlainBox style={[styles.bar, tabBarLook.bar]}>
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
                <Animated.View style={{ opacity: unshown[i] }}>
                  <PlainBox style={tabBarLook.iconHolder}>
                    <PictureBox fallback={off} style={tabBarLook.icon} />
                  </PlainBox>
                </Animated.View>
                <Animated.View style={[StyleSheet.absoluteFill, { opacity: shown[i] }]}>
                  <PlainBox style={[tabBarLook.iconHolder, tabBarLook.iconHolderSelected]}>
                    <PictureBox fallback={on} style={tabBarLook.icon} />
                  </PlainBox>
                </Animated.View>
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
  list: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { margin: 2 },
});
