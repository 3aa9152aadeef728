import { memo, useReducer, useState, type MouseEvent, type ReactNode } from 'react';
import { argb, du } from '../../common/design_units';
import { EmptyWidget2 } from '../../common/empty_widget';
import { ExpressionParser } from '../../common/expression_parser';
import { httpUrlOrNull } from '../../common/http_url';
import { Lang } from '../../common/lang';
import { LoadingKit } from '../../common/loading_kit';
import { PullToRefresh } from '../../common/pull_to_refresh';
import { handleScheme } from '../../common/router';
import { useViewModel } from '../../common/use_view_model';
import { useValueListenable } from '../../common/value_notifier';
import { Colors2 } from '../../config/colors2';
import { ColorsUtil } from '../../config/colors_util';
import { S } from '../../generated/l10n';
import type { UserMessageModel } from '../../models/zb_user_message_response_model';
import { NetState } from '../../services/network/net_state';
import { LoadMoreItemWidget } from '../../ui/load_more_item_widget';
import { MySpecialTextSpanBuilder } from '../../ui/textfield/special_text/my_special_text_span_builder';
import { DateFormatUtils } from '../../utils/date_format_utils';
import { Global } from '../../utils/global';
import { UserMessageViewModel } from '../viewmodel/zb_user_message_view_model';
import { NetErrorView, RoundAvatar, messageColors, rowKey } from '../cell/message/message_kit';
import { EMPTY_INBOX_IMAGE } from './zb_system_message_page';

/** A length of the 750-wide design in CSS pixels, for the views that take a number. */
const designPx = (n: number) => (n * (globalThis.innerWidth || 375)) / 750;

/** Opens a part's scheme URL in the host; the tap stops here even when the part has none. */
const opens = (url: string | null) => (e: MouseEvent) => {
  e.stopPropagation();
  handleScheme(url);
};

/** The time of an interaction; a time that is no whole number of seconds, or no date, shows nothing. */
export function interactionTime(time: number | null): string {
  if (time === null || !Number.isInteger(time)) return '';
  const date = new Date(time * 1000);
  // Seconds far beyond any date would otherwise be written out as "NaN" fields.
  if (Number.isNaN(date.getTime())) return '';
  return DateFormatUtils.getMsgListDateByDate(date);
}

/** One piece of the name line: a name (with the tap to its page) or the count of the other likers. */
export interface NamePiece {
  text: string;
  /** The piece's own tap; absent pieces pass the tap on to the row. */
  url?: string | null;
}

/**
 * The names before the action: on a like with named likers, each named liker ("A, " … "B"),
 * then "等n人" when fewer names than likers were written; on any other row the user's name.
 */
export function namePieces(model: UserMessageModel): NamePiece[] {
  const likers = model.userList;
  if (model.type !== 'up' || likers === null || likers.length === 0) return [{ text: model.username ?? '', url: model.avatar_schema }];
  const pieces: NamePiece[] = [];
  likers.forEach((liker, i) => {
    if (Lang.isEmpty(liker.name)) return;
    pieces.push({ text: `${liker.name ?? ''}${i === likers.length - 1 ? '' : ', '}`, url: liker.name_url });
  });
  if (model.userListNum !== null && pieces.length < model.userListNum) pieces.push({ text: `等${model.userListNum}人` });
  return pieces;
}

/** Where the avatar of a row leads: a like's first liker with a page, else the user's own page. */
export function avatarTarget(model: UserMessageModel): string | null {
  const likers = model.userList;
  if (model.type !== 'up' || likers === null || likers.length === 0) return model.avatar_schema;
  return likers.find((liker) => Lang.isNotEmpty(liker.name_url))?.name_url ?? null;
}

function Avatar({ model, target }: { model: UserMessageModel; target: string | null }) {
  return <RoundAvatar src={model.avatar} size={40} onPress={opens(target)} label={model.username ?? '头像'} />;
}

function NameLine({ pieces, typeName }: { pieces: NamePiece[]; typeName: string | null }) {
  const colors = messageColors();
  const name = { fontWeight: 700, color: argb(colors.primary) };
  return (
    <div data-field="names" style={{ fontSize: du(26), lineHeight: 1.4, wordBreak: 'break-word' }}>
      {pieces.map((piece, i) =>
        piece.url === undefined ? (
          <span key={i} data-piece="count" style={name}>
            {piece.text}
          </span>
        ) : (
          <span key={i} data-piece="name" role="link" style={{ ...name, cursor: 'pointer' }} onClick={opens(piece.url)}>
            {piece.text}
          </span>
        ),
      )}
      <span data-piece="action" style={{ color: argb(colors.grey), fontWeight: 400 }}>{` ${typeName ?? ''}`}</span>
    </div>
  );
}

function TimeLine({ time, marginTop }: { time: number | null; marginTop: number }) {
  return (
    <div data-field="time" style={{ marginTop, color: argb(messageColors().grey), fontSize: du(24) }}>
      {interactionTime(time)}
    </div>
  );
}

/** Worked out at each draw: the theme is the one in force now, not the one of the module's load. */
const rowStyle = () => ({ background: argb(ColorsUtil.getColor_1()), padding: 15, display: 'flex' }) as const;

/** An interaction of any kind but a new follower: who did what, the text, when, the object at the right. */
export function UserMessageItemWidget({ model }: { model: UserMessageModel }) {
  const [spanBuilder] = useState(() => new MySpecialTextSpanBuilder());
  const colors = messageColors();
  const boxBackground = argb(Global.dark ? 0xff111111 : 0xffeef0f2);

  let content: ReactNode = null;
  if (Lang.isNotEmpty(model.content)) {
    const text = model.content as string;
    let drawn: ReactNode = null;
    if (model.content_type === '0') {
      drawn = ExpressionParser.getInstance().expressionRichText(text, spanBuilder, colors.primary, designPx(26));
    } else if (model.content_type === '1') {
      drawn = (
        <span style={{ display: 'inline-block', maxWidth: '100%', boxSizing: 'border-box', background: boxBackground, borderRadius: 2, padding: '5px 10px', color: argb(colors.primary), fontSize: du(26), whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>
          {text}
        </span>
      );
    }
    if (drawn !== null) {
      content = (
        <div
          data-field="content"
          style={{ marginTop: 10, cursor: 'pointer' }}
          onClick={(e) => {
            // A mention or tag inside the text has its own tap.
            if (e.target instanceof Element && e.target.closest('[data-special]')) {
              e.stopPropagation();
              return;
            }
            opens(model.content_schema)(e);
          }}
        >
          {drawn}
        </div>
      );
    }
  }

  let right: ReactNode = null;
  if (Lang.isNotEmpty(model.img_content)) {
    const box = { flex: 'none', width: 60, height: 60, marginLeft: 20, cursor: 'pointer' } as const;
    if (model.img_type === '1') {
      const src = httpUrlOrNull(model.img_content ?? undefined);
      right = (
        <span role="button" aria-label="查看" data-field="picture" style={{ ...box, background: boxBackground }} onClick={opens(model.img_url)}>
          {src === null ? null : <img src={src} alt="" loading="lazy" draggable={false} style={{ width: 60, height: 60, objectFit: 'cover', display: 'block' }} />}
        </span>
      );
    } else if (model.img_type === '0') {
      right = (
        <span
          role="button"
          data-field="picture-text"
          style={{ ...box, boxSizing: 'border-box', padding: 6, background: boxBackground, display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden', textAlign: 'center', color: argb(colors.grey), fontSize: du(22), wordBreak: 'break-word' }}
          onClick={opens(model.img_url)}
        >
          <span style={{ display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{model.img_content}</span>
        </span>
      );
    }
  }

  return (
    <div data-interaction={model.type ?? ''} style={{ ...rowStyle(), alignItems: 'flex-start', cursor: 'pointer' }} onClick={opens(model.content_schema)}>
      <Avatar model={model} target={avatarTarget(model)} />
      <div style={{ marginLeft: 10, flex: 1, minWidth: 0 }}>
        <NameLine pieces={namePieces(model)} typeName={model.type_name} />
        {content}
        <TimeLine time={model.time} marginTop={12} />
      </div>
      {right}
    </div>
  );
}

/** A new follower, with the button that follows or unfollows that user at once. */
export function UserMessageFollowWidget({ model, onFollow }: { model: UserMessageModel; onFollow: (model: UserMessageModel) => Promise<boolean> }) {
  const [busy, setBusy] = useState(false);
  const [, changed] = useReducer((n: number) => n + 1, 0);
  const colors = messageColors();
  const followed = model.is_follow === true;
  const request = async () => {
    if (busy) return;
    setBusy(true);
    const accepted = await onFollow(model);
    setBusy(false);
    if (accepted) changed();
  };
  return (
    <div data-interaction={model.type ?? ''} style={{ ...rowStyle(), alignItems: 'center' }}>
      <Avatar model={model} target={model.avatar_schema} />
      <div style={{ marginLeft: 10, flex: 1, minWidth: 0 }}>
        <NameLine pieces={[{ text: model.username ?? '', url: model.avatar_schema }]} typeName={model.type_name} />
        <TimeLine time={model.time} marginTop={10} />
      </div>
      <button
        type="button"
        data-follow={followed ? 'following' : 'follow'}
        aria-busy={busy || undefined}
        onClick={() => void request()}
        style={{
          flex: 'none',
          width: 65,
          height: 26,
          marginLeft: 20,
          padding: 0,
          borderRadius: 13,
          boxSizing: 'border-box',
          cursor: 'pointer',
          fontSize: du(26),
          opacity: busy ? 0.6 : 1,
          ...(followed
            ? { background: 'transparent', border: `1px solid ${argb(Global.dark ? 0xff303030 : 0xffe4e7eb)}`, color: argb(colors.grey) }
            : { background: argb(Colors2.color_1), border: 'none', color: argb(0xffececec) }),
        }}
      >
        {followed ? '已关注' : '关注'}
      </button>
    </div>
  );
}

interface RowProps {
  model: UserMessageModel;
  onFollow: (model: UserMessageModel) => Promise<boolean>;
  emojiReady: boolean;
  /** The texts the row is drawn in: a change of language draws it again. */
  texts: S;
  /** The theme the row is drawn in: a change of theme draws it again. */
  dark: boolean;
}

const Row = memo(function Row({ model, onFollow }: RowProps) {
  return model.type === 'follow' ? <UserMessageFollowWidget model={model} onFollow={onFollow} /> : <UserMessageItemWidget model={model} />;
});

/**
 * The interactions tab: likes, new followers and the rest in the server's order, paged as the
 * end is reached, pulled to refresh. `emojiReady` draws the texts again once the emoji have come.
 */
export function UserMessageWidget({ emojiReady }: { emojiReady: boolean }) {
  const vm = useViewModel(() => new UserMessageViewModel());
  const netState = useValueListenable(vm.netState);
  const { rows } = useValueListenable(vm.view);
  const [onFollow] = useState(() => (model: UserMessageModel) => vm.follow(model));
  const colors = messageColors();

  if (netState === NetState.waiting) {
    return (
      <div data-screen="UserMessageWidget" data-page-state="0" style={{ height: '100%' }}>
        <LoadingKit bgColor={colors.page} />
      </div>
    );
  }
  if (netState === NetState.error) {
    return (
      <div data-screen="UserMessageWidget" data-page-state="-1" style={{ height: '100%' }}>
        <NetErrorView onRetry={() => void vm.refresh()} />
      </div>
    );
  }
  if (rows === null || rows.length === 0) {
    return (
      <div data-screen="UserMessageWidget" data-page-state="-2" style={{ height: '100%' }}>
        <EmptyWidget2 bgColor={colors.page} textColor={colors.primary} text={S.current.data_null_data} image={EMPTY_INBOX_IMAGE} />
      </div>
    );
  }
  const line = `0.3px solid ${argb(colors.line)}`;
  return (
    <div data-screen="UserMessageWidget" data-page-state="1" style={{ height: '100%' }}>
      <PullToRefresh onRefresh={() => vm.refresh()}>
        <div
          data-scroll-root=""
          data-interaction-list=""
          onScroll={(e) => {
            const el = e.currentTarget;
            if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) vm.onScrollEnd();
          }}
          style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain', background: argb(ColorsUtil.getColor_1()) }}
        >
          {rows.map((model, i) => (
            <div key={rowKey(model)} style={{ borderTop: i === 0 ? undefined : line }}>
              <Row model={model} onFollow={onFollow} emojiReady={emojiReady} texts={S.current} dark={Global.dark} />
            </div>
          ))}
          <div data-footer="" style={{ height: 50, borderTop: line, background: argb(ColorsUtil.getColor_1()) }}>
            <LoadMoreItemWidget notifier={vm.loadMoreNotifier} />
          </div>
        </div>
      </PullToRefresh>
    </div>
  );
}
