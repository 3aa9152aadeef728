import { useState, type CSSProperties } from 'react';
import { ImageUtil } from '../utils/image_util';

/** The one local picture that every fading logo of the module shows until its own has loaded. */
export function logoPlaceholderPath(): string {
  return ImageUtil.getImagePath('zb_logo_placeholder.svg');
}

export interface FadeInImageProps {
  /** Network address; empty or absent keeps the placeholder. */
  src: string | null | undefined;
  width: number;
  height: number;
  /** Opacity of the whole picture, placeholder included. */
  opacity?: number;
  /** How long a change of `opacity` takes, in ms. */
  opacityDuration?: number;
  style?: CSSProperties;
}

/**
 * A network logo that fades in over the shared placeholder. It is a plain image request with no
 * headers of ours; a picture that fails to load leaves the placeholder in its place.
 */
export function FadeInImage({ src, width, height, opacity = 1, opacityDuration = 0, style }: FadeInImageProps) {
  const [loadedSrc, setLoadedSrc] = useState<string | null>(null);
  const address = src ?? '';
  const loaded = address !== '' && loadedSrc === address;
  return (
    <div
      data-logo={address}
      data-logo-loaded={loaded ? 'true' : 'false'}
      style={{
        position: 'relative',
        flex: 'none',
        width,
        height,
        opacity,
        transition: opacityDuration > 0 ? `opacity ${opacityDuration}ms linear` : undefined,
        ...style,
      }}
    >
      <img
        alt=""
        src={logoPlaceholderPath()}
        draggable={false}
        style={{ position: 'absolute', inset: 0, width, height, objectFit: 'contain', opacity: loaded ? 0 : 1, transition: 'opacity 300ms ease-out' }}
      />
      {address === '' ? null : (
        <img
          alt=""
          src={address}
          draggable={false}
          onLoad={() => setLoadedSrc(address)}
          style={{ position: 'absolute', inset: 0, width, height, objectFit: 'contain', opacity: loaded ? 1 : 0, transition: 'opacity 300ms ease-in' }}
        />
      )}
    </div>
  );
}
