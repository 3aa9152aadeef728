import { describe, expect, it } from 'vitest';
import { schemeFromMessage, swipeFromMessage, webOrigin } from './web_page';

describe('web tab inputs', () => {
  it.each([
    ['https://h5.velmora.test/history?id=1', 'https://h5.velmora.test'],
    ['http://127.0.0.1:8080/a.html', 'http://127.0.0.1:8080'],
    ['javascript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['velmora://team/1', null],
    ['//h5.velmora.test/no-scheme', null],
    ['not a url', null],
    ['', null],
  ])('%s is framed from origin %s', (url, origin) => {
    expect(webOrigin(url)).toBe(origin);
  });

  it.each([
    [{ channel: 'HandleScheme', text: 'velmora://team/12' }, 'velmora://team/12'],
    [{ channel: 'HandleScheme', text: '' }, null],
    [{ channel: 'HandleScheme', text: 'https://elsewhere.test/' }, null],
    [{ channel: 'HandleScheme', text: 'javascript:alert(1)' }, null],
    [{ channel: 'Other', text: 'velmora://team/12' }, null],
    [{ channel: 'HandleScheme', text: 12 }, null],
    ['velmora://team/12', null],
    [null, null],
  ])('message %j routes %s', (data, expected) => {
    expect(schemeFromMessage(data)).toBe(expected);
  });

  it.each([
    [{ channel: 'HandleScheme', swipe: { dx: -120, dy: 8, ms: 180 } }, { dx: -120, dy: 8, ms: 180 }],
    [{ channel: 'HandleScheme', swipe: { dx: 90, dy: 0, ms: -5 } }, { dx: 90, dy: 0, ms: 0 }],
    [{ channel: 'HandleScheme', swipe: { dx: '90', dy: 0, ms: 10 } }, null],
    [{ channel: 'HandleScheme', swipe: { dx: Number.NaN, dy: 0, ms: 10 } }, null],
    [{ channel: 'HandleScheme', swipe: { dx: 90, dy: 0 } }, null],
    [{ channel: 'HandleScheme', swipe: null }, null],
    [{ channel: 'Other', swipe: { dx: 90, dy: 0, ms: 10 } }, null],
    [{ channel: 'HandleScheme', text: 'velmora://team/12' }, null],
  ])('swipe message %j reads as %j', (data, expected) => {
    expect(swipeFromMessage(data)).toEqual(expected);
  });
});
