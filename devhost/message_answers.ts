const fixtureBase = (import.meta.env.VITE_FIXTURE_BASE as string | undefined) ?? '';

/**
 * The customer-service conversation as the host hands it to the message centre: one row of
 * the sender list in the servers' own form, the id 888 marking it as the host's. The message
 * centre adds it only when it has a date, and sorts it among the senders by that date.
 */
export const customerServiceRow = {
  is_new: 1,
  author: { id: 888, avatar: fixtureBase ? `${fixtureBase}/fixture/messages/avatar/cs.svg` : '', username: '客服小助手' },
  created_at: '2026-12-21 09:30:00',
  id: 888,
  content: '您好，有任何问题随时找我们',
  url: 'velmora://mall/cserver',
  not_read_num: 1,
  is_shop: false,
  notice: true,
};

/** The simulated host's answers for the message centre, method by method. */
export function messageAnswers(): Record<string, (argument: unknown) => unknown> {
  return {
    getCustomerServiceCellModel: () => JSON.stringify(customerServiceRow),
  };
}
