/*
 * Checks that AdsModel reads an ad strictly and writes it back with whole numbers in fraction
 * form. One test covers a sparse ad, one a full ad with its nested source, and the rest the values
 * that must throw or quietly become null.
 */
import { describe, expect, it } from 'vitest';
import { AdsModel } from './ads_model';

describe('AdsModel', () => {
  it('reads numbers as reals and writes them back with a fraction, absent keys as null', () => {
    const ad = AdsModel.fromJson({ ad_type: 'banner', priority: 1, position: '3' });
    expect(ad.priority).toBe(1);
    expect(ad.position).toBe(3);
    expect(AdsModel.toJsonText(ad)).toBe(
      '{"pgid":null,"priority":1.0,"aid":null,"request_id":null,"ad_type":"banner","position":3.0,' +
        '"imp_mon_arr":null,"click_mon_arr":null,"origin":null,"vip":null,"vic":null,"ecpm":null,"link_macro_replace":null}',
    );
    // Absent scalars are written as null, but an absent ad_source leaves its key out altogether,
    // which these two checks pin together with the last key.
    const keys = Object.keys(AdsModel.toJson(ad));
    expect(keys.at(-1)).toBe('link_macro_replace');
    expect(keys).not.toContain('ad_source');
  });

  it('round-trips a full ad with its source, keeping key order and numbers', () => {
    const json = {
      pgid: 'p1',
      priority: 2.5,
      aid: 'a9',
      request_id: 'r1',
      ad_type: 'banner',
      ad_source: {
        mk: { any: [1, 'x'] },
        image: [{ pic: 'https://img.example/b.png', w: 750, h: 120 }],
        video: [{ video_url: 'https://v.example/1.mp4', w: 1, h: 2, vid: 'v', vid_token: 't' }],
        label: '广告',
        show_time: 5,
        android_link: 'velmora://x',
      },
      position: 0,
      imp_mon_arr: ['https://m.example/i'],
      click_mon_arr: [],
      origin: 'o',
      vip: 0,
      vic: 1,
      ecpm: 12.25,
      link_macro_replace: true,
    };
    const ad = AdsModel.fromJson(json);
    expect(ad.adSource?.image?.[0]).toEqual({ pic: 'https://img.example/b.png', w: 750, h: 120 });
    const text = AdsModel.toJsonText(ad);
    expect(text).toContain('"ad_source":{"mk":{"any":[1,"x"]},"image":[{"pic":"https://img.example/b.png","w":750.0,"h":120.0}]');
    expect(text).toContain('"show_time":5.0,"video_time":null');
    expect(text).toContain('"ecpm":12.25,"link_macro_replace":true}');
    // 750.0 parses back to 750, so the text and the plain object agree once parsed even though
    // they are spelled differently.
    expect(JSON.parse(text)).toEqual(AdsModel.toJson(ad));
    expect(AdsModel.fromJson(JSON.parse(text) as Record<string, unknown>)).toEqual(ad);
  });

  // Each row holds a single wrong value. The text 'top' fails because it is no decimal, while the
  // text '3' reads in the first test; priority takes no text at all, so '1' fails there.
  it.each([
    [{ position: 'top' }],
    [{ pgid: 5 }],
    [{ priority: '1' }],
    [{ link_macro_replace: 'true' }],
    [{ ad_source: 'x' }],
    [{ ad_source: { image: ['a.png'] } }],
    [{ ad_source: { show_time: '5' } }],
    [{ imp_mon_arr: 'a' }],
    [{ imp_mon_arr: [1] }],
  ])('fails on %j', (json) => {
    expect(() => AdsModel.fromJson(json)).toThrow();
  });

  it('leaves a non-number, non-text position unset and an image without pic empty', () => {
    // Unlike the wrong texts above, a boolean position does not throw.
    expect(AdsModel.fromJson({ position: true }).position).toBeNull();
    expect(AdsModel.fromJson({ ad_source: { image: [{ w: 1 }] } }).adSource?.image?.[0].pic).toBeNull();
  });
});
