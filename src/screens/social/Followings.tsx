/*
 * Draws the shared FollowList as the followings list, passing the screen's props on.
 */
import type { ScreenProps } from '../../services/routes';
import { FollowList } from './FollowList';

export default function Followings(props: ScreenProps) {
  return <FollowList kind="followings" {...props} />;
}
