import { ScreenPlaceholder } from '../common/screen_placeholder';

export interface TeamHostSetRouteProps {
  selectedTeams: unknown[] | null;
  titleGone: boolean;
}

/** The home-team setting. */
export function TeamHostSetRoute(props: TeamHostSetRouteProps) {
  return <ScreenPlaceholder screen="TeamHostSetRoute" title="设置主队" args={{ ...props }} />;
}
