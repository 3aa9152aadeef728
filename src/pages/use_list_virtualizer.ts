import { startTransition, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { Virtualizer, elementScroll, observeElementOffset, observeElementRect, type VirtualizerOptions } from '@tanstack/react-virtual';

export type ListVirtualizerOptions = Omit<VirtualizerOptions<HTMLDivElement, HTMLDivElement>, 'observeElementRect' | 'observeElementOffset' | 'scrollToFn' | 'onChange'>;

export type ListVirtualizer = Virtualizer<HTMLDivElement, HTMLDivElement> & {
  /** The element that holds the rows: its height is the list's. */
  containerRef: (node: HTMLDivElement | null) => void;
};

/** Where a row stands in the list, as its style says it. */
export const rowOffset = (start: number) => `translateY(${start}px)`;

/**
 * A vertical list in a scroll view that draws only the rows in sight, each measured as it is
 * drawn. Scrolling is drawn at once, in the same frame. When rows change height (one opens or
 * closes), the rows below move at once, written straight to the page, and the rows that come in
 * or go out of sight follow in a render that gives way to input, so a tap never waits for the list.
 */
export function useListVirtualizer(options: ListVirtualizerOptions): ListVirtualizer {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  // A measurement made while React commits must not start a render of its own inside the commit.
  const measuring = useRef(false);
  const container = useRef<HTMLDivElement | null>(null);
  const place = (v: Virtualizer<HTMLDivElement, HTMLDivElement>) => {
    if (container.current) container.current.style.height = `${v.getTotalSize()}px`;
    for (const item of v.getVirtualItems()) {
      const element = v.elementsCache.get(item.key);
      if (element) element.style.transform = rowOffset(item.start);
    }
  };
  const resolved: VirtualizerOptions<HTMLDivElement, HTMLDivElement> = {
    observeElementRect,
    observeElementOffset,
    scrollToFn: elementScroll,
    ...options,
    onChange: (v, sync) => {
      place(v);
      if (sync && !measuring.current) flushSync(rerender);
      else startTransition(rerender);
    },
  };
  const [instance] = useState(() => {
    const virtualizer = new Virtualizer(resolved);
    const measureElement = virtualizer.measureElement;
    virtualizer.measureElement = (node) => {
      measuring.current = true;
      try {
        measureElement(node);
      } finally {
        measuring.current = false;
      }
    };
    return Object.assign(virtualizer, {
      containerRef: (node: HTMLDivElement | null) => {
        container.current = node;
      },
    });
  });
  instance.setOptions(resolved);
  useLayoutEffect(() => instance._didMount(), [instance]);
  useLayoutEffect(() => instance._willUpdate());
  return instance;
}
