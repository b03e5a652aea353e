/*
 * Lets a user pick one of two values and reports the pick to the parent. The choice lives in local
 * state, so a parent hears of it through onSelect but cannot set it from outside.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { RadioGroup, RadioOption } from '../../components/Radio';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';

export type Gender = 'Male' | 'Female';

/**
 * The order here is the order of the rows on screen. Each value also serves as the key, the label
 * and the end of the testID, such as gender-Male.
 */
const CHOICES: readonly Gender[] = ['Male', 'Female'];

export type GenderSelectorProps = { label?: string; onSelect?: (value: Gender) => void };

/** Two round choices, "Male" and "Female", starting on "Male"; each row presses as a whole. */
export function GenderSelector({ label, onSelect }: GenderSelectorProps) {
  const [chosen, setChosen] = useState<Gender>('Male');
  // onSelect runs on a press and not for the starting "Male", so a parent has to hold that default
  // itself.
  const choose = (value: Gender) => {
    setChosen(value);
    onSelect?.(value);
  };
  return (
    <View>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <RadioGroup label={label} style={styles.row}>
        {CHOICES.map((value) => (
          <RadioOption
            key={value}
            label={value}
            checked={chosen === value}
            onPress={() => choose(value)}
            size={25}
            dotSize={15}
            borderWidth={1.5}
            style={styles.choice}
            labelStyle={styles.text}
            testID={`gender-${value}`}
          />
        ))}
      </RadioGroup>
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
  text: { marginLeft: 8, fontSize: 14, fontFamily: Fonts.Regular, color: Colors.blackColor },
});
