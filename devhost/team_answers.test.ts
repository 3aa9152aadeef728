/*
 * Checks how the simulated host treats the team pages' calls, from the page's end of the channel.
 * A small client posts numbered JSON calls and gathers the parsed replies, which the tests match
 * to calls by id. Replies are read only after the fake timers have been drained.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SimulatedHost, defaultAnswers } from './simulated_host';
import { teamAnswers, unansweredTeamMethods } from './team_answers';

afterEach(() => vi.useRealTimers());

/** Calls the simulated host as the module does and collects what it sends back. */
function moduleSide(host: SimulatedHost) {
  const replies: Record<string, unknown>[] = [];
  const endpoint = host.connect();
  endpoint.onmessage = ({ data }) => replies.push(JSON.parse(String(data)) as Record<string, unknown>);
  let id = 0;
  return {
    replies,
    call(method: string, argument: unknown = null) {
      // The id grows before use, so the first call is 1, and the returned value equals the one
      // sent.
      endpoint.postMessage(JSON.stringify({ kind: 'call', id: ++id, channel: 'MethodChannelPlugin', method, argument }));
      return id;
    },
  };
}

describe('the simulated host on the team pages', () => {
  it('answers "getUserInfo" with a logged-in user, or null when told to, and "setTeamHostData" with a text', async () => {
    vi.useFakeTimers();
    const host = new SimulatedHost();
    const module = moduleSide(host);
    const first = module.call('getUserInfo');
    const second = module.call('setTeamHostData', '{"code":200,"msg":"设置成功","data":{"channel_id":1101}}');
    const third = module.call('setTeamHostData', '{"code":-101,"message":"网络连接失败"}');
    // Swapped before any timer runs: the first call must still yield a user, so its answer has to
    // be chosen when the call arrives.
    Object.assign(host.answers, teamAnswers(null));
    const fourth = module.call('getUserInfo');
    await vi.runAllTimersAsync();
    // A call without a reply gives undefined here, which is distinct from an answered null.
    const result = (id: number) => module.replies.find((r) => r.id === id)?.result;
    expect((result(first) as { user_id: unknown }).user_id).not.toBeNull();
    expect([result(second), result(third)]).toEqual(['ok', 'failed']);
    expect(module.replies.find((r) => r.id === fourth)).toHaveProperty('result', null);
    // A non-string argument counts as failed before any JSON parsing.
    expect(teamAnswers(null).setTeamHostData(null)).toBe('failed');
  });

  it('leaves the calls nobody awaits unanswered, logging them', async () => {
    vi.useFakeTimers();
    const host = new SimulatedHost();
    const module = moduleSide(host);
    for (const method of unansweredTeamMethods) module.call(method, method === 'enableDragBack' ? '{"enable":0}' : null);
    await vi.runAllTimersAsync();
    // Draining the timers first gives a late reply the chance to show up and fail this.
    expect(module.replies).toEqual([]);
    expect(host.log.filter((e) => e.kind === 'call').map((e) => e.method)).toEqual([...unansweredTeamMethods]);
    for (const method of unansweredTeamMethods) expect(defaultAnswers()).not.toHaveProperty(method);
  });
});
