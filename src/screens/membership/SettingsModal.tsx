import {
  Image,
  type ImageSourcePropType,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import type { RouteName } from '../../app/routes';
import { ModelHeader } from '../../components/ModelHeader';
import { changeLanguage, type LanguageCode, useSection } from '../../localisation';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';
import { Images } from '../../theme/Images';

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
  const { t } = useSection('login_screen');
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      {/* A tap on the dimmed backdrop does nothing; the close icon and back close the sheet. */}
      <View style={styles.backdrop} testID="settings-backdrop">
        <View style={styles.sheet} testID="settings-sheet">
          <ModelHeader title={t('quickLinks')} onClosePress={onClose} />
          <Text style={styles.title}>{t('chooseLanguage')}</Text>
          <View style={styles.radios}>
            {LANGUAGES.map(({ code, label }) => (
              <Pressable
                key={code}
                accessibilityRole="radio"
                accessibilityState={{ checked: language === code }}
                testID={`language-${code}`}
                style={styles.radioRow}
                onPress={() => {
                  onLanguage(code);
                  changeLanguage(code);
                }}
              >
                <View style={styles.radioOuter}>
                  {language === code ? <View style={styles.radioInner} /> : null}
                </View>
                <Text style={styles.radioLabel}>{label}</Text>
              </Pressable>
            ))}
          </View>
          {QUICK_LINKS.map((link) => (
            <Pressable
              key={link.route}
              accessibilityRole="link"
              testID={`quick-link-${link.route}`}
              style={styles.linkRow}
              onPress={() => {
                onClose();
                onLink(link.route);
              }}
            >
              <Image source={link.image} style={styles.linkIcon} />
              <Text style={styles.linkTitle}>{t(link.title)}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    backgroundColor: Colors.whiteColor,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 20,
    paddingBottom: 30,
  },
  title: {
    marginTop: 15,
    fontSize: 16,
    fontFamily: Fonts.Semibold,
    fontWeight: '600',
    color: Colors.charcoalBorder,
  },
  radios: { flexDirection: 'row', marginVertical: 12 },
  radioRow: { flexDirection: 'row', alignItems: 'center', marginRight: 30 },
  radioOuter: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: Colors.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioInner: { width: 10, height: 10, borderRadius: 5, backgroundColor: Colors.primaryColor },
  radioLabel: { marginLeft: 8, fontSize: 15, fontFamily: Fonts.Medium, color: Colors.blackColor },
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
