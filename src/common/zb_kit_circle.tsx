import { useEffect, useRef, useState, type ReactNode } from 'react';

export interface ZBKitCircleProps {
  size: number;
  itemBuilder: () => ReactNode;
  /** One turn, in ms; fixed when the spinner starts. */
  duration: number;
}

// The ease-in sine curve: each turn starts slowly and ends fast.
const EASE_IN_SINE = 'cubic-bezier(0.47, 0, 0.745, 0.715)';

/** A picture turning round for ever, one turn per duration. */
export function ZBKitCircle({ size, itemBuilder, duration }: ZBKitCircleProps) {
  const [turn] = useState(duration);
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = box.current;
    if (!el || typeof el.animate !== 'function') return undefined;
    const animation = el.animate([{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }], {
      duration: turn,
      iterations: Infinity,
      easing: EASE_IN_SINE,
    });
    return () => animation.cancel();
  }, [turn]);
  return (
    <div data-kit="circle" style={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
      <div ref={box} style={{ width: size, height: size, display: 'flex' }}>
        {itemBuilder()}
      </div>
    </div>
  );
}

export const LOADING_IMAGE = 'assets/images/zb_loading_footer.png';
export const LOADING_CAPTION_IMAGE = 'assets/images/zb_icon_empty_text.png';

/** The kit's spinner picture, fitted into the spinner's box. */
export function loadingImage(): ReactNode {
  return <img src={LOADING_IMAGE} alt="" draggable={false} style={{ width: '100%', height: '100%', objectFit: 'contain' }} />;
}
