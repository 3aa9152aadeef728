import { afterEach, describe, expect, it } from 'vitest';
import { openModule, type ModuleSession } from './harness';

let session: ModuleSession | null = null;
afterEach(async () => {
  await session?.close();
  session = null;
});

describe('the message centre in the simulated host', () => {
  it('opens with the chosen unread counts and data set; the host answers the customer-service row, or fails it', async () => {
    const s = (session = await openModule({ path: 'devhost/index.html', noHost: true, viewport: { width: 1100, height: 760 } }));
    const panel = s.page;
    await panel.getByTestId('route').selectOption('home:message');
    const controls = panel.getByTestId('message-centre');
    await controls.getByLabel('unread').selectOption('{"message":2,"other":5}');
    await controls.getByLabel('messages').selectOption('shop_empty');
    expect(await panel.getByTestId('route-text').innerText()).toMatch(/"route":"message","data":"\{\\"message\\":2,\\"other\\":5\}".*"path":"http:\/\/127\.0\.0\.1:\d+\/api\/devhost-messages\/shop_empty\/"/);
    await panel.getByTestId('open').click();
    const inbox = panel.frameLocator('[data-testid="module-frame"]').locator('[data-screen="SystemMessagePage"]');
    await inbox.locator('[data-conversation="888"]').waitFor({ timeout: 15000 });
    expect(await inbox.locator('[data-conversation="shop"]').count()).toBe(0);
    await expect.poll(() => panel.getByTestId('log').innerText()).toContain('tabIndexChanged');

    await controls.getByLabel('fail "getCustomerServiceCellModel"').check();
    await panel.getByTestId('open').click();
    await inbox.locator('[data-conversation="1001"]').waitFor({ timeout: 15000 });
    await expect.poll(() => panel.getByTestId('log').innerText()).toContain('getCustomerServiceCellModel');
    expect(await inbox.locator('[data-conversation="888"]').count()).toBe(0);
  });
});
