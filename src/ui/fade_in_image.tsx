import { useEffect, useRef, useState, type CSSProperties } from 'react';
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
 * Addresses that have loaded in this document. A logo drawn again (a long list's rows come and go
 * as it scrolls, and a league's logos repeat on every row) is in memory: it shows at once, as one
 * plain picture, without the placeholder or the fade, so scrolling starts no fades and no layers.
 */
const loadedAddresses = new Set<string>();

/**
 * A network logo that fades in over the shared placeholder. It is a plain image request with no
 * headers of ours; a picture that fails to load leaves the placeholder in its place.
 */
export function FadeInImage({ src, width, height, opacity = 1, opacityDuration = 0, style }: FadeInImageProps) {
  const [loadedSrc, setLoadedSrc] = useState<string | null>(null);
  const address = src ?? '';
  const loaded = address !== '' && loadedSrc === address;
  const box: CSSProperties = {
    flex: 'none',
    width,
    height,
    opacity,
    transition: opacityDuration > 0 ? `opacity ${opacityDuration}ms linear` : undefined,
    ...style,
  };
  // The request starts once the row is on screen: a list's first frame is not held up by its
  // logos arriving (an image that comes in before the first paint is decoded and drawn in it).
  const picture = useRef<HTMLImageElement | null>(null);
  useEffect(() => {
    const img = picture.current;
    if (img && address !== '' && img.getAttribute('src') !== address) img.src = address;
  }, [address]);
  if (!loaded && loadedAddresses.has(address)) {
    // Nothing to stack or to fade: the picture is the box, one element with no layer of its own.
    return <img data-logo={address} data-logo-loaded="true" alt="" src={address} draggable={false} style={{ display: 'block', objectFit: 'contain', ...box }} />;
  }
  return (
    <div
      data-logo={address}
      data-logo-loaded={loaded ? 'true' : 'false'}
      style={{ position: 'relative', ...box }}
    >
      <img
        alt=""
        src={logoPlaceholderPath()}
        draggable={false}
        style={{ position: 'absolute', inset: 0, width, height, objectFit: 'contain', opacity: loaded ? 0 : 1, transition: 'opacity 300ms ease-out' }}
      />
      {address === '' ? null : (
        <img
          ref={picture}
          alt=""
          draggable={false}
          onLoad={() => {
            loadedAddresses.add(address);
            setLoadedSrc(address);
          }}
          style={{ position: 'absolute', inset: 0, width, height, objectFit: 'contain', opacity: loaded ? 1 : 0, transition: 'opacity 300ms ease-in' }}
        />
      )}
    </div>
  );
}
