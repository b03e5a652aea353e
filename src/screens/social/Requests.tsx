/*
 * Draws FollowList in its "requests" kind, handing on the screen's props.
 */
import type { ScreenProps } from '../../services/routes';
import { FollowList } from './FollowList';

export default function Requests(props: ScreenProps) {
  return <FollowList kind="requests" {...props} />;
}
