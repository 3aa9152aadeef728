import { ScreenPlaceholder } from '../common/screen_placeholder';

export interface TeamAllRouteProps {
  titleGone: boolean;
  unableBack: boolean;
  goHostSet: boolean;
  forScheme: boolean;
}

/** The catalogue of teams. */
export function TeamAllRoute(props: TeamAllRouteProps) {
  return <ScreenPlaceholder screen="TeamAllRoute" title="选择你关注的球队" args={{ ...props }} />;
}
