/*
 * Draws the composer screen and passes what the pundit does to AddCommentViewModel, which holds
 * the state: prices, times, linked matches, emoji flag and text. Drawing goes the other way: the
 * view model notifies `page`, the route runs again and reads the fields afresh. Typed text skips
 * that path, since the field and the view model share one text controller. The form appears once
 * the price list has arrived; until then the space below the header shows the loading sign or the
 * retry button.
 */
import { Suspense, useRef, type ReactNode } from 'react';
import { argb, du } from '../common/design_units';
import { LoadingKit } from '../common/loading_kit';
import { useNavigator } from '../common/navigator';
import { lazyComponent } from '../common/lazy_component';
import { useStore } from '../common/store';
import { useViewModel } from '../common/use_view_model';
import { ZBPreferredSize } from '../common/zb_preferred_size';
import { Colors2 } from '../config/colors2';
import { ColorsUtil } from '../config/colors_util';
import { NetState } from '../services/network/net_state';
import { FadeInImage } from '../ui/fade_in_image';
import { Global } from '../utils/global';
import { ImageUtil } from '../utils/image_util';
import { InteractSelectType } from './Model/zb_interact_model';
import type { MatchList } from './match/model/match';
import { composerColors } from './View/composer_style';
import { MyBoxDecoration } from './match/widget/my_box_decoration';
import { ComposerTextField, type ComposerTextFieldHandle } from './View/zb_composer_text_field';
import { SelectInteractCell } from './View/zb_select_interact_cell';
import { SelectInteractTimeCell } from './View/zb_select_interact_time_cell';
import { AddCommentViewModel } from './viewmodel/add_comment_view_model';

// The picker and the emoji panel load on first use; a press on their button starts the load.
const SelectMatchRootPage = lazyComponent(() => import('./match/select_match_root_page').then((m) => m.SelectMatchRootPage));
/**
 * The `then` picks the named export out of the loaded module, so the promise yields the component
 * itself.
 */
const EmojiKeyboard = lazyComponent(() => import('./keyboard/zb_emoji_keyboard').then((m) => m.EmojiKeyboard));
/** The emoji panel's height, held while its code comes. */
const EMOJI_PANEL_HEIGHT = 300;

/** Takes the focus from the whole screen, so the soft keyboard closes. */
function unfocusScreen(): void {
  const active = globalThis.document?.activeElement;
  // With no focused element there may be null here, which fails the `instanceof` test, so nothing
  // is blurred.
  if (active instanceof HTMLElement) active.blur();
}

/**
 * The frame shared by the price and time cards: the title on the left, `aside` at the right end of
 * the same row, the children below. `name` is not shown; it only marks the section in `data-card`.
 */
function Card({ title, aside, children, name }: { title: string; aside: ReactNode; children: ReactNode; name: string }) {
  const c = composerColors();
  return (
    <section data-card={name} style={{ ...MyBoxDecoration.all(10, c.card), margin: '0 14px', padding: '14px 14px 16px' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 22 }}>
        <h2 style={{ margin: 0, fontSize: 16, fontWeight: 700, color: argb(c.text) }}>{title}</h2>
        {aside}
      </div>
      {children}
    </section>
  );
}

/** An 18-unit team logo of a chip, faded in over the shared placeholder. */
function buildImageView(url: string | null) {
  // The radius of 9 is half of the 18-unit side, so together with the hidden overflow the square
  // picture is cut to a circle.
  return <FadeInImage src={url ?? ''} width={18} height={18} style={{ borderRadius: 9, overflow: 'hidden' }} />;
}

/**
 * The whole chip is one button, so a tap on a team name removes the match just as a tap on the
 * cross does. A missing team name is drawn as empty text and the chip stays usable.
 */
function MatchChip({ match, onTap }: { match: MatchList; onTap: () => void }) {
  const c = composerColors();
  const a = match.team_A_name ?? '';
  const b = match.team_B_name ?? '';
  return (
    <button
      type="button"
      data-match-chip={match.match_id ?? ''}
      aria-label={`移除 ${a} VS ${b}`}
      onClick={onTap}
      style={{ ...MyBoxDecoration.all(16.5, c.chip), flex: 'none', height: 33, display: 'flex', alignItems: 'center', gap: 4, padding: '0 10px', border: 'none', cursor: 'pointer', fontSize: 12, color: argb(c.text), whiteSpace: 'nowrap' }}
    >
      {buildImageView(match.team_A_logo)}
      <span>{a}</span>
      <span style={{ color: argb(c.secondary) }}>VS</span>
      <span>{b}</span>
      {buildImageView(match.team_B_logo)}
      <img src="assets/images/icon_match_close.png" alt="" draggable={false} style={{ width: 8, height: 8, marginLeft: 4 }} />
    </button>
  );
}

/**
 * The interaction-schedule composer for one circle: the promotional text with emoji, the price
 * and time cards, the linked matches and the emoji panel. "取消" keeps the text as the draft.
 */
export function AddCommentRoute({ circleId }: { circleId: string | null; flag: boolean }) {
  const navigator = useNavigator();
  // The view model does not touch the document itself, so it is handed `unfocusScreen`. It calls
  // it before showing the emoji panel and before sending a schedule.
  const vm = useViewModel(() => new AddCommentViewModel({ circleId, navigator, unfocus: unfocusScreen }));
  // Without this subscription a finished price request, a removed match or the emoji panel would
  // change the view model but not the screen. Choosing a price or confirming a time does not
  // notify, so those values reach this component at its next redraw.
  useStore(vm.page);
  const field = useRef<ComposerTextFieldHandle | null>(null);
  const c = composerColors();
  const titleColor = Global.dark ? 0xffd5d5d5 : 0xff333333;

  // Opens the match picker and waits until it is left. A returned list replaces the linked
  // matches, and the ids and the suggested window are worked out again. With one match starting
  // five hours from now, the window runs from four to eight hours from now; times the pundit has
  // already confirmed stay as they are.
  const addMatch = async () => {
    // The picker starts from, and works on, the composer's own list of linked matches.
    const pushed = navigator.push<unknown>('SelectMatchRootPage', () => (
      <Suspense fallback={<div data-loading-screen="SelectMatchRootPage" style={{ height: '100%', background: argb(ColorsUtil.getColor_1()) }} />}>
        <SelectMatchRootPage selected={vm.matches} isSystemPop={false} />
      </Suspense>
    ));
    vm.onPickerResult(await pushed.result);
  };

  // One button switches both ways, and its icon and label name what the next tap brings. Opening
  // blurs the field first; that focus loss is ignored by `onFocusChange`, then the flag is set.
  // Closing only focuses the field: the focus report clears the flag, so no separate hide call
  // exists.
  const emojiIcon = () => (
    <div style={{ height: 44, flex: 'none', display: 'flex', alignItems: 'center', padding: '0 14px' }}>
      <button
        type="button"
        data-action="emoji-bar"
        aria-label={vm.showEmoji ? '键盘' : '表情'}
        aria-pressed={vm.showEmoji}
        onPointerDown={(e) => {
          e.preventDefault();
          // Loading starts at the press, ahead of the click that shows the panel. A failed preload
          // is swallowed here, as it would otherwise surface as an unhandled rejection.
          void EmojiKeyboard.preload().catch(() => undefined);
        }}
        onClick={() => {
          // With the panel shown the field takes the focus back, which hides the panel.
          if (vm.showEmoji) field.current?.focus();
          else vm.showEmojiPanel();
        }}
        style={{ width: 22, height: 22, padding: 0, border: 'none', background: 'transparent', cursor: 'pointer' }}
      >
        <img src={ImageUtil.getImagePath(vm.showEmoji ? 'icon_keyboard.png' : 'icon_expression.png')} alt="" draggable={false} style={{ width: 22, height: 22, display: 'block' }} />
      </button>
    </div>
  );

  // The upper part scrolls and takes the height left over; the match strip, the emoji bar and the
  // panel keep theirs, so an open panel shortens the scrolling part instead of covering it. The
  // three price cells write into the same price model: publishing demands the single price, while
  // an unchosen package is posted as NO_PRICE. An emoji's alias replaces the controller's last
  // known selection, which outlives the blur. Chip keys add the index to the id, so two entries
  // with the same or no `match_id` still get different keys.
  const buildForm = (): ReactNode => (
    <>
      <div data-scroll-root="" style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain', paddingBottom: 20 }}>
        <ComposerTextField
          ref={field}
          controller={vm.text}
          hint="输入宣传内容，默认第一段内容为标题"
          hintColor={c.hint}
          autofocus
          onFocusChange={(focused) => vm.onFocusChange(focused)}
          look={{ atColor: argb(Colors2.color_1), dollarColor: argb(0xfff44336), emojiSize: 20 }}
          style={{ minHeight: 140, padding: '14px 14px 0', fontSize: du(30), lineHeight: 1.6, color: argb(c.text) }}
        />
        <div style={{ height: 30 }} />
        <Card
          name="interact"
          title="设置互动档期信息"
          aside={
            <button type="button" data-action="publish-notice" onClick={() => vm.openPublishNotice()} style={{ display: 'flex', alignItems: 'center', gap: 2, border: 'none', background: 'transparent', padding: 0, fontSize: 12, color: argb(c.secondary), cursor: 'pointer' }}>
              发布须知
              <img src="assets/images/AddComment/zb_add_comment_more.png" alt="" draggable={false} style={{ width: 12, height: 12 }} />
            </button>
          }
        >
          <div style={{ height: 14 }} />
          <SelectInteractTimeCell start={vm.startTime} end={vm.endTime} onStart={(t) => vm.setStartTime(t)} onEnd={(t) => vm.setEndTime(t)} />
          <p data-note="" style={{ margin: '8px 0 0', fontSize: 11, lineHeight: 1.5, color: argb(c.secondary) }}>
            *自动生成所关联比赛首场赛前1小时~尾场赛后1小时，可修改
          </p>
          <SelectInteractCell type={InteractSelectType.singlePrice} model={vm.priceModel} onSelected={(o) => vm.selectPrice(InteractSelectType.singlePrice, o)} />
        </Card>
        <div style={{ height: 10 }} />
        <Card name="package" title="设置套餐" aside={<span style={{ fontSize: 12, color: argb(c.secondary) }}>有效期内可无限次入场互动</span>}>
          <SelectInteractCell type={InteractSelectType.threeDayPrice} model={vm.priceModel} onSelected={(o) => vm.selectPrice(InteractSelectType.threeDayPrice, o)} />
          <SelectInteractCell type={InteractSelectType.sevenDayPrice} model={vm.priceModel} onSelected={(o) => vm.selectPrice(InteractSelectType.sevenDayPrice, o)} />
        </Card>
      </div>
      <div data-match-strip="" style={{ height: 49, flex: 'none', display: 'flex', alignItems: 'center', gap: 8, overflowX: 'auto', scrollbarWidth: 'none', padding: '0 14px' }}>
        <button
          type="button"
          data-action="add-match"
          onPointerDown={() => void SelectMatchRootPage.preload().catch(() => undefined)}
          onClick={() => void addMatch()}
          style={{ ...MyBoxDecoration.all(16.5, c.chip), flex: 'none', height: 33, display: 'flex', alignItems: 'center', gap: 4, padding: '0 12px', border: 'none', cursor: 'pointer', fontSize: 12, color: argb(Colors2.color_1), whiteSpace: 'nowrap' }}
        >
          <img src="assets/images/AddComment/zb_add_comment_add.png" alt="" draggable={false} style={{ width: 12, height: 12 }} />
          关联比赛
        </button>
        {vm.matches.map((m, i) => (
          <MatchChip key={`${m.match_id ?? ''}-${i}`} match={m} onTap={() => vm.removeMatch(m)} />
        ))}
      </div>
      <div style={{ height: 1, flex: 'none', background: argb(c.line) }} />
      {emojiIcon()}
      {vm.showEmoji ? (
        <Suspense fallback={<div data-emoji-keyboard="loading" style={{ height: EMOJI_PANEL_HEIGHT, flex: 'none', background: argb(c.panel) }} />}>
          <EmojiKeyboard onSelected={(item) => vm.insertText(item.alias ?? '')} />
        </Suspense>
      ) : null}
    </>
  );

  // Chooses what stands below the header. The header is drawn outside this function, so "取消" works
  // in every state. A publish tapped before the form has appeared ends at a failed check, because
  // no match can be linked yet.
  const buildView = (): ReactNode => {
    if (vm.netState === NetState.waiting) return <LoadingKit />;
    // The view model sets `done` together with the price model; the null test keeps the form from
    // being drawn without one.
    if (vm.netState === NetState.error || vm.priceModel === null) {
      return (
        <button
          type="button"
          data-action="retry"
          onClick={() => void vm.request()}
          style={{ flex: 1, border: 'none', background: 'transparent', fontSize: 14, color: argb(c.secondary), cursor: 'pointer' }}
        >
          网络出错,点击刷新
        </button>
      );
    }
    return buildForm();
  };

  // The same decision as in `buildView`, in the same order, put on the root element: 0 while
  // waiting, -1 for the retry button, 1 for the form. Change both together, or the attribute will
  // contradict what is shown.
  const pageState = vm.netState === NetState.waiting ? 0 : vm.netState === NetState.error || vm.priceModel === null ? -1 : 1;
  return (
    <div data-screen="AddCommentRoute" data-page-state={pageState} style={{ height: '100%', display: 'flex', flexDirection: 'column', background: argb(ColorsUtil.getColor_1()) }}>
      <ZBPreferredSize
        title="发布互动档期"
        bgColor={ColorsUtil.getColor_1()}
        titleColor={titleColor}
        leadingWidget={
          <button type="button" data-action="cancel" onClick={() => vm.cancel()} style={{ height: '100%', padding: '0 14px', border: 'none', background: 'transparent', fontSize: 15, color: argb(titleColor), cursor: 'pointer' }}>
            取消
          </button>
        }
        rightWidget={
          <div style={{ paddingRight: 14 }}>
            <button
              type="button"
              data-action="publish"
              onPointerDown={(e) => e.preventDefault()}
              onClick={() => void vm.handlePostComment()}
              style={{ ...MyBoxDecoration.all(14, Colors2.color_1), width: 56, height: 28, border: 'none', color: '#FFFFFF', fontSize: 13, cursor: 'pointer' }}
            >
              发布
            </button>
          </div>
        }
      />
      {buildView()}
    </div>
  );
}
