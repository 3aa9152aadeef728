import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { argb } from '../../../common/design_units';
import { httpUrlOrNull } from '../../../common/http_url';
import { TouchCallBack } from '../../../common/touch_call_back';
import { Global } from '../../../utils/global';

/** The failure text of every message-centre list; a tap loads again. */
export const NET_ERROR_TEXT = '网络出错,点击刷新';

/** Primary and secondary text colours of the message centre, by theme. */
export const messageColors = () => ({
  primary: Global.dark ? 0xffd5d5d5 : 0xff2d2f32,
  /** Last messages, dates. */
  secondary: Global.dark ? 0xff676767 : 0xff8c969f,
  /** The grey of action texts and times in the interactions. */
  grey: 0xff848b91,
  /** Lines between rows. */
  line: Global.dark ? 0xff111111 : 0xffececec,
  /** Behind the lists. */
  page: Global.dark ? 0xff111111 : 0xffeeeeee,
});

const keys = new WeakMap<object, number>();
let nextKey = 1;

/** A stable key for a row object: rows have no id of their own that is always there and unique. */
export function rowKey(row: object): number {
  let key = keys.get(row);
  if (key === undefined) keys.set(row, (key = nextKey++));
  return key;
}

/** A picture of the module's own, tinted by the view (it is drawn as a mask). */
export function TintedIcon({ src, width, height = width, color }: { src: string; width: number; height?: number; color: number }) {
  return (
    <span
      aria-hidden="true"
      data-icon={src}
      style={{
        display: 'block',
        width,
        height,
        backgroundColor: argb(color),
        maskImage: `url(${src})`,
        maskSize: '100% 100%',
        WebkitMaskImage: `url(${src})`,
        WebkitMaskSize: '100% 100%',
      }}
    />
  );
}

/** An icon-only control: a button with its name for screen readers. */
export function IconButton({ label, onPress, children, style, action }: { label: string; onPress: () => void; children: ReactNode; style?: CSSProperties; action?: string }) {
  return (
    <button
      type="button"
      aria-label={label}
      data-action={action}
      onClick={(e) => {
        e.stopPropagation();
        onPress();
      }}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', border: 'none', background: 'transparent', padding: 0, margin: 0, cursor: 'pointer', color: 'inherit', ...style }}
    >
      {children}
    </button>
  );
}

/** A round network picture; an address that is not http(s) draws the empty circle alone. */
export function RoundAvatar({ src, size, background = 0xff1d2328, onPress, label }: { src: string | null; size: number; background?: number; onPress?: (e: MouseEvent) => void; label?: string }) {
  const address = httpUrlOrNull(src ?? undefined);
  const style: CSSProperties = { width: size, height: size, flex: 'none', borderRadius: '50%', overflow: 'hidden', background: argb(background), display: 'block' };
  const picture = address === null ? null : <img src={address} alt="" draggable={false} loading="lazy" style={{ width: size, height: size, objectFit: 'cover', display: 'block' }} />;
  if (!onPress) return <span data-avatar={address ?? ''} style={style}>{picture}</span>;
  return (
    <span role="button" tabIndex={0} aria-label={label} data-avatar={address ?? ''} onClick={onPress} style={{ ...style, cursor: 'pointer' }}>
      {picture}
    </span>
  );
}

/** The centred failure text; a tap is the retry. */
export function NetErrorView({ onRetry }: { onRetry: () => void }) {
  return (
    <div data-kit="net-error" style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <TouchCallBack onPressed={onRetry} style={{ padding: 20 }}>
        <span role="button" style={{ color: argb(messageColors().primary), fontSize: 14 }}>
          {NET_ERROR_TEXT}
        </span>
      </TouchCallBack>
    </div>
  );
}
