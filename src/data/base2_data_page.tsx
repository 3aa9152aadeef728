import { ScreenPlaceholder } from '../common/screen_placeholder';

export interface Base2DataPageProps {
  menuId: string | null;
  subData: string | null;
  teamId1: string | null;
  teamId2: string | null;
}

/** The data centre's root screen. */
export function Base2DataPage(props: Base2DataPageProps) {
  return <ScreenPlaceholder screen="Base2DataPage" title="数据" args={{ ...props }} />;
}
