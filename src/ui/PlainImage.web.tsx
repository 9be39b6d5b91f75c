import type { ImageContentFit } from 'expo-image';
import { useMemo, useState, type CSSProperties, type ReactNode } from 'react';

import { httpAddress } from '@/lib/wire/webAddress';

export type PlainImageProps = {
  uri?: string | null;
  contentFit?: ImageContentFit;
  /** shown while the image loads */
  placeholder?: ReactNode;
  /** shown when the image fails or there is no address (then nothing is requested) */
  fallback?: ReactNode;
};

/**
 * A network image as a plain image element filling the box it is put in: it never measures
 * anything nor causes layout, so a screen full of them renders in one pass. The browser's own
 * cache keeps the files. Outcomes are remembered per address: a new address loads afresh.
 */
export function PlainImage({
  uri,
  contentFit = 'cover',
  placeholder = null,
  fallback = null,
}: PlainImageProps) {
  // only web addresses are requested: a file: or content: address from a reply is not
  const address = useMemo(() => httpAddress(uri), [uri]);
  const [loadedUri, setLoadedUri] = useState<string | null>(null);
  const [failedUri, setFailedUri] = useState<string | null>(null);
  if (address === null || failedUri === address) return fallback;
  return (
    <>
      <img
        src={address}
        // the box around it carries any label; the image itself is decorative
        alt=""
        decoding="async"
        draggable={false}
        onLoad={() => setLoadedUri(address)}
        onError={() => setFailedUri(address)}
        style={{ ...fill, objectFit: contentFit }}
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
  display: 'block',
  pointerEvents: 'none',
};
