/*
 * Shows the shared support form without its phone field and passes the typed subject and message
 * on as feedback. The form itself handles validation, toasts and going back, so only the wording,
 * the request and its loading flag are chosen here.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { useAddFeedback } from '../../api/hooks';
import { SupportForm, type SupportTexts } from './SupportForm';

const TEXTS: SupportTexts = {
  title: 'Feedback',
  heading: 'SendFeedback',
  explanation: 'Wevalueyourfeedback.',
  subjectLabel: 'Subject',
  subjectPlaceholder: 'Entersubject',
  messageLabel: 'Message',
  messagePlaceholder: 'Enteryourmessage',
  button: 'SubmitFeedback',
  sentFallback: 'Feedback submitted successfully',
  failedFallback: 'Failed to submit feedback',
};

export default function Feedback({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  const { addFeedback, loading } = useAddFeedback();
  return (
    <SupportForm
      navigation={navigation}
      texts={TEXTS}
      withPhone={false}
      send={({ subject, message }) => addFeedback({ subject, message })}
      loading={loading}
      testID="feedback-screen"
    />
  );
}
