import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';

export type Gender = 'Male' | 'Female';

const CHOICES: readonly Gender[] = ['Male', 'Female'];

export type GenderSelectorProps = { label?: string; onSelect?: (value: Gender) => void };

/** Two round choices, "Male" and "Female", starting on "Male"; only the circles take presses. */
export function GenderSelector({ label, onSelect }: GenderSelectorProps) {
  const [chosen, setChosen] = useState<Gender>('Male');
  const choose = (value: Gender) => {
    setChosen(value);
    onSelect?.(value);
  };
  return (
    <View>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <View style={styles.row}>
        {CHOICES.map((value) => (
          <View key={value} style={styles.choice}>
            <TouchableOpacity
              style={styles.circle}
              onPress={() => choose(value)}
              accessibilityRole="radio"
              accessibilityLabel={value}
              accessibilityState={{ checked: chosen === value }}
              testID={`gender-${value}`}
            >
              {chosen === value ? <View style={styles.dot} /> : null}
            </TouchableOpacity>
            <Text style={styles.text}>{value}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  label: {
    marginLeft: 6,
    fontSize: 15,
    fontFamily: Fonts.Semibold,
    fontWeight: '600',
    color: Colors.blackColor,
  },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  choice: { flexDirection: 'row', alignItems: 'center', marginRight: 40 },
  circle: {
    width: 25,
    height: 25,
    borderRadius: 12.5,
    borderWidth: 1.5,
    borderColor: Colors.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 15, height: 15, borderRadius: 7.5, backgroundColor: Colors.primaryColor },
  text: { marginLeft: 8, fontSize: 14, fontFamily: Fonts.Regular, color: Colors.blackColor },
});

export default GenderSelector;
