/*
 * Lets the member pick one of two languages and applies the choice at the press, with no separate
 * save step. One handler passes the code to the localisation module, to the store and to the local
 * state that decides which row is marked.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CustomHeader } from '../../components/CustomHeader';
import { RadioGroup, RadioOption } from '../../components/Radio';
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
  // The function is passed without calling it, so React runs it on the first render only. After
  // that the mark moves only through choose.
  const [chosen, setChosen] = useState<LanguageCode>(currentLanguage);

  // The mark is not derived from the store or the localisation module, so without the last call
  // the old row would stay checked.
  const choose = (code: LanguageCode) => {
    changeLanguage(code);
    dispatch(setLanguage({ lang: code }));
    setChosen(code);
  };

  // The top space is the whole inset on Android and 15 less elsewhere, but not below 0: on iOS 47
  // gives 32 and 10 gives 0.
  return (
    <View style={styles.screen} testID="language-screen">
      <SizeBox height={Math.max(0, insets.top - (Platform.OS === 'android' ? 0 : 15))} />
      <CustomHeader title={t('Language')} onBackPress={() => navigation.goBack()} />
      <RadioGroup label={t('Language')} style={styles.list}>
        {ROWS.map(({ code, label }) => (
          <RadioOption
            key={code}
            label={label}
            checked={chosen === code}
            testID={`language-row-${code}`}
            size={22}
            dotSize={11}
            style={styles.row}
            labelStyle={styles.label}
            onPress={() => choose(code)}
          />
        ))}
      </RadioGroup>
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
  label: { marginLeft: 12, fontSize: 16, fontFamily: Fonts.Medium, color: Colors.blackColor },
});
