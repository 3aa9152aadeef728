import { describe, expect, it } from 'vitest';
import { bubbleParts, isLinkPart } from './zb_mall_message_cell';

const ZH = '点击查看';
const EN = 'Click to check';
/** Each part with how it is drawn: the link colour or the grey. */
const drawn = (parts: string[]) => parts.map((p) => [p, isLinkPart(p) ? 'link' : 'grey']);

describe('the bubble of a message', () => {
  it.each([
    ['T followed by the marker and ">>"', 'T点击查看>>', null, ZH, [['T', 'grey'], ['点击查看>>', 'link']]],
    ['three texts between two markers: only the first marker stays', 'T1点击查看>>T2点击查看>>T3', null, ZH, [['T1', 'grey'], ['点击查看>>', 'link'], ['T2', 'grey'], ['T3', 'grey']]],
    ['the marker without ">>"', '积分已发放，点击查看', null, ZH, [['积分已发放，', 'grey'], ['点击查看>>', 'link']]],
    ['the marker in the middle', '圣诞点击查看抽奖', 'velmora://x', ZH, [['圣诞', 'grey'], ['点击查看>>', 'link'], ['抽奖', 'grey']]],
    ['no marker, no url', '欢迎', '', ZH, [['欢迎', 'grey']]],
    ['no marker, a url', '欢迎', 'velmora://x', ZH, [['欢迎', 'grey'], ['点击查看>>', 'link']]],
    ['no content, a url', '', 'velmora://x', ZH, [['点击查看>>', 'link']]],
    ['English: the Chinese marker is no marker, its part is drawn as the link', '已发放，点击查看>>', 'velmora://x', EN, [['已发放，点击查看>>', 'link'], ['Click to check>>', 'grey']]],
    ['English: the English marker splits', 'New badge! Click to check>>', null, EN, [['New badge! ', 'grey'], ['Click to check>>', 'grey']]],
  ])('%s', (_, content, url, marker, parts) => {
    expect(drawn(bubbleParts(content, url, marker))).toEqual(parts);
  });
});
