import { useEffect } from 'react';
import { ScreenPlaceholder } from '../common/screen_placeholder';
import { hostBridge } from '../services/host/host_bridge';

function messageText(message: unknown): string {
  return typeof message === 'string' ? message : JSON.stringify(message);
}

/** The favourites quick-select; once open it answers the host's basic messages. */
export function TeamFavSelectRoute({ flag }: { flag: boolean }) {
  useEffect(() => {
    hostBridge().setBasicMessageHandler((message) => `收到Native的消息：${messageText(message)}`);
  }, []);
  return <ScreenPlaceholder screen="TeamFavSelectRoute" title="选择你关注的球队" args={{ flag }} />;
}
