/*
 * Draws a panel from the emoji sets an EmojiKeyboardState publishes: a loader while they are null,
 * then a horizontal scroller with one page per set. The scroll position decides which page is
 * current. A swipe and a tap on a dot both only move the scroller, and its scroll event then sets
 * the page number that colours the dots. A tapped emoji goes from its cell through the page to the
 * caller's callback, and the panel itself remembers no choice.
 */
import { useRef, useState } from 'react';
import { argb } from '../../common/design_units';
import { LoadingKit } from '../../common/loading_kit';
import { useViewModel } from '../../common/use_view_model';
import { useValueListenable } from '../../common/value_notifier';
import { Global } from '../../utils/global';
import { LocalImageWidget } from '../local_image_widget';
import { composerColors } from '../View/composer_style';
import { EmojiKeyboardState } from './emoji_keyboard_state';
import type { EmojisItemModel, EmojisModel } from './emojis_model';

export const EMOJI_PANEL_HEIGHT = 300;
/**
 * Height kept free below the pages: 300 - 50 leaves the pager 250. The dots are 8 high and sit 20
 * above the bottom edge, so they lie inside this strip and never cover a picture.
 */
const DOTS_ROOM = 50;
const COLUMNS = 7;
const GAP = 22;

/**
 * An item without a file shows its alias as small text instead. With neither, the button is blank
 * but still hands its item over, so the callback must cope with a null alias.
 */
function EmojiCell({ item, onSelected }: { item: EmojisItemModel; onSelected: (item: EmojisItemModel) => void }) {
  return (
    <button
      type="button"
      aria-label={item.alias ?? '表情'}
      data-emoji-item={item.alias ?? ''}
      onClick={() => onSelected(item)}
      // The field keeps its place: pressing a picture must not take anything's focus.
      onPointerDown={(e) => e.preventDefault()}
      style={{ aspectRatio: '1', padding: 0, border: 'none', background: 'transparent', cursor: 'pointer', minWidth: 0 }}
    >
      {item.filename === null ? (
        <span style={{ fontSize: 10, color: argb(composerColors().secondary), overflow: 'hidden' }}>{item.alias ?? ''}</span>
      ) : (
        <LocalImageWidget path={item.filename} />
      )}
    </button>
  );
}

/**
 * Each page is exactly as wide as the pager and may not shrink, which is what lets scrollLeft
 * divided by clientWidth give a page index. A set too tall for the page scrolls vertically inside
 * it.
 */
function EmojiPage({ set, index, onSelected }: { set: EmojisModel; index: number; onSelected: (item: EmojisItemModel) => void }) {
  return (
    <div
      data-emoji-page={index}
      role="group"
      aria-label={set.name ?? `第${index + 1}组表情`}
      style={{ flex: 'none', width: '100%', height: '100%', scrollSnapAlign: 'start', boxSizing: 'border-box', padding: 8, overflowY: 'auto' }}
    >
      <div style={{ display: 'grid', gridTemplateColumns: `repeat(${COLUMNS}, minmax(0, 1fr))`, gap: GAP }}>
        {set.data.map((item, i) => (
          <EmojiCell key={i} item={item} onSelected={onSelected} />
        ))}
      </div>
    </div>
  );
}

/**
 * The emoji panel in place of the soft keyboard: one swiped page per set of the host, seven
 * pictures a row, a dot per page; a tapped picture goes to `onSelected`.
 */
export function EmojiKeyboard({ onSelected }: { onSelected: (item: EmojisItemModel) => void }) {
  const state = useViewModel(() => new EmojiKeyboardState());
  const sets = useValueListenable(state.sets);
  // Written only by the scroll handler below. Setting it from a dot as well would light the dot
  // before the smooth scroll gets there.
  const [page, setPage] = useState(0);
  // Null while the loader is shown, because the pager is not mounted yet.
  const pager = useRef<HTMLDivElement | null>(null);
  const c = composerColors();

  // An empty list is not null: it counts as ready and gives a panel without pages or dots.
  return (
    <div data-emoji-keyboard={sets === null ? 'loading' : 'ready'} style={{ height: EMOJI_PANEL_HEIGHT, flex: 'none', position: 'relative', background: argb(c.panel) }}>
      {sets === null ? (
        <LoadingKit bgColor={c.panel} />
      ) : (
        <>
          <div
            ref={pager}
            data-emoji-pager=""
            onScroll={(e) => {
              const el = e.currentTarget;
              // Rounds to the nearest page: at a width of 400, a scrollLeft of 190 gives 0 and 210
              // gives 1. A width of 0 would divide to NaN or Infinity, so it counts as page 0.
              const next = el.clientWidth > 0 ? Math.round(el.scrollLeft / el.clientWidth) : 0;
              // Scroll events come many times per swipe; returning the same number lets React skip
              // the redraw.
              setPage((p) => (p === next ? p : next));
            }}
            style={{ position: 'absolute', left: 0, right: 0, top: 0, height: EMOJI_PANEL_HEIGHT - DOTS_ROOM, display: 'flex', overflowX: 'auto', scrollSnapType: 'x mandatory', scrollbarWidth: 'none', overscrollBehavior: 'contain' }}
          >
            {sets.map((set, i) => (
              <EmojiPage key={i} set={set} index={i} onSelected={onSelected} />
            ))}
          </div>
          <div role="tablist" aria-label="表情分组" style={{ position: 'absolute', left: 0, right: 0, bottom: 20, display: 'flex', justifyContent: 'center', gap: 8 }}>
            {sets.map((set, i) => (
              <button
                key={i}
                type="button"
                role="tab"
                aria-selected={i === page}
                aria-label={set.name ?? `第${i + 1}组表情`}
                data-emoji-dot={i}
                onPointerDown={(e) => e.preventDefault()}
                onClick={() => pager.current?.scrollTo({ left: i * pager.current.clientWidth, behavior: 'smooth' })}
                style={{ width: 8, height: 8, padding: 0, border: 'none', borderRadius: 4, cursor: 'pointer', background: argb(i === page ? (Global.dark ? 0xffd5d5d5 : 0xff8c969f) : Global.dark ? 0xff3a3a3a : 0xffd5d9de) }}
              />
            ))}
          </div>
        </>
      )}
    </div>
  );
}
