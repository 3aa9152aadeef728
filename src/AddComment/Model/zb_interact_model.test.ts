/*
 * Checks how the price-list answer is read into typed data: which JSON shapes pass, what stands in
 * for a missing value, and which key path an error names. The groups go from a single option,
 * through the price data that holds the option lists, to the whole answer. The first two hand
 * decoded objects to fromJson, while the last mostly goes through the parsing function, which also
 * takes JSON text.
 */
import { describe, expect, it } from 'vitest';
import { StrictJsonError } from '../../common/strict_json';
import {
  emptyInteractApiEntity,
  InteractApiEntity,
  InteractCommentModel,
  InteractCommentPriceModel,
  parseInteractApiEntity,
} from './zb_interact_model';

/**
 * parseInteractApiEntity returns nothing and writes into the entity it is given, so each call
 * starts from a fresh empty one and no fields carry over between cases.
 */
const parsed = (body: unknown) => {
  const entity = emptyInteractApiEntity();
  parseInteractApiEntity(entity, body);
  return entity;
};

const oneOption = { data: { single_price_list: [{ title: 'A', price: '10' }], single_price: '10' } };

describe('InteractCommentPriceModel', () => {
  // Only an absent or null price becomes "-1". The fallback is "??", which lets an empty string
  // through, so '' stays ''.
  it.each([
    ['a title and a price', { title: '18 钻石', price: '18' }, { title: '18 钻石', price: '18' }],
    ['no price', { title: '不设置' }, { title: '不设置', price: '-1' }],
    ['a null price', { title: '不设置', price: null }, { title: '不设置', price: '-1' }],
    ['an empty price, kept', { title: 'x', price: '' }, { title: 'x', price: '' }],
  ])('reads %s', (_name, json, expected) => {
    expect(InteractCommentPriceModel.fromJson(json)).toEqual(expected);
  });

  // A title has no fallback, unlike a price: absent and null both fail. Numbers are not turned
  // into text for either key.
  it.each([
    ['no title', { price: '6' }, '$.title'],
    ['a null title', { title: null, price: '6' }, '$.title'],
    ['a numeric title', { title: 6, price: '6' }, '$.title'],
    ['a numeric price', { title: '6 钻石', price: 6 }, '$.price'],
  ])('fails on %s at the key', (_name, json, path) => {
    expect(() => InteractCommentPriceModel.fromJson(json)).toThrow(`${path}: expected text`);
  });
});

describe('InteractCommentModel', () => {
  it('keeps absent and null lists apart from empty ones, and the options in the server\'s order', () => {
    // The body leaves out single_price and seven_days_price, which must come out as null. B stands
    // before A, so sorting the options would show.
    const m = InteractCommentModel.fromJson({
      single_price_list: [{ title: 'B', price: '2' }, { title: 'A', price: '1' }],
      three_days_price_list: [],
      seven_days_price_list: null,
      three_days_price: '30',
      publish_notice_scheme: 'velmora://v1/web/interact_notice',
    });
    expect(m).toEqual({
      singlePriceList: [{ title: 'B', price: '2' }, { title: 'A', price: '1' }],
      threeDaysPriceList: [],
      sevenDaysPriceList: null,
      singlePrice: null,
      threeDaysPrice: '30',
      sevenDaysPrice: null,
      publishNoticeScheme: 'velmora://v1/web/interact_notice',
    });
  });

  // Paths grow with the nesting, and list indexes count from 0. In the third case the first option
  // passes with its price defaulting to "-1", so the error names [1].price.
  it.each([
    ['a list that is an object', { three_days_price_list: {} }, '$.three_days_price_list: expected list'],
    ['an option that is a text', { seven_days_price_list: ['30'] }, '$.seven_days_price_list[0]: expected object'],
    ['a bad option', { single_price_list: [{ title: 'A' }, { title: 'B', price: 2 }] }, '$.single_price_list[1].price: expected text'],
    ['a numeric price', { single_price: 10 }, '$.single_price: expected text'],
    ['a scheme as a list', { publish_notice_scheme: [] }, '$.publish_notice_scheme: expected text'],
  ])('fails on %s', (_name, json, message) => {
    expect(() => InteractCommentModel.fromJson(json)).toThrow(message);
  });
});

describe('InteractApiEntity.parse', () => {
  it('reads one single-entry option, with the other lists absent, not empty', () => {
    const e = parsed(oneOption);
    expect(e.data).toEqual({
      singlePriceList: [{ title: 'A', price: '10' }],
      threeDaysPriceList: null,
      sevenDaysPriceList: null,
      singlePrice: '10',
      threeDaysPrice: null,
      sevenDaysPrice: null,
      publishNoticeScheme: null,
    });
    // The same body as its JSON text gives the same entity.
    expect(parsed(JSON.stringify(oneOption))).toEqual(e);
    // fromJson skips the text decoding and the object check, but fills the entity through the same
    // function, so the results must agree.
    expect(InteractApiEntity.fromJson(oneOption)).toEqual(e);
  });

  // No key of the answer is required: each missing one reads as null, and parserKind comes from
  // the empty entity, not from the body.
  it.each([
    ['a "code" text only', { code: '0' }, { code: '0', data: null, message: null }],
    ['"data" null', { data: null, code: '0', message: 'ok' }, { code: '0', data: null, message: 'ok' }],
    ['an empty object', {}, { code: null, data: null, message: null }],
  ])('reads %s as an entity without price data', (_name, body, fields) => {
    expect(parsed(body)).toEqual({ parserKind: 'InteractApiEntity', ...fields });
  });

  // From the bare list on, the body itself is at fault, so the path is just "$". The text '[]'
  // decodes but gives no object; the last two texts do not decode at all.
  it.each([
    ['"code" as a number', { code: 0 }, '$.code'],
    ['"message" as a number', { message: 404 }, '$.message'],
    ['"data" as a list', { data: [] }, '$.data'],
    ['an option without a title, deep inside', { data: { single_price_list: [{ price: '1' }] } }, '$.data.single_price_list[0].title'],
    ['a list', [], '$'],
    ['null', null, '$'],
    ['a number', 200, '$'],
    ['the text of a list', '[]', '$'],
    ['a text that is no JSON', '<html>502</html>', '$'],
    ['an empty text', '', '$'],
  ])('fails on %s with the strict reader\'s error', (_name, body, path) => {
    expect(() => parsed(body)).toThrow(StrictJsonError);
    expect(() => parsed(body)).toThrow(`${path}: expected`);
  });

  it('is plain data that crosses to the parsing worker and back unchanged', () => {
    const e = parsed({ ...oneOption, code: '0', message: 'success' });
    // structuredClone throws on functions, so a method put on the entity would fail here.
    expect(structuredClone(e)).toEqual(e);
  });
});
