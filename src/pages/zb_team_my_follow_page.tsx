import { ScreenPlaceholder } from '../common/screen_placeholder';

/** The followed teams and persons. */
export function TeamMyFollowRoute() {
  return <ScreenPlaceholder screen="TeamMyFollowRoute" title="我的关注" args={{}} />;
}
