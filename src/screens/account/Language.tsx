import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CustomHeader } from '../../components/CustomHeader';
import { SizeBox } from '../../components/SizeBox';
import { changeLanguage, currentLanguage, type LanguageCode, useSection } from '../../localisation';
import { useAppDispatch } from '../../store';
import { setLanguage } from '../../store/userSlice';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';

// Fixed labels: each language is named in itself.
const ROWS: { code: LanguageCode; label: string }[] = [
  { code: 'en', label: 'English' },
  { code: 'gu', label: 'ગુજરાતી' },
];

export default function Language({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  const { t } = useSection('cms_screen');
  const insets = useSafeAreaInsets();
  const dispatch = useAppDispatch();
  const [chosen, setChosen] = useState<LanguageCode>(currentLanguage);

  const choose = (code: LanguageCode) => {
    changeLanguage(code);
    dispatch(setLanguage({ lang: code }));
    setChosen(code);
  };

  return (
    <View style={styles.screen} testID="language-screen">
      <SizeBox height={Math.max(0, insets.top - (Platform.OS === 'android' ? 0 : 15))} />
      <CustomHeader title={t('Language')} onBackPress={() => navigation.goBack()} />
      <View style={styles.list}>
        {ROWS.map(({ code, label }) => (
          <Pressable
            key={code}
            accessibilityRole="radio"
            accessibilityState={{ checked: chosen === code }}
            testID={`language-row-${code}`}
            style={styles.row}
            onPress={() => choose(code)}
          >
            <View style={styles.outer}>
              {chosen === code ? <View style={styles.inner} /> : null}
            </View>
            <Text style={styles.label}>{label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.whiteColor },
  list: { padding: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 16,
    borderBottomWidth: 1,
    borderBottomColor: Colors.lightGray,
  },
  outer: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: Colors.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inner: { width: 11, height: 11, borderRadius: 5.5, backgroundColor: Colors.primaryColor },
  label: { marginLeft: 12, fontSize: 16, fontFamily: Fonts.Medium, color: Colors.blackColor },
});
