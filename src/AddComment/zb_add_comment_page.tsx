import { useState } from 'react';
import { ScreenPlaceholder } from '../common/screen_placeholder';

/** The interaction-schedule composer for one circle. */
export function AddCommentRoute({ circleId, flag }: { circleId: string | null; flag: boolean }) {
  const [ownCircleId] = useState(circleId);
  return <ScreenPlaceholder screen="AddCommentRoute" title="发布互动档期" args={{ circleId: ownCircleId, flag }} />;
}
