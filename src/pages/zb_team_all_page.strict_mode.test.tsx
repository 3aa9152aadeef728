// @vitest-environment happy-dom
import { act } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { teamFixture } from '../testing/team_fixture';
import { SysBroadcast } from '../utils/sys_broadcast';
import { TeamAllRoute } from './zb_team_all_page';
import { strictModeRootPerTest } from '../testing/strict_mode_root';

const fx = teamFixture();
const screen = strictModeRootPerTest();
const until = screen.until;

beforeEach(() => {
});

describe('the catalogue of teams under StrictMode (as the dev server runs it)', () => {
  it('tells the host and asks for the catalogue once, and leaves the login events once gone', async () => {
    const host = fx.use();
    await screen.render(<TeamAllRoute titleGone unableBack={false} goHostSet forScheme={false} />);
    await until(() => document.querySelector('[data-screen="TeamAllRoute"]')?.getAttribute('data-page-state') === '1');
    expect(host.sentCalls().map((c) => c.method)).toEqual(['unableBack', 'getUserInfo']);
    expect(fx.sent()).toEqual(['GET catalog/channels']);
    expect(SysBroadcast.loginListener).toHaveLength(1);
    await screen.unmount();
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(SysBroadcast.loginListener).toHaveLength(0);
  });
});
