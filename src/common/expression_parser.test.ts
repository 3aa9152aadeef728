/*
 * Checks how a tapped mention is encoded and what reaches the host through the router.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installHostBridge } from '../services/host/host_bridge';
import { installFakeHost } from '../testing/fake_host';
import { encodeMentionForUrl, handleMentionTap } from './expression_parser';

afterEach(() => installHostBridge(null));

function recordingHost() {
  return installFakeHost();
}

describe('mention taps', () => {
  // The leading "@" and the closing blank survive in every row. A typed "%" becomes "%25", so the
  // receiver cannot mistake it for the start of an escape.
  it.each([
    ['@Ann ', '@Ann '],
    ['@李 雷 ', '@李 雷 '],
    ['@a/b?c#d%e\\f ', '@a%2Fb%3Fc%23d%25e%5Cf '],
    ['@x\ny\u0000 ', '@x%0Ay%00 '],
    ['@e&=+:@ ', '@e&=+:@ '],
  ])('%j goes into the URL as %j', (mention, encoded) => {
    expect(encodeMentionForUrl(mention)).toBe(encoded);
  });

  it('hands the router the user-index URL, "/" and the mention with its "@" and blank', () => {
    const sent = recordingHost();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    handleMentionTap('@Ann ');
    // This text does not start with "@", so the list below still holds a single call.
    handleMentionTap('$5$');
    expect(sent.sent()).toEqual([
      { kind: 'call', id: 1, channel: 'MethodChannelPlugin', method: 'vlmRouter', argument: JSON.stringify({ router: 'velmora://v1/user/index/@Ann ', type: -1 }) },
    ]);
  });
});
