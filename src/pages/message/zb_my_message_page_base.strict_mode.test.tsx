// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost } from '../../testing/fake_host';
import { fixtureApiPerTest } from '../../testing/fixture_api';
import { setRequestHeaders } from '../../services/network/request_header';
import { MyMessagePageBase } from './zb_my_message_page_base';
import { strictModeRootPerTest } from '../../testing/strict_mode_root';

const api = fixtureApiPerTest();
const screen = strictModeRootPerTest();

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  setRequestHeaders({ 'User-Agent': 'test' });
});

const until = (check: () => boolean) => screen.until(check, 300);

describe('the message centre under StrictMode (as the dev server runs it)', () => {
  it('tells the host its start tab once and asks for each list and the host row once, as a production build does', async () => {
    const prefix = api.use();
    const host = installFakeHost({ answers: { getCustomerServiceCellModel: () => JSON.stringify({ id: 888, created_at: '2026-12-21 09:30:00' }) } });
    await screen.render(<MyMessagePageBase unread='{"message":1}' />);
    // This DOM lays nothing out, so the list draws no rows; it counts them all the same.
    await until(() => document.querySelector('[data-conversation-list]')?.getAttribute('data-rows') === '13');
    expect(host.calls('tabIndexChanged')).toEqual(['{"index":0}']);
    expect(host.calls('getCustomerServiceCellModel')).toHaveLength(1);
    expect(api.requests(prefix)).toEqual(['v3/useract/app/user/messageSenders', 'users/mix_messages?type=2']);
  });
});
