import type { ScreenProps } from '../../app/routes';
import { Placeholder } from '../../components/Placeholder';

// Placeholder: this screen is built by a later change.
export default function Language(_props: ScreenProps) {
  return <Placeholder routeName="Language" />;
}
