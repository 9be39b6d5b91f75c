import { Image, type ImageStyle, type StyleProp } from 'react-native';

import { stationArtworkUrl, type RadioStation } from '@/features/radio/types/radioStation';
import { CachedImage } from '@/ui/CachedImage';

const placeholder = require('@assets/images/placeholder.png');

export type RadioArtworkProps = {
  station: RadioStation;
  size: number;
  radius?: number;
  /** unnamed, where the control around it names the station */
  decorative?: boolean;
};

/** A station's artwork; the placeholder image stands in for none and for a failed load. */
export function RadioArtwork({ station, size, radius = 4, decorative = false }: RadioArtworkProps) {
  const box = { width: size, height: size, borderRadius: radius };
  const fallback = <Image source={placeholder} style={box as StyleProp<ImageStyle>} />;
  return (
    <CachedImage
      uri={stationArtworkUrl(station)}
      style={box}
      placeholder={fallback}
      fallback={fallback}
      accessibilityLabel={decorative ? undefined : `${station.name} artwork`}
    />
  );
}
