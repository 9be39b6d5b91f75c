import { Image, type ImageContentFit } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { httpAddress } from '@/lib/wire/webAddress';

import { ImageFrame } from './ImageFrame';

export type CachedImageProps = {
  uri?: string | null;
  style?: StyleProp<ViewStyle>;
  contentFit?: ImageContentFit;
  /** shown while the image loads */
  placeholder?: ReactNode;
  /** shown when the image fails or there is no address (then nothing is requested) */
  fallback?: ReactNode;
  accessibilityLabel?: string;
};

/** A network image kept in the memory and disk caches. */
export function CachedImage({
  uri,
  style,
  contentFit = 'cover',
  placeholder,
  fallback,
  accessibilityLabel,
}: CachedImageProps) {
  // Outcomes are remembered per address, so a new address starts loading afresh.
  const [loadedUri, setLoadedUri] = useState<string | null>(null);
  const [failedUri, setFailedUri] = useState<string | null>(null);
  // only web addresses are requested: a file: or content: address from a reply is not
  const address = httpAddress(uri);
  const hasFailed = address === null || failedUri === address;
  const isLoading = !hasFailed && loadedUri !== address;

  return (
    <ImageFrame style={style} accessibilityLabel={accessibilityLabel}>
      {hasFailed ? (
        fallback
      ) : (
        <>
          <Image
            source={{ uri: address }}
            // The container carries the label; the image itself is decorative.
            accessibilityLabel=""
            recyclingKey={address}
            cachePolicy="memory-disk"
            contentFit={contentFit}
            style={StyleSheet.absoluteFill}
            onLoad={() => setLoadedUri(address)}
            onError={() => setFailedUri(address)}
          />
          {isLoading && placeholder ? (
            <View style={StyleSheet.absoluteFill} pointerEvents="none">
              {placeholder}
            </View>
          ) : null}
        </>
      )}
    </ImageFrame>
  );
}
