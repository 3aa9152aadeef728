import { ScreenPlaceholder } from '../../common/screen_placeholder';

/** The two-tab message centre; `unread` is the host's JSON object of unread counts. */
export function MyMessagePageBase({ unread }: { unread: string | null }) {
  return <ScreenPlaceholder screen="MyMessagePageBase" title="消息" args={{ unread }} />;
}
