import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity } from 'react-native';

import { Colors } from '../theme/Colors';
import { rovingGroup, rovingItem } from './rovingFocus';

type TabEntry = { id: number; title: string };
export type TabsProps = {
  tabsData: TabEntry[];
  onPressContainer?: (title: string) => void;
  /** What the tab list is read as: what its tabs choose between. */
  label?: string;
};

/**
 * A sideways-scrolling row of pill tabs; the pill with id 1 starts selected. The row is one stop
 * for the keyboard, at the selected tab; the arrow keys move to the next or previous tab and
 * select it.
 */
export function Tabs({ tabsData, onPressContainer, label }: TabsProps) {
  const [selectedId, setSelectedId] = useState(1);

  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      role="tablist"
      aria-label={label}
      {...rovingGroup({ orientation: 'horizontal', pressOnMove: true })}
    >
      {tabsData.map((tab) => {
        const selected = tab.id === selectedId;
        return (
          <TouchableOpacity
            key={tab.id}
            accessibilityRole="tab"
            aria-selected={selected}
            {...rovingItem(selected)}
            style={[styles.pill, selected ? styles.selectedPill : null]}
            onPress={() => {
              setSelectedId(tab.id);
              onPressContainer?.(tab.title);
            }}
          >
            <Text style={[styles.title, selected ? styles.selectedTitle : null]}>{tab.title}</Text>
          </TouchableOpacity>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  pill: {
    borderWidth: 1,
    borderColor: Colors.borderColor,
    borderRadius: 12,
    marginRight: 8,
    paddingHorizontal: 14,
    paddingVertical: 8,
    backgroundColor: Colors.whiteColor,
  },
  selectedPill: { backgroundColor: Colors.primaryColor },
  title: { fontSize: 13, fontWeight: '500', color: Colors.stoneGrayColor },
  selectedTitle: { color: Colors.whiteColor },
});
