/*
 * Shows the shared support form with its phone field and sends what was typed as a help request.
 * The phone value goes out under the name mobileno; subject and message keep their names.
 * Validation, toasts and going back are left to the form.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { useAddHelp } from '../../api/hooks';
import { SupportForm, type SupportTexts } from './SupportForm';

const TEXTS: SupportTexts = {
  title: 'Help&Support',
  heading: 'NeedHelp?',
  explanation: 'Ifyoureexperiencing',
  subjectLabel: 'Whatdoyouneedhelpwith?',
  subjectPlaceholder: 'Enterthetopicyouneedhelpwith',
  messageLabel: 'Describeyourissue',
  messagePlaceholder: 'Pleaseprovidedetailsaboutyourproblem',
  button: 'SubmitRequest',
  sentFallback: 'Help request submitted successfully',
  failedFallback: 'Failed to submit help request',
};

export default function Help({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  const { addHelp, loading } = useAddHelp();
  return (
    <SupportForm
      navigation={navigation}
      texts={TEXTS}
      withPhone
      send={({ phone, subject, message }) => addHelp({ mobileno: phone, subject, message })}
      loading={loading}
      testID="help-screen"
    />
  );
}
