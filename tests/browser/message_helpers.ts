import { expect } from 'vitest';
import { fixtureBase, fixtures, openModule, type ModuleSession } from './harness';

/** The fixture dates are around this Monday noon in UTC+8. */
export const MESSAGE_NOW = Date.UTC(2026, 11, 21, 4);

/** The host's customer-service conversation, as a host that keeps the contract gives it. */
export function customerServiceRow(createdAt: string | null = '2026-12-21 09:30:00'): string {
  return JSON.stringify({
    is_new: 1,
    author: { id: 888, avatar: `${fixtureBase()}/fixture/messages/avatar/cs.svg`, username: '客服小助手' },
    created_at: createdAt,
    id: 888,
    content: '您好，有任何问题随时找我们',
    url: 'velmora://mall/cserver',
    not_read_num: 1,
    is_shop: false,
    notice: true,
  });
}

export interface Inbox {
  s: ModuleSession;
  /** The API path prefix of this inbox alone: the fixture server keeps its changes apart. */
  prefix: string;
  /** The paths and queries this inbox asked the fixture server for, in order. */
  requests(): Promise<string[]>;
}

let opened = 0;

/** Opens the message centre on an API base of its own ("<fixtures>/api/<tag>/<variant>"). */
export async function openInbox(
  tag: string,
  { unread = '{"message":2,"other":5}', variant = '', answers = {}, route = {}, failing, colorScheme, faults = [] }: {
    unread?: string | null;
    /** Faults in place before the inbox opens, each by a path under the inbox's prefix. */
    faults?: [string, Record<string, unknown>][];
    variant?: string;
    answers?: Record<string, unknown>;
    route?: Record<string, unknown>;
    failing?: string[];
    colorScheme?: 'light' | 'dark';
  } = {},
): Promise<Inbox> {
  const prefix = `/api/${tag}-${process.pid}-${++opened}/${variant}`;
  for (const [path, fault] of faults) await fixtures.fault(`${prefix}${path}`, fault);
  const s = await openModule({
    route: { route: 'message', ...(unread === null ? {} : { data: unread }), path: `${fixtureBase()}${prefix}`, ...route },
    answers: { getCustomerServiceCellModel: customerServiceRow(), ...answers },
    clockAt: MESSAGE_NOW,
    failing,
    colorScheme,
  });
  const requests = async () => (await fixtures.requests()).filter((r) => r.url.startsWith(prefix)).map((r) => r.url.slice(prefix.length));
  return { s, prefix, requests };
}

export const conversations = (s: ModuleSession) => s.page.locator('[data-screen="SystemMessagePage"]');
export const interactions = (s: ModuleSession) => s.page.locator('[data-screen="UserMessageWidget"]');
export const conversation = (s: ModuleSession) => s.page.locator('[data-screen="SystemDetailMessagePage"]');

/** The conversation rows' ids in the order shown ("shop" for the shop's). */
export const rowIds = (s: ModuleSession) =>
  conversations(s)
    .locator('[data-conversation]')
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-conversation')));

export async function waitForState(locator: ReturnType<typeof conversations>, state: string): Promise<void> {
  await expect.poll(() => locator.getAttribute('data-page-state'), { timeout: 15000 }).toBe(state);
}

/** The arguments of the module's calls of one method, decoded. */
export async function callArguments(s: ModuleSession, method: string): Promise<unknown[]> {
  return (await s.calls(method)).map((c) => (typeof c.argument === 'string' ? (JSON.parse(c.argument) as unknown) : c.argument));
}

/** The toast on show now, or null. */
export const toastText = (s: ModuleSession) => s.page.locator('[data-kit="toast"]').textContent({ timeout: 5000 });

/** Scrolls a list to its end, as a finger would reach it. */
export async function scrollToEnd(list: ReturnType<typeof conversations>): Promise<void> {
  await list.locator('[data-scroll-root]').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
}

/** A sideways swipe over the pages, from right to left (or back). */
export async function swipe(s: ModuleSession, leftwards = true): Promise<void> {
  const box = await s.page.locator('[data-pager]').boundingBox();
  if (!box) throw new Error('no pager');
  const y = box.y + box.height / 2;
  const [from, to] = leftwards ? [320, 40] : [40, 320];
  await s.page.mouse.move(box.x + from, y);
  await s.page.mouse.down();
  for (let i = 1; i <= 14; i++) await s.page.mouse.move(box.x + from + ((to - from) * i) / 14, y);
  await s.page.mouse.up();
}
