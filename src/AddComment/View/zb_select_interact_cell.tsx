import { useState, type ReactNode } from 'react';
import { argb } from '../../common/design_units';
import { Lang } from '../../common/lang';
import { useNavigator } from '../../common/navigator';
import { InteractSelectType, interactSelectTypeText, type InteractCommentModel, type InteractCommentPriceModel } from '../Model/zb_interact_model';
import { composerColors } from './composer_style';
import { MyBoxDecoration } from '../match/widget/my_box_decoration';
import { SelectSheet, showSheet } from './zb_select_sheet';

/** What a row shows and offers, taken once when it is first shown. */
export interface SelectInteractState {
  icon: string | null;
  title: string;
  hint: string;
  arrow: boolean;
  options: readonly InteractCommentPriceModel[];
  selected: InteractCommentPriceModel | null;
}

/** The last option carrying the preset price; nothing for an empty or absent preset. */
function preselect(options: readonly InteractCommentPriceModel[], price: string | null): InteractCommentPriceModel | null {
  if (Lang.isEmpty(price)) return null;
  let found: InteractCommentPriceModel | null = null;
  for (const option of options) if (option.price === price) found = option;
  return found;
}

export function initialSelectState(type: InteractSelectType, model: InteractCommentModel | null): SelectInteractState {
  const state: SelectInteractState = { icon: null, title: '互动时间', hint: '根据关联比赛自动生成', arrow: false, options: [], selected: null };
  const price = (icon: string, title: string, options: readonly InteractCommentPriceModel[] | null | undefined): SelectInteractState => ({
    ...state,
    icon: `assets/images/AddComment/${icon}`,
    title,
    hint: '点击选择',
    arrow: true,
    options: options ?? [],
  });
  switch (type) {
    case InteractSelectType.singlePrice:
      // The single price is never preselected, even when the server has one set.
      return price('zb_add_comment_diamond.png', '单次价格', model?.singlePriceList);
    case InteractSelectType.threeDayPrice: {
      const s = price('zb_add_comment_three.png', '3日卡价格', model?.threeDaysPriceList);
      return { ...s, selected: preselect(s.options, model?.threeDaysPrice ?? null) };
    }
    case InteractSelectType.sevenDayPrice: {
      const s = price('zb_add_comment_seven.png', '7日卡价格', model?.sevenDaysPriceList);
      return { ...s, selected: preselect(s.options, model?.sevenDaysPrice ?? null) };
    }
    default:
      return state;
  }
}

/** The row's head: an 18-unit icon and the bold title. */
export function CellHeader({ icon, title }: { icon: string | null; title: string }) {
  const c = composerColors();
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: 22, marginBottom: 8 }}>
      {icon === null ? null : <img src={icon} alt="" draggable={false} style={{ width: 18, height: 18, marginRight: 6 }} />}
      <span style={{ fontWeight: 700, fontSize: 14, color: argb(c.text) }}>{title}</span>
    </div>
  );
}

/** A 40-high rounded box of a row, tappable. */
export function CellBox({ label, children, onPress, name }: { label: string; children: ReactNode; onPress: (() => void) | null; name: string }) {
  const c = composerColors();
  return (
    <div
      role="button"
      tabIndex={onPress === null ? -1 : 0}
      aria-label={label}
      aria-disabled={onPress === null || undefined}
      data-cell-box={name}
      onClick={onPress ?? undefined}
      onKeyDown={(e) => {
        if (onPress !== null && (e.key === 'Enter' || e.key === ' ')) {
          e.preventDefault();
          onPress();
        }
      }}
      style={{ ...MyBoxDecoration.all(6, c.box), height: 40, flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', padding: '0 12px', cursor: onPress === null ? 'default' : 'pointer' }}
    >
      {children}
    </div>
  );
}

const oneLine = { flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/**
 * A price row: its title, and a box with the chosen option's title (or the hint) that opens the
 * sheet of options. A choice is shown by the row itself and handed to `onSelected`.
 */
export function SelectInteractCell({ type, model, onSelected }: { type: InteractSelectType; model: InteractCommentModel | null; onSelected: (option: InteractCommentPriceModel) => void }) {
  const navigator = useNavigator();
  const [state] = useState(() => initialSelectState(type, model));
  const [selected, setSelected] = useState(state.selected);
  const c = composerColors();

  const showPriceSelect = () => {
    showSheet(navigator, 'PriceSelect', (close) => (
      <SelectSheet
        name="price"
        title="选择价格"
        left={null}
        right={
          <button type="button" aria-label="关闭" data-sheet-action="close" onClick={close} style={{ width: 44, height: 44, border: 'none', background: 'transparent', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}>
            <img src="assets/images/AddComment/zb_add_comment_close.png" alt="" draggable={false} style={{ width: 10, height: 10 }} />
          </button>
        }
      >
        <div role="listbox" aria-label={state.title} style={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
          {state.options.map((option, i) => (
            <div
              key={i}
              role="option"
              aria-selected={option === selected}
              tabIndex={0}
              data-option={i}
              onClick={() => {
                close();
                setSelected(option);
                onSelected(option);
              }}
              // The sheet is drawn again at a theme change: its colours are the theme's at each drawing, not the row's when it opened it.
              style={{ height: 50, lineHeight: '50px', textAlign: 'center', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', fontSize: 15, color: argb(composerColors().text), cursor: 'pointer', padding: '0 16px' }}
            >
              {option.title}
            </div>
          ))}
        </div>
      </SelectSheet>
    ));
  };

  const shown = selected?.title ?? null;
  return (
    <div data-cell={interactSelectTypeText(type)} style={{ marginTop: 16 }}>
      <CellHeader icon={state.icon} title={state.title} />
      <div style={{ display: 'flex' }}>
        <CellBox name="price" label={`${state.title}：${shown ?? state.hint}`} onPress={type === InteractSelectType.matchTime ? null : showPriceSelect}>
          <span data-cell-value={shown === null ? undefined : ''} style={{ ...oneLine, fontSize: 14, color: argb(shown === null ? c.hint : c.text) }}>
            {shown ?? state.hint}
          </span>
          {state.arrow ? <img src="assets/images/AddComment/zb_more_arrow_lightgray.png" alt="" draggable={false} style={{ width: 6, height: 9, marginLeft: 8 }} /> : null}
        </CellBox>
      </div>
    </div>
  );
}
