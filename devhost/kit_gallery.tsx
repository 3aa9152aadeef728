// Every view of the shared kit on one page, light or dark (?theme=dark), for people and for the
// browser tests. The kit's pictures are addressed relative to the module's page, one folder up.
import { createRoot } from 'react-dom/client';
import { useState, type ReactNode } from 'react';
import { installHostBridge, hostBridge } from '../src/services/host/host_bridge';
import { findHostEndpoint } from '../src/services/host/host_endpoint';
import { ModuleNavigator, NavigatorView, resetModuleNavigator } from '../src/common/navigator';
import { Global } from '../src/utils/global';
import { argb } from '../src/common/design_units';
import { S } from '../src/generated/l10n';
import { ColorsUtil } from '../src/config/colors_util';
import { TouchCallBack } from '../src/common/touch_call_back';
import { ZBPreferredSize } from '../src/common/zb_preferred_size';
import { DataAppBar } from '../src/common/data_app_bar';
import { ZBKitCircle, loadingImage } from '../src/common/zb_kit_circle';
import { LoadingKit } from '../src/common/loading_kit';
import { EmptyWidget, EmptyWidget2 } from '../src/common/empty_widget';
import { RefreshWidget } from '../src/common/refresh_widget';
import { ValueNotifier, useValueListenable } from '../src/common/value_notifier';
import { LoadMoreItemWidget } from '../src/ui/load_more_item_widget';
import { VlmStyleDialog } from '../src/ui/vlm_style_dialog';
import { showDialogKit, type DialogKitHandle } from '../src/ui/loading_dialog';
import { ToastHost, showToast2 } from '../src/ui/toast';
import { StickyHeader } from '../src/ui/sticky_header';
import { ExpressionParser } from '../src/common/expression_parser';
import { MySpecialTextSpanBuilder } from '../src/ui/textfield/special_text/my_special_text_span_builder';
import { PopupWindowButton, usePopupWindow } from '../src/ZBCommon/ZBUIKit/popup_window_button';

const base = document.createElement('base');
base.href = new URL('../', window.location.href).href;
document.head.prepend(base);

const params = new URLSearchParams(window.location.search);
Global.dark = params.get('theme') === 'dark';
Global.is_cv = params.get('cv') === '1';

installHostBridge(findHostEndpoint());
const navigator = new ModuleNavigator();
resetModuleNavigator(navigator);
hostBridge().setBackHandler(() => navigator.handleBack());

// The host's own emoji map replaces whatever is set here, so the gallery brings its own.
const galleryEmoji = { '[smile]': new URL('./emoji/smile.svg', import.meta.url).href, '[ok]': new URL('./emoji/ok.svg', import.meta.url).href };

const refreshState = new ValueNotifier(-1);
const loadMoreState = new ValueNotifier(-1);
const log = new ValueNotifier<string[]>([]);
const say = (line: string) => (log.value = [...log.value, line]);

const textColor = () => argb(Global.dark ? 0xffd5d5d5 : 0xff2d2f32);

function Section({ name, title, children }: { name: string; title: string; children: ReactNode }) {
  return (
    <section data-gallery={name} style={{ marginBottom: 12 }}>
      <h3 style={{ margin: '0 0 4px', padding: '4px 8px', fontSize: 12, fontWeight: 600, color: textColor(), background: argb(Global.dark ? 0xff2a2a2a : 0xfff2f3f5) }}>{title}</h3>
      {children}
    </section>
  );
}

function Buttons({ items }: { items: [string, () => void][] }) {
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 4, padding: '4px 8px' }}>
      {items.map(([label, run]) => (
        <button key={label} data-action={label} onClick={run} style={{ fontSize: 12 }}>
          {label}
        </button>
      ))}
    </div>
  );
}

function Log() {
  const lines = useValueListenable(log);
  return (
    <div data-gallery-log style={{ padding: '4px 8px', fontSize: 11, fontFamily: 'monospace', color: textColor(), minHeight: 16 }}>
      {lines.map((l, i) => (
        <div key={i} data-log-line>
          {l}
        </div>
      ))}
    </div>
  );
}

function TouchDemo() {
  const [taps, setTaps] = useState(0);
  return (
    <TouchCallBack style={{ padding: 12, color: textColor() }} onPressed={() => setTaps((n) => n + 1)} onEvent={(e) => say(`touch ${e}`)}>
      <span data-touch-count={taps}>Tap me: {taps}</span>
    </TouchCallBack>
  );
}

function CompetitionWindow() {
  const popup = usePopupWindow();
  return (
    <div data-window style={{ width: 200, padding: 8 }}>
      {['Premier League', 'La Liga', 'Serie A'].map((name) => (
        <div key={name} data-window-item={name} style={{ padding: '8px 4px', color: textColor(), cursor: 'pointer' }} onClick={() => popup.close(name)}>
          {name}
        </div>
      ))}
    </div>
  );
}

function StickyDemo() {
  const rows = (day: string, n: number) => (
    <div>
      {Array.from({ length: n }, (_, i) => (
        <TouchCallBack key={i} style={{ height: 40, boxSizing: 'border-box', display: 'flex', alignItems: 'center', padding: '0 12px', color: '#FFFFFF', borderBottom: '0.3px solid #1D2328' }} onPressed={() => say(`row ${day}-${i}`)}>
          <span data-row={`${day}-${i}`}>
            {day} match {i + 1}
          </span>
        </TouchCallBack>
      ))}
    </div>
  );
  const header = (day: string) => (
    <TouchCallBack style={{ height: 30, boxSizing: 'border-box', display: 'flex', alignItems: 'center', padding: '0 12px', background: '#3B4650', color: '#929CAD', fontSize: 12 }} onPressed={() => say(`header ${day}`)}>
      <span data-header={day}>{day}</span>
    </TouchCallBack>
  );
  return (
    <div data-sticky-scroller style={{ height: 240, overflowY: 'auto', background: '#333D46', position: 'relative' }}>
      <div style={{ height: 40, color: '#929CAD', padding: '0 12px', display: 'flex', alignItems: 'center' }}>top spacer</div>
      {['05-17', '05-18', '05-19'].map((day) => (
        <div key={day} data-block={day}>
          <StickyHeader header={header(day)} content={rows(day, day === '05-18' ? 10 : 6)} />
        </div>
      ))}
    </div>
  );
}

const builder = new MySpecialTextSpanBuilder(() => galleryEmoji);

/** A screen that fails while drawing until `window.__failDraw` is cleared. */
const drawState = window as unknown as { __failDraw?: boolean };
function FailingScreen() {
  if (drawState.__failDraw) throw new Error('a value the screen cannot draw');
  return (
    <div data-screen="FailingScreen" style={{ height: '100%', background: argb(ColorsUtil.getColor_1()), color: textColor() }}>
      drawn
    </div>
  );
}

function Gallery() {
  const [handle, setHandle] = useState<DialogKitHandle | null>(null);
  return (
    <div data-screen="KitGallery" style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: argb(ColorsUtil.getColor_1()) }}>
      <Section name="app-bars" title="ZBPreferredSize / DataAppBar">
        <ZBPreferredSize title="Standard bar" rightText="Save" callback={() => say('right text')} bgColor={ColorsUtil.getColor_1()} titleColor={Global.dark ? 0xffd5d5d5 : 0xff333333} />
        <ZBPreferredSize title="No leading, right widget" leading={false} leadingWidget={<span>hidden</span>} rightText="ignored" rightWidget={<span data-right-widget style={{ color: '#FFFFFF', paddingRight: 10 }}>★</span>} bgColor={0xff16b13a} titleColor={0xffffffff} />
        <div data-bar="long-title">
          <ZBPreferredSize
            title="A title far too long for the space that a wide action leaves it"
            bgColor={ColorsUtil.getColor_1()}
            titleColor={Global.dark ? 0xffd5d5d5 : 0xff333333}
            rightWidget={<span style={{ display: 'inline-block', width: 130, textAlign: 'right', paddingRight: 10, color: textColor() }}>wide action</span>}
          />
        </div>
        <DataAppBar
          backgroundColor={ColorsUtil.getStatusBarColor()}
          leading={<span style={{ padding: '0 12px', color: textColor() }}>☰</span>}
          title={<span style={{ color: textColor() }}>Data centre</span>}
          actions={[<span key="a" style={{ padding: '0 12px', color: textColor() }}>⌕</span>]}
        />
      </Section>
      <Section name="touch" title="TouchCallBack">
        <TouchDemo />
      </Section>
      <Section name="loading" title="ZBKitCircle / LoadingKit">
        <div style={{ display: 'flex', gap: 16, padding: 8 }}>
          <ZBKitCircle size={20} itemBuilder={loadingImage} duration={1200} />
          <ZBKitCircle size={30} itemBuilder={loadingImage} duration={1200} />
        </div>
        <div style={{ height: 120 }}>
          <LoadingKit />
        </div>
      </Section>
      <Section name="empty" title="EmptyWidget / EmptyWidget2">
        <div style={{ height: 60 }}>
          <EmptyWidget />
        </div>
        <div style={{ height: 160 }}>
          <EmptyWidget2 bgColor={ColorsUtil.getColor_1()} textColor={0xff929cad} text={S.current.data_null_data} image="assets/images/zb_icon_message_empty_msg.png" />
        </div>
      </Section>
      <Section name="boundary" title="A screen that fails while drawing">
        <Buttons
          items={[
            [
              'push failing screen',
              () => {
                drawState.__failDraw = true;
                navigator.push('FailingScreen', () => <FailingScreen />);
              },
            ],
          ]}
        />
      </Section>
      <Section name="refresh" title="RefreshWidget">
        <Buttons items={[['refresh 0', () => (refreshState.value = 0)], ['refresh -1', () => (refreshState.value = -1)], ['refresh -2', () => (refreshState.value = -2)], ['refresh 3', () => (refreshState.value = 3)]]} />
        <div style={{ height: 160 }}>
          <RefreshWidget bgColor={0xff333d46} textColor={0xff929cad} notifier={refreshState} onRefresh={async () => {
            say('onRefresh');
          }} />
        </div>
      </Section>
      <Section name="load-more" title="LoadMoreItemWidget">
        <Buttons items={[['more -1', () => (loadMoreState.value = -1)], ['more 0', () => (loadMoreState.value = 0)], ['more 1', () => (loadMoreState.value = 1)]]} />
        <div style={{ height: 50 }}>
          <LoadMoreItemWidget notifier={loadMoreState} />
        </div>
      </Section>
      <Section name="dialogs" title="VlmStyleDialog / LoadingDialog / toast">
        <Buttons
          items={[
            ['dialog two buttons', () => navigator.push('VlmStyleDialog', () => <VlmStyleDialog title={S.current.common_hint} content={S.current.common_hint_no_disturbing} cancelText={S.current.dialog_cancel} confirmText={S.current.dialog_ensure} onConfirm={() => say('confirmed')} />, { kind: 'dialog' })],
            ['dialog one button', () => navigator.push('VlmStyleDialog', () => <VlmStyleDialog title={S.current.common_hint} content="" cancelText="" confirmText={S.current.soccer_roger} onConfirm={() => say('confirmed')} />, { kind: 'dialog' })],
            ['progress', () => setHandle(showDialogKit())],
            ['progress no text', () => setHandle(showDialogKit({ showText: false }))],
            ['close progress', () => say(`closed ${handle?.close() ?? false}`)],
            ['toast', () => showToast2('Saved')],
          ]}
        />
      </Section>
      <Section name="special-text" title="ExpressionParser">
        <div style={{ padding: 8 }}>
          {ExpressionParser.getInstance().expressionRichText(
            'Hi @Ann see $42$ [smile] [nope] <img src="https://img.invalid/p.png" width="20" height="10"/> and @tail',
            builder,
            Global.dark ? 0xffd5d5d5 : 0xff2d2f32,
            14,
          )}
        </div>
      </Section>
      <Section name="sticky" title="StickyHeader">
        <StickyDemo />
      </Section>
      <Section name="popup" title="PopupWindowButton">
        <div style={{ display: 'flex', justifyContent: 'space-between', padding: '4px 0', background: argb(ColorsUtil.getStatusBarColor()) }}>
          <PopupWindowButton<string> window={<CompetitionWindow />} callback={(v) => say(`popup left ${String(v)}`)} style={{ padding: 10, color: textColor() }}>
            <span data-popup-button="left">▼ left</span>
          </PopupWindowButton>
          <PopupWindowButton<string> window={<CompetitionWindow />} callback={(v) => say(`popup right ${String(v)}`)} style={{ padding: 10, color: textColor() }}>
            <span data-popup-button="right">right ▼</span>
          </PopupWindowButton>
        </div>
      </Section>
      <Log />
    </div>
  );
}

navigator.push('/', () => <Gallery />);

function Root() {
  return (
    <div id="vlm-app" data-theme={Global.dark ? 'dark' : 'light'} style={{ position: 'fixed', inset: 0 }}>
      <NavigatorView navigator={navigator} />
      <ToastHost />
    </div>
  );
}

const container = document.getElementById('root');
if (container) createRoot(container).render(<Root />);
