import type { ScreenProps } from '../../app/routes';
import { Placeholder } from '../../components/Placeholder';

// Placeholder: this screen is built by a later change.
export default function Admin(_props: ScreenProps) {
  return <Placeholder routeName="Admin" />;
}
