/*
 * Shows the privacy policy in the shared information page, which fetches it once on opening and
 * looks up the header title by key.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { usePrivacyPolicy } from '../../api/hooks';
import { InfoPage } from './InfoPage';

export default function PrivacyPolicy({
  navigation,
}: {
  navigation: NavigationProp<ParamListBase>;
}) {
  const { getPPList, loading } = usePrivacyPolicy();
  return (
    <InfoPage
      navigation={navigation}
      titleKey="PrivacyPolicy"
      load={getPPList}
      loading={loading}
      testID="info-PrivacyPolicy"
    />
  );
}
