// @vitest-environment happy-dom
import { StrictMode, act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { teamFixture } from '../testing/team_fixture';
import { SysBroadcast } from '../utils/sys_broadcast';
import { TeamAllRoute } from './zb_team_all_page';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const fx = teamFixture();
let root: Root | null = null;

beforeEach(() => {
  // The loading circle turns by the Web Animations API, which this DOM only stubs.
  vi.spyOn(HTMLElement.prototype, 'animate').mockImplementation(() => ({ cancel: () => undefined }) as never);
});

afterEach(async () => {
  await act(async () => root?.unmount());
  root = null;
});

async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !check(); i++) await act(() => new Promise((r) => setTimeout(r, 10)));
  expect(check()).toBe(true);
}

describe('the catalogue of teams under StrictMode (as the dev server runs it)', () => {
  it('tells the host and asks for the catalogue once, and leaves the login events once gone', async () => {
    const host = fx.use();
    root = createRoot(document.body.appendChild(document.createElement('div')));
    await act(async () => root!.render(<StrictMode><TeamAllRoute titleGone unableBack={false} goHostSet forScheme={false} /></StrictMode>));
    await until(() => document.querySelector('[data-screen="TeamAllRoute"]')?.getAttribute('data-page-state') === '1');
    expect(host.sentCalls().map((c) => c.method)).toEqual(['unableBack', 'getUserInfo']);
    expect(fx.sent()).toEqual(['GET catalog/channels']);
    expect(SysBroadcast.loginListener).toHaveLength(1);
    await act(async () => root?.unmount());
    root = null;
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(SysBroadcast.loginListener).toHaveLength(0);
  });
});
