/*
 * Draws a pressable caption and folds `loading` and `disable` into one flag that blocks presses;
 * only `loading` also changes what is drawn.
 */
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

import { Spinner } from './Spinner';
import { Colors } from '../theme/Colors';
import { Fonts } from '../theme/Fonts';

export type ButtonProps = {
  /**
   * Doubles as the accessible name, so the button can still be found by name while the spinner
   * hides the caption.
   */
  text?: string;
  onPress?: () => void;
  backgroundColor?: string;
  /**
   * Colours the caption and also the spinner that takes its place.
   */
  color?: string;
  /** Truthy: a spinner replaces the caption and presses are ignored. */
  loading?: unknown;
  /** Truthy: presses are ignored; the button looks the same. */
  disable?: unknown;
  /**
   * Stays in place while loading; only the caption is swapped.
   */
  image?: ImageSourcePropType;
  /**
   * Applied after the default 24 by 24 size and right margin, so it can override them.
   */
  imageStyle?: StyleProp<ImageStyle>;
  testID?: string;
};

/** The app's one button: full width, 50 high, rounded, with an optional picture before the caption. */
export function Button({
  text,
  onPress,
  backgroundColor = Colors.primaryColor,
  color = Colors.whiteColor,
  loading = false,
  disable = false,
  image,
  imageStyle,
  testID,
}: ButtonProps) {
  // The flags may hold any value: a non-empty string counts as loading, 0 or null does not.
  const busy = Boolean(loading);
  // Feeds both `disabled` and `aria-disabled`, so what is announced matches what a press does.
  const ignored = busy || Boolean(disable);
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      aria-disabled={ignored}
      aria-busy={busy}
      aria-label={text}
      disabled={ignored}
      onPress={onPress}
      style={[styles.button, { backgroundColor }]}
    >
      {image ? (
        <Image source={image} resizeMode="contain" style={[styles.image, imageStyle]} />
      ) : null}
      {busy ? (
        <Spinner color={color} testID="button-spinner" />
      ) : (
        <Text style={[styles.caption, { color }]}>{text}</Text>
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '100%',
    height: 50,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: 24, height: 24, marginRight: 8 },
  caption: { fontSize: 16, fontFamily: Fonts.Semibold, fontWeight: '600' },
});
