import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type ImageStyle,
} from 'react-native';

import { Colors } from '../theme/Colors';
import { Fonts } from '../theme/Fonts';
import { Images } from '../theme/Images';
import type { Ref } from 'react';

import { FieldFrame, useFieldIds } from './FieldFrame';
import { fieldLinks } from './fieldLinks';

export type DropdownProps = {
  label?: string;
  isStar?: boolean;
  placeholder?: string;
  value?: string;
  onContainerPress?: () => void;
  disabled?: unknown;
  down?: boolean;
  up?: boolean;
  calendar?: boolean;
  card?: boolean;
  isError?: unknown;
  errorText?: string;
  /** Accepted for symmetry with text fields and never called: the shown text cannot be typed. */
  onChangeText?: (text: string) => void;
  /** Accepted for symmetry with text fields and ignored: the box is the field's one stop. */
  onBlur?: unknown;
  /** The box, for the form to move focus to (see formFields). */
  fieldRef?: Ref<View>;
  testID?: string;
};

/**
 * A labelled read-only field: the whole box reports a press, from which the caller opens a
 * chooser. The box is the field's one stop for the keyboard, named by its label and value.
 */
export function Dropdown({
  label,
  isStar = false,
  placeholder,
  value,
  onContainerPress,
  disabled = false,
  down = false,
  up = false,
  calendar = false,
  card = false,
  isError = false,
  errorText,
  fieldRef,
  testID,
}: DropdownProps) {
  const off = Boolean(disabled);
  const ids = useFieldIds(label);
  const shown = value ? value : (placeholder ?? '');
  const icons: { source: ImageSourcePropType; style: ImageStyle; key: string }[] = [];
  if (down) {
    icons.push({
      key: 'down',
      source: Images.down,
      style: { ...styles.icon, tintColor: off ? Colors.borderColor : Colors.primaryColor },
    });
  }
  if (up) {
    icons.push({
      key: 'up',
      source: Images.down,
      style: {
        ...styles.icon,
        tintColor: off ? Colors.lighterBorder : Colors.primaryColor,
        transform: [{ rotate: '180deg' }],
      },
    });
  }
  if (calendar) {
    icons.push({
      key: 'calendar',
      source: Images.calendar,
      style: { ...styles.icon, tintColor: Colors.primaryColor },
    });
  }
  if (card) {
    icons.push({
      key: 'card',
      source: Images.officeCard,
      style: { ...styles.cardIcon, tintColor: Colors.primaryColor },
    });
  }

  return (
    <FieldFrame label={label} isStar={isStar} isError={isError} errorText={errorText} {...ids}>
      <TouchableOpacity
        ref={fieldRef}
        testID={testID}
        accessibilityRole="button"
        aria-label={[label, shown].filter(Boolean).join(', ')}
        aria-disabled={off}
        {...fieldLinks({ ...ids, labelId: undefined, invalid: Boolean(isError), errorText })}
        disabled={off}
        onPress={onContainerPress}
        style={[styles.box, { borderColor: off ? Colors.borderColor : Colors.primaryColor }]}
      >
        <View style={styles.textArea} pointerEvents="none">
          <Text
            style={[styles.text, value ? null : styles.placeholder]}
            numberOfLines={1}
            testID={testID && value ? `${testID}-value` : undefined}
          >
            {shown}
          </Text>
        </View>
        {icons.map((icon) => (
          <View key={icon.key} style={styles.rightEnd}>
            <Image source={icon.source} style={icon.style} testID={`dropdown-${icon.key}`} />
          </View>
        ))}
      </TouchableOpacity>
    </FieldFrame>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 50,
    borderRadius: 12,
    borderWidth: 1.2,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    paddingRight: 44,
    overflow: 'hidden',
  },
  textArea: { flex: 1, minWidth: 0, height: '100%', justifyContent: 'center' },
  text: {
    width: '100%',
    color: Colors.blackColor,
    fontSize: 14,
    fontFamily: Fonts.Medium,
    padding: 0,
  },
  placeholder: { color: Colors.stoneGrayColor },
  // Every icon sits in the same place at the right end.
  rightEnd: {
    position: 'absolute',
    right: 12,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
  },
  icon: { width: 20, height: 20 },
  cardIcon: { width: 25, height: 25 },
});
