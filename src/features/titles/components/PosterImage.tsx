import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { CachedImage } from '@/ui/CachedImage';

export type PosterImageProps = {
  uri: string | null;
  /** shown while the image loads */
  placeholder: ReactNode;
  /** shown when the image fails or there is no address */
  fallback: ReactNode;
};

/** A poster filling its card, through the image cache. */
export function PosterImage({ uri, placeholder, fallback }: PosterImageProps) {
  return (
    <CachedImage
      uri={uri}
      style={StyleSheet.absoluteFill}
      contentFit="cover"
      placeholder={placeholder}
      fallback={fallback}
    />
  );
}
