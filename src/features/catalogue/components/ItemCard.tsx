import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useMemo, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { titleLocation, type PostItem } from '@/features/catalogue/types/postItem';
import { useAppNavigation } from '@/lib/navigation';
import { MaterialCommunityIcons } from '@/ui/icons';
import { Shimmer } from '@/ui/Shimmer';
import { colors } from '@/ui/theme';

import { PosterImage } from './PosterImage';

export type PosterCardProps = {
  title: string;
  posterUrl: string | null;
  onPress?: () => void;
  /** laid over the top right corner */
  badge?: ReactNode;
  /** a fixed size; without it the card fills its parent */
  width?: number;
  height?: number;
};

const styles = StyleSheet.create({
  card: {
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: colors.posterCard,
  },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  caption: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 8,
    paddingTop: 16,
    paddingBottom: 8,
  },
  title: { color: colors.white },
  badge: { position: 'absolute', top: 8, right: 8 },
  // web: a CSS gradient; expo-linear-gradient measures every view it draws on the web
  webShade: {
    backgroundImage: `linear-gradient(180deg, ${colors.transparent}, ${colors.shade})`,
  } as ViewStyle,
});

const captionColors = [colors.transparent, colors.shade] as const;

/** The caption over the poster's foot, on a shade fading in from the top. */
function Caption({ title }: { title: string }) {
  const text = (
    <Text variant="bodyMedium" style={styles.title} numberOfLines={2} ellipsizeMode="tail">
      {title}
    </Text>
  );
  if (Platform.OS === 'web') return <View style={[styles.caption, styles.webShade]}>{text}</View>;
  return (
    <LinearGradient colors={captionColors} style={styles.caption}>
      {text}
    </LinearGradient>
  );
}

const fallbackIcon = (
  <View style={StyleSheet.absoluteFill}>
    <View style={styles.centre} testID="poster-fallback">
      <MaterialCommunityIcons
        name="movie-open-outline"
        size={48}
        color={colors.posterFallbackIcon}
      />
    </View>
  </View>
);
// over the image until it arrives
const placeholder = <Shimmer style={StyleSheet.absoluteFill} />;

/** The rounded poster card of the title grids and rows, with its caption. */
export const PosterCard = memo(function PosterCard({
  title,
  posterUrl,
  onPress,
  badge,
  width,
  height,
}: PosterCardProps) {
  const style = useMemo(
    () => [
      styles.card,
      width !== undefined && height !== undefined ? { width, height } : styles.fill,
    ],
    [width, height],
  );
  return (
    <Pressable
      style={style}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
    >
      <PosterImage uri={posterUrl} placeholder={placeholder} fallback={fallbackIcon} />
      <Caption title={title} />
      {badge ? <View style={styles.badge}>{badge}</View> : null}
    </Pressable>
  );
});

export type ItemCardProps = {
  item: PostItem;
  /** a fixed size, as a grid cell; without it the card fills its parent */
  width?: number;
  height?: number;
};

/** A title's poster card; a tap opens the title's page when its type has one. */
export const ItemCard = memo(function ItemCard({ item, width, height }: ItemCardProps) {
  const nav = useAppNavigation();
  const openTitle = useCallback(() => {
    const location = titleLocation(item.type, item.slug);
    if (location) nav.push(location);
  }, [nav, item.type, item.slug]);
  return (
    <PosterCard
      title={item.title}
      posterUrl={item.posterUrl}
      onPress={openTitle}
      width={width}
      height={height}
    />
  );
});
