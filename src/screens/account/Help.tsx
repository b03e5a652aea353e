import type { ScreenProps } from '../../app/routes';
import { Placeholder } from '../../components/Placeholder';

// Placeholder: this screen is built by a later change.
export default function Help(_props: ScreenProps) {
  return <Placeholder routeName="Help" />;
}
