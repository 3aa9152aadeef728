import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SysBroadcast } from '../../utils/sys_broadcast';
import { BASIC_MESSAGE_CHANNEL, EVENT_CHANNEL, installHostBridge, METHOD_CHANNEL } from './host_bridge';
import type { HostEndpoint } from './host_endpoint';

const RUNS = { seed: 424242, numRuns: 300 };

function recordingHost() {
  const sent: Record<string, unknown>[] = [];
  const endpoint: HostEndpoint = { onmessage: null, postMessage: (text) => void sent.push(JSON.parse(text) as Record<string, unknown>) };
  return { endpoint, sent };
}

const channel = fc.constantFrom(METHOD_CHANNEL, EVENT_CHANNEL, BASIC_MESSAGE_CHANNEL, 'Other', '');
const anything = fc.oneof(fc.jsonValue({ maxDepth: 2 }), fc.constantFrom('data_on_resume', 'data_on_pause', 'login_close', 'refresh', 'SwitchLanguage_en', '{"type":"data_tabs_index","index":2}', '{"type":"data_tabs_index","index":"x"}'));
/** Messages of every shape the bridge knows, with fields of any kind, and plain junk. */
const message = fc.oneof(
  fc.record(
    { kind: fc.oneof(fc.constantFrom('call', 'reply', 'event', 'message', 'backPressed', 'listen', 'systemPop'), fc.jsonValue({ maxDepth: 1 })), id: fc.oneof(fc.nat(5), fc.jsonValue({ maxDepth: 1 })), channel, method: fc.oneof(fc.constantFrom('change_theme', 'x'), fc.jsonValue({ maxDepth: 1 })), argument: anything, event: anything, message: anything, result: anything, error: anything },
    { requiredKeys: [] },
  ).map((m) => JSON.stringify(m)),
  fc.string(),
  fc.json(),
);
const raw = fc.oneof(message.map((text) => ({ data: text as unknown })), fc.jsonValue().map((data) => ({ data: data as unknown })), fc.constant(undefined));

let host: ReturnType<typeof recordingHost>;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  SysBroadcast.reset();
  host = recordingHost();
});
afterEach(() => {
  installHostBridge(null);
  SysBroadcast.reset();
});

describe('the host bridge on any message', () => {
  it('never throws out of onmessage, with handlers that work or fail, and answers every call of the method channel once', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(raw, { maxLength: 6 }), fc.boolean(), async (messages, handlersFail) => {
        host = recordingHost();
        const bridge = installHostBridge(host.endpoint);
        const boom = () => {
          if (handlersFail) throw new Error('handler failed');
        };
        bridge.setMethodCallHandler(boom);
        SysBroadcast.registerBroadcast();
        SysBroadcast.addWidgetLifeListener(boom);
        SysBroadcast.addDataTabsIndexChangeListener(boom);
        bridge.setBasicMessageHandler(() => {
          boom();
          return 'ok';
        });
        bridge.setBackHandler(boom);
        // Calls in flight, so that replies of any shape meet a waiting call.
        const outcome: string[] = ['waiting', 'waiting'];
        [bridge.invokeMethod('sharedData'), bridge.invokeMethod('getNativeRequestHeader')].forEach((p, i) =>
          p.then(() => void (outcome[i] = 'answered'), () => void (outcome[i] = 'failed')),
        );
        for (const m of messages) expect(() => host.endpoint.onmessage?.(m as { data: unknown })).not.toThrow();

        const calls = messages
          .map((m) => (m && typeof m.data === 'string' ? safeParse(m.data) : null))
          .filter((m): m is Record<string, unknown> => !!m && m.kind === 'call' && m.channel === METHOD_CHANNEL && typeof m.method === 'string' && m.id !== undefined);
        const replies = host.sent.filter((s) => s.kind === 'reply' && s.channel === METHOD_CHANNEL);
        expect(replies.map((r) => r.id)).toEqual(calls.map((c) => c.id));
        // A waiting call (ids 1 and 2) settles by the first reply of its id alone: an error fails
        // it, anything else answers it; without such a reply it keeps waiting.
        await new Promise((r) => setTimeout(r, 0));
        const parsed = messages.map((m) => (m && typeof m.data === 'string' ? safeParse(m.data) : null));
        const expected = [1, 2].map((id) => {
          const reply = parsed.find((m) => m?.kind === 'reply' && m.id === id);
          if (!reply) return 'waiting';
          return reply.error !== undefined && reply.error !== null ? 'failed' : 'answered';
        });
        expect(outcome).toEqual(expected);
      }),
      RUNS,
    );
  });

  it('SysBroadcast.onEvent takes any value without throwing', () => {
    const got: unknown[] = [];
    SysBroadcast.addDataTabsIndexChangeListener((i) => void got.push(i));
    fc.assert(
      fc.property(fc.oneof(anything, fc.anything()), (event) => {
        got.length = 0;
        expect(() => SysBroadcast.onEvent(event)).not.toThrow();
        for (const index of got) expect(index === null || Number.isInteger(index)).toBe(true);
      }),
      RUNS,
    );
  });
});

function safeParse(text: string): Record<string, unknown> | null {
  try {
    const v: unknown = JSON.parse(text);
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}
