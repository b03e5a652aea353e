/*
 * Draws a two-part tab switch and reports each press to its parent. The selected half is kept here
 * and cannot be set from outside.
 */
import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { rovingGroup, rovingItem } from '../../components/rovingFocus';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';

export type ApprovalTab = 'Pending' | 'Approved';

/**
 * The order here is the order on screen, left to right. Each value is also the visible label, the
 * key and the end of the test ID.
 */
const HALVES: readonly ApprovalTab[] = ['Pending', 'Approved'];

export type ToggleBtnProps = { onToggle?: (tab: ApprovalTab) => void };

/** The two-part switch of the approval lists; every press, also on the selected half, reports. */
export function ToggleBtn({ onToggle }: ToggleBtnProps) {
  // Starting on 'Pending' does not call onToggle, so a parent has to begin with the pending list
  // itself.
  const [selected, setSelected] = useState<ApprovalTab>('Pending');
  return (
    <View
      style={styles.frame}
      role="tablist"
      {...rovingGroup({ orientation: 'horizontal', pressOnMove: true })}
    >
      {HALVES.map((half) => {
        const isSelected = half === selected;
        return (
          <TouchableOpacity
            key={half}
            accessibilityRole="tab"
            aria-selected={isSelected}
            {...rovingItem(isSelected)}
            testID={`toggle-${half}`}
            style={[styles.half, isSelected ? styles.selected : null]}
            onPress={() => {
              // The switch updates itself whether or not a handler is given, so it also works
              // without onToggle.
              setSelected(half);
              onToggle?.(half);
            }}
          >
            <Text style={[styles.text, isSelected ? styles.selectedText : null]}>{half}</Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    marginHorizontal: 15,
    marginTop: 15,
    borderRadius: 25,
    borderWidth: 1,
    borderColor: Colors.stoneGrayColor,
    overflow: 'hidden',
    backgroundColor: Colors.whiteColor,
  },
  half: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  selected: { backgroundColor: Colors.primaryColor },
  text: { fontSize: 15, fontFamily: Fonts.Semibold, color: Colors.stoneGrayColor },
  selectedText: { color: Colors.whiteColor },
});
