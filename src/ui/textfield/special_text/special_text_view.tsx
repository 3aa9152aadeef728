/*
 * Draws scanned spans as inline React elements, one for each span, with the span's kind choosing
 * between text, emoji picture and network picture. Scanned text goes in as children or attribute
 * values, which React escapes. The paragraph component sets the surrounding style, which spans
 * without a style of their own inherit.
 */
import type { CSSProperties, ReactNode } from 'react';
import { argb } from '../../../common/design_units';
import type { InlineSpan, TextStyle } from './special_text';
import { hostFileUrl } from '../../../common/host_file_url';

/**
 * Missing fields stay undefined, which React leaves out, so the inherited value applies; a size of
 * 16 becomes "16px".
 */
function cssOf(style: TextStyle | undefined): CSSProperties | undefined {
  if (!style) return undefined;
  return {
    color: style.color === undefined ? undefined : argb(style.color),
    fontSize: style.fontSize === undefined ? undefined : `${style.fontSize}px`,
    fontWeight: style.fontWeight,
    fontFamily: style.fontFamily,
  };
}

/** Draws scanned spans as React elements; texts stay texts, so nothing typed becomes markup. */
export function renderInlineSpans(spans: readonly InlineSpan[]): ReactNode[] {
  // The position serves as key, because the same text can occur twice and plain spans have no
  // start.
  return spans.map((span, i) => {
    switch (span.kind) {
      case 'text':
        return (
          <span
            key={i}
            data-special={span.actualText !== undefined ? 'true' : undefined}
            style={{ ...cssOf(span.style), cursor: span.onTap ? 'pointer' : undefined }}
            onClick={span.onTap}
          >
            {span.text}
          </span>
        );
      // The picture is 18 by 18 whatever the font size around it; its alias stands in as alt text.
      case 'emoji':
        return (
          <img
            key={i}
            data-emoji={span.actualText}
            src={hostFileUrl(span.path)}
            alt={span.actualText}
            draggable={false}
            style={{ width: 18, height: 18, objectFit: 'fill', margin: '2px 2px 0 2px', verticalAlign: 'middle' }}
          />
        );
      case 'image':
        return (
          <img
            key={i}
            data-inline-image="true"
            src={span.src}
            alt=""
            draggable={false}
            onClick={span.onTap}
            style={{ width: span.width, height: span.height, objectFit: 'cover', verticalAlign: 'middle', cursor: span.onTap ? 'pointer' : undefined }}
          />
        );
    }
  });
}

/** A paragraph of scanned spans in the surrounding style. */
export function SpecialTextView({ spans, style }: { spans: readonly InlineSpan[]; style?: TextStyle }) {
  // With pre-wrap, typed line breaks and repeated blanks stay visible; break-word lets a long
  // unbroken run wrap instead of overflowing.
  return <span style={{ ...cssOf(style), whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>{renderInlineSpans(spans)}</span>;
}
