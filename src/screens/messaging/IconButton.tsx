/*
 * Wraps a picture in a touchable that is announced as a button under `label`, as the image itself
 * brings no text. Size, place and press handling come from the props, and no state is kept here.
 */
import {
  Image,
  TouchableOpacity,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

// A pressable picture of the chat screens, named for assistive technology by `label`.

export type IconButtonProps = {
  icon: ImageSourcePropType;
  label: string;
  onPress?: () => void;
  style: StyleProp<ViewStyle>;
  iconStyle: StyleProp<ImageStyle>;
  testID: string;
};

export function IconButton({ icon, label, onPress, style, iconStyle, testID }: IconButtonProps) {
  return (
    <TouchableOpacity
      onPress={onPress}
      accessibilityRole="button"
      aria-label={label}
      style={style}
      testID={testID}
    >
      <Image source={icon} style={iconStyle} />
    </TouchableOpacity>
  );
}
