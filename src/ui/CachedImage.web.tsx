import { StyleSheet, View } from 'react-native';

import type { CachedImageProps } from './CachedImage';
import { PlainImage } from './PlainImage.web';

export type { CachedImageProps } from './CachedImage';

/** A network image; on the web a plain image element, kept by the browser's cache. */
export function CachedImage({
  uri,
  style,
  contentFit = 'cover',
  placeholder,
  fallback,
  accessibilityLabel,
}: CachedImageProps) {
  return (
    <View
      style={[styles.container, style]}
      accessible={accessibilityLabel !== undefined}
      accessibilityRole={accessibilityLabel !== undefined ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
    >
      <PlainImage
        uri={uri}
        contentFit={contentFit}
        fallback={fallback}
        placeholder={
          placeholder ? (
            <View style={StyleSheet.absoluteFill} pointerEvents="none">
              {placeholder}
            </View>
          ) : null
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { overflow: 'hidden' },
});
