import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installHostBridge } from '../../services/host/host_bridge';
import { installFakeHost } from '../../testing/fake_host';
import { AdsModel } from '../../models/ads_model';
import { bannerAspectRatio } from '../data_banner_ad';
import { requestAds } from './data_banner_ad_request';

type Reply = { result: unknown } | { error: { code: string; message: string } };

/** The simulated host answering "request_ads" with the test's reply (or failing it); its calls as sent. */
function adsHost(reply: Reply) {
  const host = 'error' in reply ? installFakeHost({ failing: ['request_ads'] }) : installFakeHost({ breaking: { request_ads: reply.result } });
  return { calls: () => host.sentCalls() };
}

const banner = (pic: string | null, extra: Record<string, unknown> = {}) => ({ ad_type: 'banner', aid: pic ?? 'none', ad_source: { image: [{ pic, w: 750, h: 150 }] }, ...extra });

let logs: string[];
beforeEach(() => {
  logs = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void logs.push(String(line)));
});
afterEach(() => {
  vi.restoreAllMocks();
  installHostBridge(null);
});

describe('requestAds', () => {
  it('asks with the compact argument of the tab and takes the first banner that has a picture', async () => {
    const answer = JSON.stringify([
      { ad_type: 'splash', aid: 'splash', ad_source: { image: [{ pic: 'https://i.test/s.png' }] } },
      { ad_type: 'banner', aid: 'no-source' },
      { ad_type: 'banner', aid: 'no-images', ad_source: { image: [] } },
      banner(null),
      banner(''),
      banner('https://i.test/b.png'),
      banner('https://i.test/later.png'),
    ]);
    const { calls } = adsHost({ result: answer });
    const ad = await requestAds(12);
    expect(calls()).toEqual([{ method: 'request_ads', argument: '{"page_id":"1.17.1","ct":"data_tab12"}' }]);
    expect(ad?.aid).toBe('https://i.test/b.png');
  });

  it.each([
    ['an empty answer', { result: '' }, false],
    ['no answer', { result: null }, false],
    ['a failed call', { error: { code: 'E', message: 'no ads' } }, false],
    ['no banner in the list', { result: JSON.stringify([{ ad_type: 'video' }]) }, false],
    ['a JSON object, not a list', { result: '{"ad_type":"banner"}' }, true],
    ['text that is not JSON', { result: '[{' }, true],
    ['a list item that is not an object', { result: JSON.stringify([banner('https://i.test/b.png'), 3]) }, true],
    ['an ad of the wrong shape', { result: JSON.stringify([banner('https://i.test/b.png', { position: 'top' })]) }, true],
    ['a list instead of its JSON text', { result: [banner('https://i.test/b.png')] }, true],
  ] as [string, Reply, boolean][])('%s gives no banner', async (_name, reply, printed) => {
    adsHost(reply);
    await expect(requestAds(3)).resolves.toBeNull();
    expect(logs.some((l) => l.startsWith('解析错误：') && l.includes(' \n'))).toBe(printed);
  });
});

describe('bannerAspectRatio', () => {
  it.each([
    [750, 150, 5],
    [null, 150, 8],
    [750, 0, 8],
    [-750, 150, 8],
  ])('w %s, h %s gives %s', (w, h, expected) => {
    const ad = AdsModel.fromJson({ ad_type: 'banner', ad_source: { image: [{ pic: 'p', w, h }] } });
    expect(bannerAspectRatio(ad)).toBe(expected);
  });
});
