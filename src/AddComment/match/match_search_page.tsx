/*
 * Joins the search field, the result list and the confirm bar around one `MatchSearchCubit`. The
 * text lives in the page and the results in the cubit: a change of text starts a search, and the
 * answer comes back through `useStore`, which draws the page again. Taps go to the cubit, and the
 * marked results are worked out anew on each draw and handed to the confirm bar.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { argb } from '../../common/design_units';
import { useNavigator, useRouteKey } from '../../common/navigator';
import { useStore } from '../../common/store';
import { TouchCallBack } from '../../common/touch_call_back';
import { useViewModel } from '../../common/use_view_model';
import { ZBPreferredSize } from '../../common/zb_preferred_size';
import { ColorsUtil } from '../../config/colors_util';
import { Global } from '../../utils/global';
import type { AllSelectBloc } from './bloc/all_select_bloc';
import { MatchSearchCubit } from './bloc/match_search_cubit';
import type { MatchList } from './model/match';
import { BottomMatchConfirm, DecoratedField, PICKER_GREEN } from './widget/bottom_match_confirm';
import { MatchListView } from './widget/match_list';

/**
 * "搜索比赛": searches on every change of the text and marks results. It works on the picker's
 * selection list itself; "确认选择" returns the list the picker merges into its selection, the
 * back button nothing.
 */
export function MatchSearchPage({ allSelectBloc }: { allSelectBloc: AllSelectBloc }) {
  const navigator = useNavigator();
  // Names this page's own entry in the navigator, so that confirming removes this page and hands
  // its result over.
  const routeKey = useRouteKey();
  // The selection as it is when the page is first drawn: its list object, shared.
  const cubit = useViewModel(() => new MatchSearchCubit(allSelectBloc.state.matches));
  // `results` is null until a first search has finished or been cancelled, and a list from then
  // on.
  const { results } = useStore(cubit);
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement | null>(null);
  const page = useRef<HTMLDivElement | null>(null);

  // A layout effect runs before the browser paints, so the page is not seen in its final place for
  // a frame before it slides in.
  useLayoutEffect(() => {
    // Slides in from the right, as the platform's page routes do.
    page.current?.animate([{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }], { duration: 300, easing: 'cubic-bezier(0.2, 0.6, 0.3, 1)' });
  }, []);

  // Focus comes 100 ms after mounting, while the 300 ms slide is still running. The cleanup stops
  // the timer if the page goes away sooner.
  useEffect(() => {
    const timer = setTimeout(() => field.current?.focus(), 100);
    return () => clearTimeout(timer);
  }, []);

  // The field is updated at once and does not wait for the answer. The promise can be left alone
  // because the cubit turns a failed request into an empty list.
  const onSearchChanged = (value: string) => {
    setText(value);
    void cubit.searchMatches(value);
  };

  // Setting the text from code fires no `onChange`, so the cubit must be told separately. Its
  // counter also moves on: after "a" (1) and "ab" (2), cancelling makes it 3, and a late answer to
  // search 2 is dropped.
  const onCancelSearch = () => {
    setText('');
    field.current?.blur();
    cubit.clearSearch();
  };

  // Only results now on show count, so a new answer replaces this list as well.
  const marked = (results ?? []).filter((m) => m.isSelected);
  // With matches 1 and 2 in the selection and 2 and 3 marked here, the page returns 1, 2, 3, where
  // 2 is the result's object and not the selection's.
  const confirm = (list: MatchList[]) => navigator.removeEntry(routeKey, MatchSearchCubit.confirmList(cubit.selection, list));
  const background = argb(ColorsUtil.getColor_1());

  // The list is mounted only when there are results. Before the first search, after a cancel, and
  // after a search that failed or found nothing, the area stays blank and its count attribute
  // reads 0.
  return (
    <div ref={page} data-screen="MatchSearchPage" style={{ height: '100%', display: 'flex', flexDirection: 'column', background }}>
      <ZBPreferredSize title="搜索比赛" bgColor={ColorsUtil.getColor_1()} titleColor={Global.dark ? 0xffd5d5d5 : 0xff2d2f32} />
      <div style={{ display: 'flex', alignItems: 'center', padding: '0 14px 10px', background, flex: 'none' }}>
        <DecoratedField showHint={text === ''}>
          <input
            ref={field}
            type="text"
            value={text}
            onChange={(e) => onSearchChanged(e.target.value)}
            aria-label="搜索球队/赛事"
            enterKeyHint="search"
            autoComplete="off"
            spellCheck={false}
            style={{
              flex: 1,
              minWidth: 0,
              height: '100%',
              padding: 0,
              border: 0,
              outline: 'none',
              background: 'transparent',
              fontFamily: 'inherit',
              fontSize: 14,
              lineHeight: 1,
              caretColor: argb(PICKER_GREEN),
              color: argb(Global.dark ? 0xffd5d5d5 : 0xff2d2f32),
            }}
          />
        </DecoratedField>
        <TouchCallBack onPressed={onCancelSearch} style={{ marginLeft: 14, flex: 'none' }}>
          <span data-action="cancel-search" style={{ fontSize: 14, color: argb(Global.dark ? 0xff676767 : 0xff8c969f) }}>
            取消
          </span>
        </TouchCallBack>
      </div>
      <div data-search-results={results?.length ?? 0} style={{ flex: 1, minHeight: 0 }}>
        {results !== null && results.length > 0 ? <MatchListView matches={results} onTap={(m) => cubit.onToggleMatchSelection(m)} /> : null}
      </div>
      <BottomMatchConfirm label="确认选择" list={marked} onConfirm={confirm} />
    </div>
  );
}
