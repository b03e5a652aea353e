import { startTransition, useState, type Ref } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { Spinner } from './Spinner';
import { useSection } from '../localisation';
import { Colors } from '../theme/Colors';
import { Fonts } from '../theme/Fonts';
import { Images } from '../theme/Images';
import { TOUCH_TARGET } from '../theme/Touch';
import { adaptKeyboardInput } from './keyboardInput';
import { FieldFrame, useFieldIds } from './FieldFrame';
import { fieldLinks } from './fieldLinks';

export type TextBoxProps = TextInputProps & {
  label?: string;
  isStar?: boolean;
  /** The field must be filled: read as required (a starred field is, without it). */
  required?: boolean;
  /** Password field: masked until the eye is pressed. */
  secureTextEntry?: boolean;
  search?: boolean;
  isOtp?: boolean;
  onOtpPress?: () => void;
  /** Truthy: the one-time-password action reads "Resend OTP". */
  textReadOnly?: unknown;
  /** Truthy: a spinner takes the input's place. */
  isLoad?: unknown;
  isError?: unknown;
  errorText?: string;
  /** The input, for the form to move focus to (see formFields). */
  fieldRef?: Ref<TextInput>;
};

/**
 * A labelled text field. Props beyond the widget's own reach the input last, so `style` and
 * `placeholderTextColor` given by the caller replace the widget's.
 */
export function TextBox({
  label,
  isStar = false,
  required = isStar,
  secureTextEntry = false,
  search = false,
  isOtp = false,
  onOtpPress,
  textReadOnly = false,
  isLoad = false,
  isError = false,
  errorText,
  fieldRef,
  editable = true,
  multiline = false,
  ...inputProps
}: TextBoxProps) {
  const { t } = useSection('accessibility');
  const ids = useFieldIds(label);
  const [revealed, setRevealed] = useState(false);
  // Focus shows as the box's own border, thicker, in place of the browser's square outline. The
  // border thins when the main thread is free: a press that took the focus (a form's submit) is
  // handled first.
  const [focused, setFocused] = useState(false);
  const { onFocus, onBlur } = inputProps;
  const togglePasswordVisibility = () => setRevealed((shown) => !shown);
  // Keeps typed text clear of the item at the right end.
  const rightRoom = isOtp
    ? styles.roomForAction
    : secureTextEntry || search
      ? styles.roomForIcon
      : null;

  return (
    <FieldFrame label={label} isStar={isStar} isError={isError} errorText={errorText} {...ids}>
      <View
        style={[
          styles.box,
          multiline ? styles.multilineBox : null,
          rightRoom,
          focused ? styles.focusedBox : null,
        ]}
        testID="textbox-box"
      >
        {isLoad ? (
          <View style={styles.loading}>
            <Spinner testID="textbox-spinner" />
          </View>
        ) : (
          <TextInput
            ref={fieldRef}
            {...fieldLinks({ ...ids, invalid: Boolean(isError), errorText, required })}
            style={[styles.input, multiline ? styles.multilineInput : null]}
            placeholderTextColor={Colors.stoneGrayColor}
            secureTextEntry={Boolean(secureTextEntry) && !revealed}
            editable={editable}
            multiline={multiline}
            {...adaptKeyboardInput(inputProps)}
            onFocus={(e) => {
              setFocused(true);
              onFocus?.(e);
            }}
            onBlur={(e) => {
              startTransition(() => setFocused(false));
              onBlur?.(e);
            }}
          />
        )}
        {secureTextEntry ? (
          <TouchableOpacity
            style={[styles.rightEnd, styles.eyeTarget]}
            onPress={togglePasswordVisibility}
            accessibilityRole="button"
            aria-label={revealed ? t('HidePassword') : t('ShowPassword')}
            testID="textbox-eye"
          >
            <Image
              source={revealed ? Images.view : Images.hidden}
              style={styles.icon}
              testID="textbox-eye-image"
            />
          </TouchableOpacity>
        ) : null}
        {search ? (
          <View style={styles.rightEnd} pointerEvents="none">
            <Image source={Images.search} style={styles.searchIcon} testID="textbox-search" />
          </View>
        ) : null}
        {isOtp ? (
          <TouchableOpacity style={styles.rightEnd} onPress={onOtpPress} accessibilityRole="button">
            <Text style={styles.otp}>{textReadOnly ? 'Resend OTP' : 'Send OTP'}</Text>
          </TouchableOpacity>
        ) : null}
      </View>
    </FieldFrame>
  );
}

// The browser's own focus outline (native views have none); the box's border shows focus.
const noOutline = { outlineStyle: 'none' } as unknown as TextStyle;

const styles = StyleSheet.create({
  box: {
    height: 50,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Colors.primaryColor,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    // Long text scrolls inside the box, never across its border.
    overflow: 'hidden',
  },
  focusedBox: { borderWidth: 2, paddingHorizontal: 11 },
  multilineBox: { height: 90, alignItems: 'stretch' },
  roomForIcon: { paddingRight: 44 },
  roomForAction: { paddingRight: 104 },
  input: {
    flex: 1,
    // An input is as wide as its text by default: without this a half-width field grows past
    // its box.
    minWidth: 0,
    ...noOutline,
    height: '100%',
    color: Colors.blackColor,
    fontSize: 14,
    fontFamily: Fonts.Medium,
    padding: 0,
  },
  multilineInput: { textAlignVertical: 'top', paddingTop: 10 },
  loading: { flex: 1, alignItems: 'flex-start', justifyContent: 'center' },
  // Eye, search icon and one-time-password action share one place at the right end.
  rightEnd: {
    position: 'absolute',
    right: 12,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
  },
  // The eye's target fills the box's height and 44 across, centred where the icon was drawn.
  eyeTarget: { right: 0, width: TOUCH_TARGET, alignItems: 'center' },
  icon: { width: 20, height: 20, tintColor: Colors.stoneGrayColor },
  searchIcon: { width: 20, height: 20 },
  otp: { color: Colors.primaryColor, fontSize: 14, fontFamily: Fonts.Semibold },
});
