/*
 * Runs EmojiUtil.init against a fake host and checks which answers replace the map and notify the
 * listener. The cleanup drops the bridge, the shared instance and the console spies, so no test
 * sees another's.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installHostBridge } from '../services/host/host_bridge';
import { installFakeHost } from '../testing/fake_host';
import { EmojiUtil } from './emoji_util';

afterEach(() => {
  installHostBridge(null);
  EmojiUtil.reset();
  vi.restoreAllMocks();
});

/** A host that answers "getExpression" with the given result, of the right kind or not. */
function hostAnswering(result: unknown): void {
  installFakeHost({ breaking: { getExpression: result } });
}

describe('EmojiUtil.init', () => {
  it('takes a map of texts and then calls onLoaded', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    hostAnswering({ '[smile]': '/emoji/smile.png' });
    // Built directly because the instance getter starts init by itself, before onLoaded could be
    // set here.
    const util = new EmojiUtil();
    const onLoaded = vi.fn();
    util.onLoaded = onLoaded;
    await util.init();
    expect(util.map).toEqual({ '[smile]': '/emoji/smile.png' });
    expect(onLoaded).toHaveBeenCalledOnce();
    expect(console.log).toHaveBeenCalledWith('emoji result {"[smile]":"/emoji/smile.png"}');
  });

  // Each row is wrapped in an array because it.each spreads rows into arguments; the first case
  // therefore passes the list itself. The object fails for its numeric value.
  it.each([[['[a]']], ['text'], [{ '[a]': 1 }], [null]])('keeps the map and skips onLoaded for the answer %j', async (answer) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    hostAnswering(answer);
    const util = new EmojiUtil();
    // A filled map shows that a refused answer keeps the old entries rather than clearing them.
    util.map = { '[old]': 'old.png' };
    const onLoaded = vi.fn();
    util.onLoaded = onLoaded;
    await util.init();
    expect(util.map).toEqual({ '[old]': 'old.png' });
    expect(onLoaded).not.toHaveBeenCalled();
  });
});
