// @vitest-environment happy-dom
import { StrictMode, act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost } from '../../testing/fake_host';
import { fixtureApiPerTest } from '../../testing/fixture_api';
import { setRequestHeaders } from '../../services/network/request_header';
import { MyMessagePageBase } from './zb_my_message_page_base';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const api = fixtureApiPerTest();
let root: Root | null = null;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  setRequestHeaders({ 'User-Agent': 'test' });
  // The loading circle turns by the Web Animations API, which this DOM only stubs.
  vi.spyOn(HTMLElement.prototype, 'animate').mockImplementation(() => ({ cancel: () => undefined }) as never);
});

afterEach(async () => {
  await act(async () => root?.unmount());
  root = null;
  vi.restoreAllMocks();
});

async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 300 && !check(); i++) await act(() => new Promise((r) => setTimeout(r, 10)));
  expect(check()).toBe(true);
}

describe('the message centre under StrictMode (as the dev server runs it)', () => {
  it('tells the host its start tab once and asks for each list and the host row once, as a production build does', async () => {
    const prefix = api.use();
    const host = installFakeHost({ answers: { getCustomerServiceCellModel: () => JSON.stringify({ id: 888, created_at: '2026-12-21 09:30:00' }) } });
    root = createRoot(document.body.appendChild(document.createElement('div')));
    await act(async () => root!.render(<StrictMode><MyMessagePageBase unread='{"message":1}' /></StrictMode>));
    // This DOM lays nothing out, so the list draws no rows; it counts them all the same.
    await until(() => document.querySelector('[data-conversation-list]')?.getAttribute('data-rows') === '13');
    expect(host.calls('tabIndexChanged')).toEqual(['{"index":0}']);
    expect(host.calls('getCustomerServiceCellModel')).toHaveLength(1);
    expect(api.requests(prefix)).toEqual(['v3/useract/app/user/messageSenders', 'users/mix_messages?type=2']);
  });
});
