import { argb } from './design_units';
import { S } from '../generated/l10n';
import { LoadingSpinner } from './loading_kit';
import { useValueListenable, type ValueNotifier } from './value_notifier';

export const REFRESH_IMAGE = 'assets/images/zb_icon_refresh.png';

export interface RefreshWidgetProps {
  bgColor: number;
  textColor: number;
  onRefresh: () => Promise<void> | void;
  /** The page state: 0 loading, -1 failed, -2 empty; the screen draws its content from 1 up. */
  notifier: ValueNotifier<number>;
}

/** What a page shows in place of its content while loading, after a failure, or when empty. */
export function RefreshWidget({ bgColor, textColor, onRefresh, notifier }: RefreshWidgetProps) {
  const state = useValueListenable(notifier);
  const color = argb(textColor);
  const box = { width: '100%', height: '100%', background: argb(bgColor), display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;
  let body = null;
  if (state === 0) {
    body = <LoadingSpinner />;
  } else if (state === -1) {
    body = (
      <div
        data-kit="retry"
        role="button"
        style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
        onClick={() => {
          // Every tap is one retry; the screen moves the state on, this view does not.
          void Promise.resolve(onRefresh()).catch((error: unknown) => console.log(`refresh failed: ${String(error)}`));
        }}
      >
        <div
          aria-hidden="true"
          style={{
            width: 45,
            height: 45,
            backgroundColor: color,
            maskImage: `url(${REFRESH_IMAGE})`,
            maskSize: '100% 100%',
            WebkitMaskImage: `url(${REFRESH_IMAGE})`,
            WebkitMaskSize: '100% 100%',
          }}
        />
        <span style={{ color, fontSize: 14, marginTop: 10 }}>{S.current.data_load_failed_try}</span>
      </div>
    );
  } else if (state === -2) {
    body = <span style={{ color }}>{S.current.data_null_data}</span>;
  }
  return (
    <div data-kit="refresh" data-page-state={state} style={{ ...box, position: 'relative' }}>
      {body}
    </div>
  );
}
