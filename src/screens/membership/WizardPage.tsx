import type { ReactNode } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { Button } from '../../components/Button';
import { SizeBox } from '../../components/SizeBox';
import { Colors } from '../../theme/Colors';
import { RegisterStyles } from './RegisterStyles';
import { headingRole } from '../../components/Heading';

/** Text fields of the wizard that take text as typed: no capitals, no correction. */
export const PLAIN_TEXT_INPUT = {
  keyboardType: 'email-address' as const,
  autoCapitalize: 'none' as const,
  autoCorrect: false,
};

export interface WizardPageProps {
  /** The pager's page width. */
  width: number;
  title: string;
  subtitle: string;
  buttonText: string;
  onButtonPress: () => void;
  buttonLoading?: boolean;
  buttonTestID: string;
  /** The page's fields. */
  children: ReactNode;
  /** Sheets the page opens, drawn outside its scrolling area. */
  sheets?: ReactNode;
}

/** The frame of one page of the registration wizard: title, fields and its button. */
export function WizardPage(props: WizardPageProps) {
  return (
    // As tall as the pager, and the scroll view inside as tall as the page (flex: 1): a page
    // taller than the window scrolls rather than running out of the pager below the window.
    <View style={{ width: props.width, height: '100%' }}>
      <ScrollView
        style={{ flex: 1 }}
        contentContainerStyle={RegisterStyles.page}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
      >
        <Text style={RegisterStyles.title} {...headingRole(1)}>
          {props.title}
        </Text>
        <Text style={RegisterStyles.subtitle}>{props.subtitle}</Text>
        <SizeBox height={20} />
        {props.children}
        <SizeBox height={30} />
        <Button
          text={props.buttonText}
          color={Colors.whiteColor}
          backgroundColor={Colors.primaryColor}
          loading={props.buttonLoading}
          onPress={props.onButtonPress}
          testID={props.buttonTestID}
        />
      </ScrollView>
      {props.sheets}
    </View>
  );
}
