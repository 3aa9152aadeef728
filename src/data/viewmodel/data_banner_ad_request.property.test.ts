import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StrictJsonError } from '../../common/strict_json';
import { isAtOrInside, jsonKeySpots, jsonSpots, otherKind, removedAt, replacedAt } from '../../testing/json_fuzz';
import { installHostBridge } from '../../services/host/host_bridge';
import { installFakeHost } from '../../testing/fake_host';
import { requestAds } from './data_banner_ad_request';
import { AdsModel } from '../../models/ads_model';

const RUNS = { seed: 424242, numRuns: 200 };
const ads = JSON.parse(readFileSync(join(__dirname, '../../../fixtures/data/shell_extras_ads.json'), 'utf8')) as Record<string, unknown>[];
const spots = jsonSpots(ads).filter((s) => s.steps.length > 1);

/** Numbers the host may send as anything: "mk" is kept as it came; "position" of a kind other than a number or a text is left unset. */
const ANY_VALUE = /\.mk$|\.mk[.[]|^\$\[\d+\]\.position$/;

function decode(list: unknown): unknown {
  try {
    (list as unknown[]).forEach((item, i) => AdsModel.fromJson(item as Record<string, unknown>, `$[${i}]`));
    return null;
  } catch (error) {
    return error;
  }
}

/** The simulated host answering "request_ads" with the given value. */
function hostAnswering(answer: unknown) {
  installFakeHost({ breaking: { request_ads: answer } });
}

beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => void installHostBridge(null));

describe('ads from the host on bad answers', () => {
  it('one value of another kind either still reads or fails at that value with the strict reader\'s error', () => {
    const cases = fc.constantFrom(...spots).chain((spot) => otherKind(spot.value).map((other) => ({ spot, other })));
    fc.assert(
      fc.property(cases, ({ spot, other }) => {
        const error = decode(replacedAt(ads, spot, other.value));
        if (error === null) return;
        expect(ANY_VALUE.test(spot.path), spot.path).toBe(false);
        expect(error).toBeInstanceOf(StrictJsonError);
        expect(isAtOrInside((error as StrictJsonError).path, spot.path)).toBe(true);
      }),
      RUNS,
    );
  });

  it('keys removed still read', () => {
    fc.assert(fc.property(fc.constantFrom(...jsonKeySpots(ads)), (spot) => void expect(decode(removedAt(ads, spot))).toBeNull()), RUNS);
  });

  it('any answer of the host, mutated lists included, gives a banner or none and never throws', async () => {
    const mutated = fc.constantFrom(...spots).chain((spot) => otherKind(spot.value).map((o) => JSON.stringify(replacedAt(ads, spot, o.value))));
    await fc.assert(
      fc.asyncProperty(fc.oneof(fc.jsonValue(), fc.json(), fc.string(), mutated), async (answer) => {
        hostAnswering(answer);
        const ad = await requestAds(17);
        if (ad !== null) expect(ad.adType).toBe('banner');
      }),
      RUNS,
    );
  });
});
