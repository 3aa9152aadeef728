import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HostBridge, installHostBridge } from './host_bridge';
import type { HostEndpoint } from './host_endpoint';
import { HEADER_WAIT_MS, getHeader, getRequestHeaders, setRequestHeaders } from '../network/request_header';
import { Global } from '../../utils/global';
import { doRouter, handleScheme } from '../../common/router';

/** A host of the test's own: records what the module sends and can answer it. */
function recordingHost() {
  const sent: Record<string, unknown>[] = [];
  const endpoint: HostEndpoint = { onmessage: null, postMessage: (text) => void sent.push(JSON.parse(text)) };
  const deliver = (message: unknown) => endpoint.onmessage?.({ data: typeof message === 'string' ? message : JSON.stringify(message) });
  return { endpoint, sent, deliver };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  Global.reset();
  setRequestHeaders(null);
});

describe('HostBridge', () => {
  it('sends calls with ids and resolves each by its reply, an error reply failing the wait', async () => {
    const host = recordingHost();
    const bridge = new HostBridge(host.endpoint);
    const a = bridge.invokeMethod('sharedData');
    const b = bridge.invokeMethod('request_ads', '{"x":1}');
    expect(host.sent).toEqual([
      { kind: 'call', id: 1, channel: 'MethodChannelPlugin', method: 'sharedData', argument: null },
      { kind: 'call', id: 2, channel: 'MethodChannelPlugin', method: 'request_ads', argument: '{"x":1}' },
    ]);
    host.deliver({ kind: 'reply', id: 2, channel: 'MethodChannelPlugin', error: { code: 'E', message: 'no user' } });
    host.deliver({ kind: 'reply', id: 1, channel: 'MethodChannelPlugin', result: 'menu' });
    await expect(a).resolves.toBe('menu');
    await expect(b).rejects.toThrow('no user');
  });

  it('answers host calls at once and hands them on; ignores garbage', () => {
    const host = recordingHost();
    const bridge = new HostBridge(host.endpoint);
    const handler = vi.fn();
    bridge.setMethodCallHandler(handler);
    for (const junk of ['not json', '[]', '{"kind":"reply","id":99}', '{"kind":"nope"}', 'null']) host.deliver(junk);
    host.endpoint.onmessage?.({ data: 42 });
    host.deliver({ kind: 'call', id: 7, channel: 'MethodChannelPlugin', method: 'anything', argument: 2 });
    expect(host.sent).toEqual([{ kind: 'reply', id: 7, channel: 'MethodChannelPlugin', result: null }]);
    expect(handler).toHaveBeenCalledWith('anything', 2);
  });

  it('without a host every call fails at once', async () => {
    await expect(new HostBridge(null).invokeMethod('sharedData')).rejects.toThrow();
  });
});

describe('getHeader', () => {
  it.each([
    [{ 'User-Agent': 'VelmoraApp/9', token: 't' }],
    ['{"User-Agent":"VelmoraApp/9","token":"t"}'],
  ])('takes a map or its JSON text (%j), copies the user agent, then answers from the cache', async (answer) => {
    const host = recordingHost();
    installHostBridge(host.endpoint);
    const first = getHeader();
    host.deliver({ kind: 'reply', id: 1, channel: 'MethodChannelPlugin', result: answer });
    expect(await first).toEqual({ 'User-Agent': 'VelmoraApp/9', token: 't' });
    expect(Global.imageHeader['User-Agent']).toBe('VelmoraApp/9');
    await getHeader();
    expect(host.sent).toHaveLength(1);
  });

  it.each([['[1]'], ['oops'], [null]])('an answer %j leaves the headers absent', async (answer) => {
    const host = recordingHost();
    installHostBridge(host.endpoint);
    const first = getHeader();
    host.deliver({ kind: 'reply', id: 1, channel: 'MethodChannelPlugin', result: answer });
    expect(await first).toBeNull();
  });

  it('goes on without headers when the host does not answer in time, and takes an answer that comes later', async () => {
    vi.useFakeTimers();
    try {
      const host = recordingHost();
      installHostBridge(host.endpoint);
      const first = getHeader();
      await vi.advanceTimersByTimeAsync(HEADER_WAIT_MS);
      expect(await first).toBeNull();
      host.deliver({ kind: 'reply', id: 1, channel: 'MethodChannelPlugin', result: { 'User-Agent': 'VelmoraApp/9' } });
      await vi.advanceTimersByTimeAsync(0);
      expect(getRequestHeaders()).toEqual({ 'User-Agent': 'VelmoraApp/9' });
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the scheme router', () => {
  it.each([
    [() => doRouter('velmora://v1/user/index', { id: 42 }), { router: 'velmora://v1/user/index/42', type: -1 }],
    [() => doRouter('velmora://v1/user/index', { type: 1 }), { router: 'velmora://v1/user/index', type: 1 }],
    [() => handleScheme('velmora://match/1'), { router: 'velmora://match/1', type: -1 }],
  ])('sends vlmRouter with the JSON text %#', (send, expected) => {
    const host = recordingHost();
    installHostBridge(host.endpoint);
    send();
    expect(host.sent).toHaveLength(1);
    expect(host.sent[0].method).toBe('vlmRouter');
    expect(host.sent[0].argument).toBe(JSON.stringify(expected));
  });

  it.each([[''], [null], [[]]])('handleScheme(%j) sends nothing', (value) => {
    const host = recordingHost();
    installHostBridge(host.endpoint);
    handleScheme(value);
    expect(host.sent).toEqual([]);
  });
});
