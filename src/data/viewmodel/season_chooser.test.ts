import { afterEach, describe, expect, it, vi } from 'vitest';
import { Https } from '../../services/network/https';
import { ResponseStatusCode } from '../../services/network/response_status_code';
import { acceptOk, requestResult, type RequestResult } from '../../services/network/request_result';
import type { RankingGsonListModel, RankingGsonModel } from '../model/ranking_gson_list_model';
import type { RankingTabModel } from '../model/ranking_tab_model';
import { SeasonChooser } from './season_chooser';

const tabs = (name: string): RankingTabModel[] => [{ title: `${name} standings`, url: `https://x.test/${name}`, type: null }];
const season = (name: string | null, tag = name ?? 'none'): RankingGsonModel => ({ subTabs: tabs(tag), lastModify: null, seasonName: name, seasonId: null });

function answer(statusCode: number, list: RankingGsonModel[] | null): RequestResult<RankingGsonListModel> {
  return requestResult(statusCode, acceptOk, { entity: { parserKind: 'RankingGsonListModel', list } });
}

function setUp(title: string | null = '2024') {
  const getEntity = vi.spyOn(Https.getInstance(), 'getEntity');
  const showPicker = vi.fn<(items: (string | null)[], onConfirm: (item: string | null) => void, index: number) => void>();
  const onSeasonChosen = vi.fn<(subTabs: RankingTabModel[] | null, name: string | null) => void>();
  const chooser = new SeasonChooser({ seasonUrl: 'https://x.test/seasons', getSeasonTitle: () => title, onSeasonChosen, showPicker });
  return { getEntity, showPicker, onSeasonChosen, chooser };
}

afterEach(() => vi.restoreAllMocks());

describe('SeasonChooser', () => {
  it('asks once: a tap while loading is ignored, later taps open the cached list at once', async () => {
    const s = setUp();
    let release!: (m: RequestResult<RankingGsonListModel>) => void;
    s.getEntity.mockReturnValueOnce(new Promise((r) => (release = r as typeof release)) as never);
    const first = s.chooser.chooseSession();
    await s.chooser.chooseSession();
    expect(s.getEntity).toHaveBeenCalledTimes(1);
    expect(s.getEntity.mock.calls[0][0]).toBe('https://x.test/seasons');
    release(answer(200, [season('2025'), season('2024')]));
    await first;
    expect(s.showPicker).toHaveBeenCalledTimes(1);
    expect(s.showPicker.mock.calls[0].slice(0, 1)).toEqual([['2025', '2024']]);
    expect(s.showPicker.mock.calls[0][2]).toBe(1);
    await s.chooser.chooseSession();
    expect(s.getEntity).toHaveBeenCalledTimes(1);
    expect(s.showPicker).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a server error', answer(500, null)],
    ['a transport failure', answer(ResponseStatusCode.connectTimeOut, null)],
    ['an empty list', answer(200, null)],
  ])('after %s nothing opens and the next tap asks again', async (_name, failed) => {
    const s = setUp();
    s.getEntity.mockResolvedValueOnce(failed as never).mockResolvedValueOnce(answer(200, [season('2024')]) as never);
    await s.chooser.chooseSession();
    expect(s.showPicker).not.toHaveBeenCalled();
    expect(s.chooser.isRequesting).toBe(false);
    await s.chooser.chooseSession();
    expect(s.getEntity).toHaveBeenCalledTimes(2);
    expect(s.showPicker).toHaveBeenCalledTimes(1);
  });

  it('a body its parser refused counts as a failure, not a stuck chooser', async () => {
    const s = setUp();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    s.getEntity.mockResolvedValueOnce(requestResult<RankingGsonListModel>(200, acceptOk, { error: new Error('not a JSON array') }));
    await s.chooser.chooseSession();
    expect(s.chooser.isRequesting).toBe(false);
    expect(s.showPicker).not.toHaveBeenCalled();
  });

  it('with repeated names opens on the later one and applies both in turn, the later last', async () => {
    const s = setUp('2024');
    s.getEntity.mockResolvedValueOnce(answer(200, [season('2024', 'a'), season('2023'), season('2024', 'b')]) as never);
    await s.chooser.chooseSession();
    const [, onConfirm, index] = s.showPicker.mock.calls[0];
    expect(index).toBe(2);
    onConfirm('2024');
    expect(s.onSeasonChosen.mock.calls).toEqual([
      [tabs('a'), '2024'],
      [tabs('b'), '2024'],
    ]);
  });

  it.each([
    ['no season of the current name', 'Unknown', 0],
    ['no current title', null, 0],
  ])('with %s the picker opens on the first season', async (_name, title, expected) => {
    const s = setUp(title);
    s.getEntity.mockResolvedValueOnce(answer(200, [season('2025'), season('2024')]) as never);
    await s.chooser.chooseSession();
    expect(s.showPicker.mock.calls[0][2]).toBe(expected);
  });

  it('without a season URL never asks', async () => {
    const getEntity = vi.spyOn(Https.getInstance(), 'getEntity');
    const showPicker = vi.fn();
    const chooser = new SeasonChooser({ seasonUrl: null, getSeasonTitle: () => null, onSeasonChosen: vi.fn(), showPicker });
    await chooser.chooseSession();
    await chooser.chooseSession();
    expect(getEntity).not.toHaveBeenCalled();
    expect(showPicker).not.toHaveBeenCalled();
  });
});
