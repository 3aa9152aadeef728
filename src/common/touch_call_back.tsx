import { useEffect, useRef, useState, type CSSProperties, type HTMLAttributes, type ReactNode } from 'react';

export interface TouchCallBackProps {
  children?: ReactNode;
  onPressed: () => void;
  /** Told "onPanDown" when a press starts on the child. */
  onEvent?: (event: string) => void;
  /** Layout of the tap box (it wraps the child, as a block). */
  style?: CSSProperties;
  className?: string;
  /** What assistive technology announces: the role, and for an icon-only control its name. */
  a11y?: Pick<HTMLAttributes<HTMLDivElement>, 'role' | 'aria-label' | 'aria-checked' | 'aria-selected' | 'aria-disabled'>;
}

/** The module's tap target: rows and buttons of every screen are wrapped in it. */
export function TouchCallBack({ children, onPressed, onEvent, style, className, a11y }: TouchCallBackProps) {
  // Transparent at first; a press clears the fill and only a cancelled press brings it back.
  const [fill, setFill] = useState<string | null>('transparent');
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The fill lies under the child, so a background of the box's own (from `style`) always shows:
  // a transparent fill set over it would hide it until the first press.
  const ownBackground = style?.background !== undefined || style?.backgroundColor !== undefined;
  return (
    <div
      {...a11y}
      className={className}
      data-touch="true"
      style={{ cursor: 'pointer', ...style, ...(fill === null || ownBackground ? {} : { backgroundColor: fill }) }}
      onClick={() => onPressed()}
      onPointerDown={() => {
        onEvent?.('onPanDown');
        if (mounted.current) setFill(null);
      }}
      onPointerCancel={() => {
        if (mounted.current) setFill('transparent');
      }}
    >
      {children}
    </div>
  );
}
