/*
 * Shows the contact page by giving InfoPage the request and loading flag of useContactUs, along
 * with the page's title key and test id.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { useContactUs } from '../../api/hooks';
import { InfoPage } from './InfoPage';

export default function ContactUs({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  const { getCUList, loading } = useContactUs();
  return (
    <InfoPage
      navigation={navigation}
      titleKey="ContactUs"
      load={getCUList}
      loading={loading}
      testID="info-ContactUs"
    />
  );
}
