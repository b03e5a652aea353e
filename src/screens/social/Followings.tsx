import type { ScreenProps } from '../../app/routes';
import { FollowList } from './FollowList';

export default function Followings(props: ScreenProps) {
  return <FollowList kind="followings" {...props} />;
}
