/*
 * Renders the whole standings page to an HTML string and checks that string, without a DOM. Rows
 * pass through the page's type switch, so the cases cover the step from row type to cell as well
 * as the inline styles that come out.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { DataModel } from './model/data_model';
import { RoundsUIModel } from './model/rounds_ui_model';
import { DataScorePage } from './zb_data_score_page';

describe('fonts of the standings list', () => {
  it('names "PingFangSC" only on the texts that name it: the schedule score and the title strips keep the theme\'s font', () => {
    const match = { ...DataModel.empty(), start_play: '2026-05-20 12:00:00', status: 'Played', fs_A: '2', fs_B: '1', team_A_name: 'A', team_B_name: 'B' };
    const rows = [RoundsUIModel.create({ type: 0, title: 'Group A' }), RoundsUIModel.create({ type: 1, matchType: 0, mDataModel: match })];
    const html = renderToStaticMarkup(<DataScorePage rows={rows} />);
    // Cuts out just the opening tag of the scroll root, so the next checks see its own attributes
    // and not those of its children.
    const list = /<div data-scroll-root[^>]*>/.exec(html)![0];
    expect(list).toContain('data-page="score"');
    expect(list).not.toContain('font-family');
    // The team names name the font (the name view's own class); the score between them keeps the theme's.
    expect(html).not.toContain('font-family');
    expect((html.match(/class="vlm-sc-nv (right|left)"/g) ?? []).length).toBe(2);
    expect(html).toMatch(/<span class="vlm-sc-nv plain">2 - 1<\/span>/);
  });
});

describe('the row-type switch', () => {
  it('a row type outside the table shows "No data" in its place, and the other rows stay', () => {
    const html = renderToStaticMarkup(<DataScorePage rows={[RoundsUIModel.create({ type: 42 }), RoundsUIModel.create({ type: 3, title: 'Notes' })]} />);
    // The pattern spans the wrapper and its single child, which shows that the text stands in the
    // unknown row's own place.
    expect(html).toMatch(/<div data-row-type="42"><div[^>]*>No data<\/div><\/div>/);
    expect(html).toContain('Notes');
  });

  it.each([
    ['without a colour', null, 'rgb(43, 52, 60)'],
    ['with its colour', 0xff16b13a, 'rgb(22, 177, 58)'],
  ])('a divider row %s', (_, dividerColor, background) => {
    // The style is compared as exact text. The default 0xff2b343c becomes rgb(43, 52, 60): 2b is
    // 43, 34 is 52 and 3c is 60.
    const html = renderToStaticMarkup(<DataScorePage rows={[RoundsUIModel.create({ type: 8, dividerHeight: 4, dividerColor })]} />);
    expect(html).toContain(`<div data-divider="" style="height:4px;background:${background}"></div>`);
  });
});
