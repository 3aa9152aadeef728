import type { Locator } from 'playwright-core';
import { fixtureBase, fixtures, openModule, type ModuleSession, type OpenOptions } from './harness';

/** An API base of the test's own: what the test changes on the server no other test sees. */
export function apiOf(tag: string, variant = ''): string {
  return `${fixtureBase()}/api/${variant === '' ? '' : `${variant}/`}${tag}-${Math.random().toString(36).slice(2, 8)}/`;
}

/** The fixture server's requests below an API base: method and path with query. */
export async function requestsBelow(api: string): Promise<string[]> {
  const prefix = new URL(api).pathname;
  return (await fixtures.requests()).filter((r) => r.url.startsWith(prefix)).map((r) => `${r.method} ${r.url.slice(prefix.length)}`);
}

/** A fault for one endpoint below an API base. */
export function faultBelow(api: string, endpoint: string, fault: Record<string, unknown>): Promise<void> {
  return fixtures.fault(`${new URL(api).pathname}${endpoint}`, fault);
}

/** The host's answers of the team pages: headers, nobody logged in, and the home-team hand-over. */
export const teamHostAnswers = { getUserInfo: null, setTeamHostData: 'ok' };

export function openTeams(route: Record<string, unknown> | string, options: OpenOptions = {}): Promise<ModuleSession> {
  return openModule({ route, ...options, answers: { ...teamHostAnswers, ...options.answers } });
}

/** The top screen of the stack. */
export const topScreen = (s: ModuleSession) => s.page.locator('.vlm-route').last().locator('[data-screen]').first();

/** The calls of the host's methods, in order, with their arguments. */
export async function hostCalls(s: ModuleSession, methods: readonly string[]): Promise<[string, unknown][]> {
  return (await s.sent()).filter((m) => m.kind === 'call' && methods.includes(m.method ?? '')).map((m) => [m.method ?? '', m.argument ?? null]);
}

export async function closedView(s: ModuleSession): Promise<boolean> {
  return (await s.sent()).some((m) => m.kind === 'systemPop');
}

/**
 * Lets the test change who the host says is logged in: from now on "getUserInfo" is answered with
 * `window.__teamUser`.
 */
export async function switchableUser(s: ModuleSession): Promise<(user: unknown) => Promise<void>> {
  await s.page.evaluate(() => {
    type Host = { postMessage(t: string): void; onmessage: ((e: { data: unknown }) => void) | null };
    const w = window as unknown as { VelmoraHost: Host; __hostLog: unknown[]; __teamUser: unknown };
    const host = w.VelmoraHost;
    const post = host.postMessage.bind(host);
    host.postMessage = (text: string) => {
      const m = JSON.parse(text) as { kind: string; id: number; channel: string; method?: string };
      if (m.kind !== 'call' || m.method !== 'getUserInfo') return post(text);
      w.__hostLog.push(m);
      setTimeout(() => host.onmessage?.({ data: JSON.stringify({ kind: 'reply', id: m.id, channel: m.channel, result: w.__teamUser ?? null }) }), 0);
    };
  });
  return (user) => s.page.evaluate((u) => void ((window as unknown as { __teamUser: unknown }).__teamUser = u), user);
}

/** Whether a checkbox or radio of a cell is checked. */
export const checked = async (cell: Locator) => (await cell.getAttribute('aria-checked')) === 'true';

/** A finger pressed at (x, fromY) and moved to (x, toY) in small steps, then lifted: a drag without fling. */
export async function drag(s: ModuleSession, x: number, fromY: number, toY: number): Promise<void> {
  const cdp = await s.context.newCDPSession(s.page);
  const step = fromY < toY ? 15 : -15;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
  for (let y = fromY + step; step > 0 ? y <= toY : y >= toY; y += step) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
