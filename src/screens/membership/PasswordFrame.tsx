/*
 * Lays out a page with a back header, two lines of heading, the caller's fields as children and
 * one submit button. It holds no state: values, checks and the request stay with the screen that
 * uses it.
 */
import type { ReactNode } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '../../components/Button';
import { CustomHeader } from '../../components/CustomHeader';
import { SizeBox } from '../../components/SizeBox';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';

/**
 * The texts are drawn as given, so the caller passes them already translated. testID marks the
 * outer view only; the button is always found as "password-submit".
 */
export interface PasswordFrameProps {
  title: string;
  heading: string;
  subHeading: string;
  buttonText: string;
  loading: boolean;
  onBack: () => void;
  onSubmit: () => void;
  children: ReactNode;
  testID?: string;
}

/** The frame that the password reset and change screens share. */
export function PasswordFrame(props: PasswordFrameProps) {
  // On iOS the space above the header is 15 less than the inset: 47 gives 32, and an inset of 0
  // gives 0, not -15. Elsewhere an inset of 24 stays 24.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.screen} testID={props.testID}>
      <SizeBox height={Math.max(0, insets.top - (Platform.OS === 'ios' ? 15 : 0))} />
      <CustomHeader title={props.title} onBackPress={props.onBack} />
      <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading}>{props.heading}</Text>
        <SizeBox height={5} />
        <Text style={styles.subHeading}>{props.subHeading}</Text>
        <SizeBox height={20} />
        {props.children}
        <SizeBox height={25} />
        <Button
          text={props.buttonText}
          color={Colors.whiteColor}
          backgroundColor={Colors.primaryColor}
          loading={props.loading}
          onPress={props.onSubmit}
          testID="password-submit"
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.whiteColor },
  page: { padding: 20 },
  heading: {
    fontSize: 22,
    fontFamily: Fonts.Bold,
    fontWeight: '700',
    color: Colors.charcoalBorder,
  },
  subHeading: { fontSize: 14, fontFamily: Fonts.Regular, color: Colors.darkGray },
});
