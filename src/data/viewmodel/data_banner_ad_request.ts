import { errorText } from '../../common/error_text';
import { asObject, itemPath } from '../../common/strict_json';
import { AdsModel } from '../../models/ads_model';
import { hostBridge } from '../../services/host/host_bridge';

/** The "request_ads" argument of a data tab: compact JSON, "page_id" first. */
export function adsRequestArgument(menuId: number): string {
  return JSON.stringify({ page_id: '1.17.1', ct: `data_tab${menuId}` });
}

/** The first banner with a picture; a banner whose first image has no address is passed over. */
export function chooseBannerAd(ads: readonly AdsModel[]): AdsModel | null {
  for (const ad of ads) {
    if (ad.adType !== 'banner' || ad.adSource === null) continue;
    const images = ad.adSource.image;
    if (images === null || images.length === 0) continue;
    const pic = images[0].pic;
    if (pic !== null && pic !== '') return ad;
  }
  return null;
}

/**
 * Asks the host for the ads of a data tab and picks the banner to show. No answer, an empty
 * one or a failed call means no banner; an answer that is not a JSON list of ad objects is
 * printed and means no banner too.
 */
export async function requestAds(menuId: number): Promise<AdsModel | null> {
  let answer: unknown;
  try {
    answer = await hostBridge().invokeMethod('request_ads', adsRequestArgument(menuId));
  } catch (error) {
    console.log(`request_ads failed: ${errorText(error)}`);
    return null;
  }
  if (answer === null || answer === undefined || answer === '') return null;
  try {
    if (typeof answer !== 'string') throw new TypeError(`request_ads answered ${typeof answer}, not a JSON text`);
    const decoded: unknown = JSON.parse(answer);
    if (!Array.isArray(decoded)) throw new TypeError('request_ads answered JSON that is not a list');
    const ads = decoded.map((item, i) => AdsModel.fromJson(asObject(item, itemPath('$', i)), itemPath('$', i)));
    return chooseBannerAd(ads);
  } catch (error) {
    const stack = error instanceof Error ? (error.stack ?? '') : '';
    console.log(`解析错误：${String(error)} \n${stack}`);
    return null;
  }
}
