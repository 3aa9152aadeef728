/*
 * Turns a paged list's numeric load state into the row that closes the list. The branch picks only
 * the inner content; the box around it is the same for each state and carries the raw number in
 * data-state.
 */
import { argb, du } from '../common/design_units';
import { useValueListenable, type ValueNotifier } from '../common/value_notifier';
import { ZBKitCircle, loadingImage } from '../common/zb_kit_circle';
import { S } from '../generated/l10n';

/** The last row of a paged list: -1 no more pages, 0 loading the next, else more can come. */
export function LoadMoreItemWidget({ notifier }: { notifier: ValueNotifier<number> }) {
  const state = useValueListenable(notifier);
  const text = { color: argb(0xff848b91), fontSize: du(24) };
  let body;
  if (state === -1) {
    body = <span style={text}>{S.current.data_no_more}</span>;
  } else if (state === 0) {
    body = (
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ZBKitCircle size={20} itemBuilder={loadingImage} duration={1200} />
        <span style={{ ...text, marginLeft: 5 }}>{S.current.data_loading1}</span>
      </div>
    );
  } else {
    // Reached by any value other than -1 and 0, so 1, 2 or 20 lead to the same prompt.
    body = <span style={text}>{S.current.data_down_refresh}</span>;
  }
  return (
    <div data-kit="load-more" data-state={state} style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {body}
    </div>
  );
}
