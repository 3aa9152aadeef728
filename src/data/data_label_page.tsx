import { useEffect, useRef, useState } from 'react';
import type { Pair } from '../common/pair';
import { argb } from '../common/design_units';
import { TouchCallBack } from '../common/touch_call_back';
import { Colors2 } from '../config/colors2';
import { ColorsUtil } from '../config/colors_util';
import { hostBridge } from '../services/host/host_bridge';
import { Global } from '../utils/global';
import { usePopupWindow } from '../ZBCommon/ZBUIKit/popup_window_button';
import type { DataMenuEntity } from './model/data_menu_entity';

type SectionPair = Pair<string | null, Pair<number, number>>;

/** Estimated height of a section of n chips, three to a row. */
export function sectionHeight(n: number): number {
  const rows = Math.ceil(n / 3);
  return 75 + 35 * rows + 15 * (rows - 1);
}

/** Where a title tap scrolls the list: the section's top, but never past the list's end. */
export function titleTapTarget(heights: number[], k: number, viewHeight: number): number {
  if (k <= 0) return 0;
  const total = heights.reduce((a, b) => a + b, 0);
  const target = heights.slice(0, k).reduce((a, b) => a + b, 0);
  return viewHeight > total - target ? total - viewHeight : target;
}

/** The section the strip follows at a scroll offset, or -1. */
export function followedSection(heights: number[], offset: number, viewHeight: number): number {
  const total = heights.reduce((a, b) => a + b, 0);
  if (total < offset + 2 * viewHeight) {
    for (let i = heights.length - 1; i >= 0; i--) {
      const top = heights.slice(0, i).reduce((a, b) => a + b, 0);
      if (top <= offset + viewHeight) return i;
    }
    return -1;
  }
  let bottom = 0;
  for (let i = 0; i < heights.length; i++) {
    bottom += heights[i];
    if (bottom > offset) return i;
  }
  return -1;
}

function TitleWidget({ selectedIndex, titles, onTap }: { selectedIndex: number; titles: SectionPair[]; onTap: (k: number) => void }) {
  const dark = Global.dark;
  return (
    <div data-label-strip="" style={{ width: 80, flex: 'none', height: '100%', overflowY: 'auto', background: argb(dark ? 0xff111111 : 0xffeeeeee) }}>
      {titles.map((pair, k) => {
        const selected = k === selectedIndex;
        return (
          <div
            key={k}
            data-label-title={k}
            data-selected={selected || undefined}
            onClick={() => {
              if (!selected) onTap(pair.second?.first ?? 0);
            }}
            style={{
              height: 50,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: 14,
              fontWeight: selected ? 700 : 400,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              background: selected ? argb(Colors2.color_1) : undefined,
              color: argb(dark ? 0xffd5d5d5 : selected ? 0xffffffff : 0xff2d2f32),
            }}
          >
            {pair.first ?? ''}
          </div>
        );
      })}
    </div>
  );
}

/** The directory of every competition by section; a chip closes it with that competition's tab. */
export function DataLabelPage({ labelMenus, labelPairs }: { labelMenus: DataMenuEntity[]; labelPairs: SectionPair[] }) {
  const popup = usePopupWindow();
  const dark = Global.dark;
  const [selectedIndex, setSelectedIndex] = useState(0);
  const list = useRef<HTMLDivElement>(null);
  const followScroll = useRef(false);
  const settleTimer = useRef<number | null>(null);
  const animation = useRef<number | null>(null);
  const heights = labelMenus.map((m) => sectionHeight(m.children?.length ?? 0));
  const heightsRef = useRef(heights);
  heightsRef.current = heights;
  const chipWidth = `calc((100vw - 80px - 30px - 30px) / 3)`;

  useEffect(() => () => {
    if (settleTimer.current !== null) window.clearTimeout(settleTimer.current);
    if (animation.current !== null) cancelAnimationFrame(animation.current);
  }, []);

  const close = (result?: number) => {
    popup.close(result);
    hostBridge().notify('dataLabel', { code: 1, action: 'dataLabel' });
  };

  const onTitleTap = (k: number) => {
    setSelectedIndex(k);
    const el = list.current;
    if (!el) return;
    const target = titleTapTarget(heightsRef.current, k, el.clientHeight);
    followScroll.current = false;
    // 200 ms with a bounce-in curve, as the strip's jump asks.
    const from = el.scrollTop;
    const start = performance.now();
    const bounceIn = (t: number) => 1 - bounceOut(1 - t);
    if (animation.current !== null) cancelAnimationFrame(animation.current);
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / 200);
      el.scrollTop = from + (target - from) * bounceIn(t);
      animation.current = t < 1 ? requestAnimationFrame(step) : null;
    };
    animation.current = requestAnimationFrame(step);
  };

  const onScroll = () => {
    const el = list.current;
    if (!el) return;
    const total = heightsRef.current.reduce((a, b) => a + b, 0);
    if (followScroll.current && total > el.clientHeight) {
      const section = followedSection(heightsRef.current, el.scrollTop, el.clientHeight);
      if (section >= 0) setSelectedIndex((current) => (current === section ? current : section));
    }
    // A scroll has come to rest once no scroll event has followed for a moment.
    if (settleTimer.current !== null) window.clearTimeout(settleTimer.current);
    settleTimer.current = window.setTimeout(() => {
      if (animation.current === null) followScroll.current = true;
    }, 120);
  };

  return (
    <div data-screen="DataLabelPage" style={{ display: 'flex', width: '100vw', height: '100%', background: argb(ColorsUtil.getStatusBarColor()) }}>
      <TitleWidget selectedIndex={selectedIndex} titles={labelPairs} onTap={onTitleTap} />
      <div style={{ position: 'relative', flex: 1, minWidth: 0, height: '100%' }}>
        <div ref={list} data-label-list="" onScroll={onScroll} style={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box', paddingTop: 5, paddingBottom: 30 }}>
          {labelMenus.map((section, i) => (
            <div key={i} data-label-section={i}>
              {section.title ? (
                <div style={{ height: 65, boxSizing: 'border-box', padding: '15px 0 0 15px', fontSize: 16, fontWeight: 700, fontFamily: 'PingFangSC', color: argb(dark ? 0xff676767 : 0xff8c969f) }}>
                  {section.title}
                </div>
              ) : (
                <div style={{ height: 30 }} />
              )}
              <div style={{ display: 'grid', gridTemplateColumns: `repeat(3, ${chipWidth})`, gap: 15, padding: '5px 15px' }}>
                {(section.children ?? []).map((entry, j) => (
                  <TouchCallBack key={j} onPressed={() => close(entry.tabIndex ?? undefined)}>
                    <div
                      data-chip={entry.tabIndex ?? ''}
                      style={{
                        height: 35,
                        boxSizing: 'border-box',
                        borderRadius: 17.5,
                        border: `1px solid ${argb(dark ? 0xff303030 : 0xffe4e7eb)}`,
                        background: argb(dark ? 0xff111111 : 0xffeeeeee),
                        color: argb(dark ? 0xffd5d5d5 : 0xff2d2f32),
                        display: 'flex',
                        alignItems: 'center',
                        justifyContent: 'center',
                        textAlign: 'center',
                        fontSize: 13,
                        lineHeight: '13px',
                        overflow: 'hidden',
                      }}
                    >
                      <span style={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', overflowWrap: 'anywhere' }}>{entry.label ?? ''}</span>
                    </div>
                  </TouchCallBack>
                ))}
              </div>
            </div>
          ))}
        </div>
        <div data-label-close="" role="button" aria-label="收起" onClick={() => close()} style={{ position: 'absolute', top: 0, left: 0, right: 0, height: 36, display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}>
          <div style={{ width: 36, height: 28, marginRight: 8, borderRadius: 24, background: argb(dark ? 0xff303030 : 0xffe4e7eb), display: 'flex', alignItems: 'center', justifyContent: 'center', color: argb(dark ? 0xffd5d5d5 : 0xff2d2f32), fontSize: 14 }} aria-hidden="true">
            ▲
          </div>
        </div>
      </div>
    </div>
  );
}

function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) return 7.5625 * (t -= 1.5 / 2.75) * t + 0.75;
  if (t < 2.5 / 2.75) return 7.5625 * (t -= 2.25 / 2.75) * t + 0.9375;
  return 7.5625 * (t -= 2.625 / 2.75) * t + 0.984375;
}
