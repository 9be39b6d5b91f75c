import { useMemo, useState, type CSSProperties } from 'react';

import { httpAddress } from '@/lib/wire/webAddress';

import type { PosterImageProps } from './PosterImage';

export type { PosterImageProps } from './PosterImage';

/**
 * A poster filling its card as a plain image element: the card gives its size, so the image
 * never measures anything nor causes layout, and a grid full of them renders in one pass.
 * The browser's own cache keeps the files.
 */
export function PosterImage({ uri, placeholder, fallback }: PosterImageProps) {
  // only web addresses are requested: a file: or content: address from a reply is not
  const address = useMemo(() => httpAddress(uri), [uri]);
  const [loadedUri, setLoadedUri] = useState<string | null>(null);
  const [failedUri, setFailedUri] = useState<string | null>(null);
  if (address === null || failedUri === address) return fallback;
  return (
    <>
      <img
        src={address}
        // the card carries the label; the image itself is decorative
        alt=""
        decoding="async"
        draggable={false}
        onLoad={() => setLoadedUri(address)}
        onError={() => setFailedUri(address)}
        style={fill}
      />
      {loadedUri !== address ? placeholder : null}
    </>
  );
}

const fill: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  display: 'block',
  pointerEvents: 'none',
};
