import { argb } from './design_units';
import { Global } from '../utils/global';
import { LOADING_CAPTION_IMAGE, ZBKitCircle, loadingImage } from './zb_kit_circle';

/** The spinner with, outside the sister edition, the caption picture under it. */
export function LoadingSpinner() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <ZBKitCircle size={30} itemBuilder={loadingImage} duration={1200} />
      {Global.is_cv ? null : (
        <img data-kit="caption" src={LOADING_CAPTION_IMAGE} alt="" draggable={false} style={{ width: 55, height: 15, marginTop: 10 }} />
      )}
    </div>
  );
}

/** The full-area loading view. */
export function LoadingKit({ bgColor }: { bgColor?: number }) {
  const background = bgColor ?? (Global.dark ? 0xff111111 : 0xffeeeeee);
  return (
    <div
      data-kit="loading"
      style={{ width: '100%', height: '100%', background: argb(background), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <LoadingSpinner />
    </div>
  );
}
