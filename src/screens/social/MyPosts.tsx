import type { ScreenProps } from '../../app/routes';
import { Placeholder } from '../../components/Placeholder';

// Placeholder: this screen is built by a later change.
export default function MyPosts(_props: ScreenProps) {
  return <Placeholder routeName="MyPosts" />;
}
