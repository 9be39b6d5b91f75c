import { CachedImage } from '@/ui/CachedImage';
import { MaterialIcons } from '@/ui/icons';
import { colors } from '@/ui/theme';

export type CrestProps = {
  uri: string | null;
  size: number;
  /** the width of a badge; square when omitted */
  width?: number;
};

/** A club badge from the image cache; a shield of the same size when it cannot be shown. */
export function Crest({ uri, size, width }: CrestProps) {
  return (
    <CachedImage
      uri={uri}
      contentFit="contain"
      style={{ width: width ?? size, height: size, alignItems: 'center', justifyContent: 'center' }}
      fallback={
        <MaterialIcons name="shield" size={size} color={colors.grey} testID="crest-fallback" />
      }
    />
  );
}
