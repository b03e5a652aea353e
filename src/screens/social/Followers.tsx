/*
 * Draws the shared FollowList as the followers list, passing the screen's props on.
 */
import type { ScreenProps } from '../../services/routes';
import { FollowList } from './FollowList';

export default function Followers(props: ScreenProps) {
  return <FollowList kind="followers" {...props} />;
}
