import { TouchCallBack } from '../common/touch_call_back';
import { useEffectOncePerCommit } from '../common/use_view_model';
import { AdsModel } from '../models/ads_model';
import { hostBridge } from '../services/host/host_bridge';

const DEFAULT_ASPECT_RATIO = 8.0;

/** Width over height of the banner: the first image's own when both sides are known and positive. */
export function bannerAspectRatio(ad: AdsModel): number {
  const image = ad.adSource?.image?.[0];
  const w = image?.w ?? null;
  const h = image?.h ?? null;
  return w !== null && h !== null && w > 0 && h > 0 ? w / h : DEFAULT_ASPECT_RATIO;
}

/**
 * The banner above a data page's bar: nothing (0 high) without an ad. Every render with an ad
 * announces it to the host, so a page that rebuilds announces it again, as the host's counting
 * expects. The picture cannot carry the host's image headers: an <img> sends no custom headers.
 */
export function DataBannerAd({ ad, announce = true }: { ad: AdsModel | null; /** False while the page is not yet on show. */ announce?: boolean }) {
  useEffectOncePerCommit(() => {
    if (ad !== null && announce) hostBridge().notify('ad_show', AdsModel.toJsonText(ad));
  });
  if (ad === null) return <div data-banner-ad="none" style={{ height: 0 }} />;
  const pic = ad.adSource?.image?.[0]?.pic ?? '';
  return (
    <TouchCallBack
      style={{ width: '100%', aspectRatio: String(bannerAspectRatio(ad)), overflow: 'hidden', flex: 'none' }}
      onPressed={() => hostBridge().notify('ad_click', AdsModel.toJsonText(ad))}
      // The banner is a picture alone: screen readers need a name for what the tap opens.
      a11y={{ role: 'button', 'aria-label': '广告' }}
    >
      <img data-banner-ad="image" src={pic} alt="" draggable={false} style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }} />
    </TouchCallBack>
  );
}
