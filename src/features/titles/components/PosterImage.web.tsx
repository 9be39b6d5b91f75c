import { PlainImage } from '@/ui/PlainImage.web';

import type { PosterImageProps } from './PosterImage';

export type { PosterImageProps } from './PosterImage';

/**
 * A poster filling its card as a plain image element: the card gives its size, so the image
 * never measures anything, and a grid full of them renders in one pass.
 */
export function PosterImage({ uri, placeholder, fallback }: PosterImageProps) {
  return <PlainImage uri={uri} contentFit="cover" placeholder={placeholder} fallback={fallback} />;
}
