import { describe, expect, it } from 'vitest';
import { CUSTOMER_SERVICE_ID, SystemMessage, jsonObjectOfText } from '../src/models/zb_system_message_entity';
import { defaultAnswers } from './simulated_host';

describe('the simulated host\'s customer-service row', () => {
  it('reads as a conversation the message centre adds: the customer-service id, an author and a date', () => {
    const answer = defaultAnswers().getCustomerServiceCellModel(undefined);
    expect(typeof answer).toBe('string');
    const row = SystemMessage.fromJson(jsonObjectOfText(answer as string));
    expect(row).toMatchObject({ id: CUSTOMER_SERVICE_ID, author: { username: '客服小助手' }, not_read_num: 1, notice: true });
    expect(row.created_at).not.toBe('');
    expect(SystemMessage.toJson(row)).toEqual(JSON.parse(answer as string));
  });
});
