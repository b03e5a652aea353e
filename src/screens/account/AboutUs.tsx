/*
 * Connects the useAboutUs request to InfoPage, handing over its load function and loading flag
 * without calling the function itself.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { useAboutUs } from '../../api/hooks';
import { InfoPage } from './InfoPage';

export default function AboutUs({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  const { getAUList, loading } = useAboutUs();
  return (
    <InfoPage
      navigation={navigation}
      titleKey="AboutUs"
      load={getAUList}
      loading={loading}
      testID="info-AboutUs"
    />
  );
}
