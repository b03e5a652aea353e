/*
 * Shows a bottom sheet with a language choice and links to the information pages. Two constant
 * tables supply the radio options and the link rows, so a new entry needs no change to the markup.
 * The sheet keeps no state: visibility and the checked language come in as props, and presses go
 * back out through callbacks. Choosing a language leaves the sheet open, whereas following a link
 * closes it first.
 */
import {
  Image,
  type ImageSourcePropType,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import type { RouteName } from '../../services/routes';
import { DialogModal } from '../../components/DialogModal';
import { ModelHeader } from '../../components/ModelHeader';
import { RadioGroup, RadioOption } from '../../components/Radio';
import { changeLanguage, type LanguageCode, useSection } from '../../localisation';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';
import { Images } from '../../theme/Images';

/**
 * The title is a translation key and not the shown text. The route also serves as the React key
 * and as part of the test ID, so each may appear once.
 */
const QUICK_LINKS: { title: string; image: ImageSourcePropType; route: RouteName }[] = [
  { title: 'Help&Support', image: Images.feedback, route: 'Help' },
  { title: 'PrivacyPolicy', image: Images.policy, route: 'PrivacyPolicy' },
  { title: 'Terms&Conditions', image: Images.tearms, route: 'TermsAndConditions' },
  { title: 'AboutUs', image: Images.aboutUs, route: 'AboutUs' },
  { title: 'ContactUs', image: Images.contactUs, route: 'ContactUs' },
];

// Fixed labels: each language is named in itself, whatever the current language.
const LANGUAGES: { code: LanguageCode; label: string }[] = [
  { code: 'en', label: 'English' },
  { code: 'gu', label: 'ગુજરાતી' },
];

/**
 * The parent owns both the visibility and the language. If it ignores onLanguage, the checked
 * radio does not move; if it ignores onClose, the sheet stays up.
 */
export interface SettingsModalProps {
  visible: boolean;
  language: LanguageCode;
  onLanguage: (code: LanguageCode) => void;
  onClose: () => void;
  onLink: (route: RouteName) => void;
}

/** The quick-links sheet of the sign-in screen: language choice and the information pages. */
export function SettingsModal({
  visible,
  language,
  onLanguage,
  onClose,
  onLink,
}: SettingsModalProps) {
  // This one section supplies the heading, the radio group's label and the link titles, so the key
  // of a new quick link has to be added there.
  const { t } = useSection('login_screen');
  return (
    <DialogModal
      title={t('quickLinks')}
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
    >
      {/* A tap on the dimmed backdrop does nothing; the close icon and back close the sheet. */}
      <View style={styles.backdrop} testID="settings-backdrop">
        <View style={styles.sheet} testID="settings-sheet">
          <ModelHeader title={t('quickLinks')} onClosePress={onClose} />
          {/* Scrolls when the window is lower than the sheet (a large zoom or large text). */}
          <ScrollView style={styles.body} testID="settings-body">
            <Text style={styles.title}>{t('chooseLanguage')}</Text>
            <RadioGroup label={t('chooseLanguage')} style={styles.radios}>
              {LANGUAGES.map(({ code, label }) => (
                <RadioOption
                  key={code}
                  label={label}
                  checked={language === code}
                  testID={`language-${code}`}
                  style={styles.radioRow}
                  labelStyle={styles.radioLabel}
                  onPress={() => {
                    // The parent hears of the choice first, since its language prop decides which
                    // radio is checked; the localisation module is told next. Pressing the
                    // language already checked runs both calls again.
                    onLanguage(code);
                    changeLanguage(code);
                  }}
                />
              ))}
            </RadioGroup>
            {QUICK_LINKS.map((link) => (
              <Pressable
                key={link.route}
                accessibilityRole="link"
                testID={`quick-link-${link.route}`}
                style={styles.linkRow}
                onPress={() => {
                  // Closing comes before the navigation, so that the sheet does not stay open over
                  // the page the parent goes to.
                  onClose();
                  onLink(link.route);
                }}
              >
                <Image source={link.image} style={styles.linkIcon} />
                <Text style={styles.linkTitle}>{t(link.title)}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      </View>
    </DialogModal>
  );
}

/**
 * The backdrop pushes the sheet to the bottom edge. The sheet is as high as its content until it
 * reaches the full window height; from there the body, which may shrink but not grow, gives way
 * and scrolls while the header keeps its place.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    backgroundColor: Colors.whiteColor,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    maxHeight: '100%',
    padding: 20,
    paddingBottom: 30,
  },
  body: { flexGrow: 0, flexShrink: 1 },
  title: {
    marginTop: 15,
    fontSize: 16,
    fontFamily: Fonts.Semibold,
    fontWeight: '600',
    color: Colors.charcoalBorder,
  },
  // Side by side, or one below the other in a narrow window.
  radios: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 8, marginVertical: 12 },
  radioRow: { flexDirection: 'row', alignItems: 'center', marginRight: 30 },
  radioLabel: { fontSize: 15, fontFamily: Fonts.Medium, color: Colors.blackColor },
  linkRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: Colors.lightGray,
  },
  linkIcon: { width: 20, height: 20 },
  linkTitle: { marginLeft: 12, fontSize: 15, fontFamily: Fonts.Medium, color: Colors.blackColor },
});
