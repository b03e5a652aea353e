/*
 * Shows the terms and conditions by handing the hook's loader and its loading flag to `InfoPage`,
 * which draws them under the given title key.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { useTermsAndConditions } from '../../api/hooks';
import { InfoPage } from './InfoPage';

export default function TermsAndConditions({
  navigation,
}: {
  navigation: NavigationProp<ParamListBase>;
}) {
  const { getTCList, loading } = useTermsAndConditions();
  return (
    <InfoPage
      navigation={navigation}
      titleKey="Terms&Conditions"
      load={getTCList}
      loading={loading}
      testID="info-TermsAndConditions"
    />
  );
}
