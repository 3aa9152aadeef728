import { afterEach, describe, expect, it, vi } from 'vitest';
import { installHostBridge } from '../services/host/host_bridge';
import type { HostEndpoint } from '../services/host/host_endpoint';
import { EmojiUtil } from './emoji_util';

afterEach(() => {
  installHostBridge(null);
  EmojiUtil.reset();
  vi.restoreAllMocks();
});

/** A host that answers "getExpression" with the given result. */
function hostAnswering(result: unknown): void {
  const endpoint: HostEndpoint = {
    onmessage: null,
    postMessage(text) {
      const m = JSON.parse(text) as { kind: string; id: number };
      if (m.kind === 'call') queueMicrotask(() => endpoint.onmessage?.({ data: JSON.stringify({ kind: 'reply', id: m.id, result }) }));
    },
  };
  installHostBridge(endpoint);
}

describe('EmojiUtil.init', () => {
  it('takes a map of texts and then calls onLoaded', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    hostAnswering({ '[smile]': '/emoji/smile.png' });
    const util = new EmojiUtil();
    const onLoaded = vi.fn();
    util.onLoaded = onLoaded;
    await util.init();
    expect(util.map).toEqual({ '[smile]': '/emoji/smile.png' });
    expect(onLoaded).toHaveBeenCalledOnce();
    expect(console.log).toHaveBeenCalledWith('emoji result {"[smile]":"/emoji/smile.png"}');
  });

  it.each([[['[a]']], ['text'], [{ '[a]': 1 }], [null]])('keeps the map and skips onLoaded for the answer %j', async (answer) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    hostAnswering(answer);
    const util = new EmojiUtil();
    util.map = { '[old]': 'old.png' };
    const onLoaded = vi.fn();
    util.onLoaded = onLoaded;
    await util.init();
    expect(util.map).toEqual({ '[old]': 'old.png' });
    expect(onLoaded).not.toHaveBeenCalled();
  });
});
