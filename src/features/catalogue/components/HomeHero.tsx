import { LinearGradient } from 'expo-linear-gradient';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { FEED_PADDING } from '@/features/catalogue/components/HomeSections';
import type { HomeData } from '@/features/catalogue/types/homeData';
import { cardPreviewOf, usePlayTitle } from '@/features/titles';
import { useAppNavigation } from '@/lib/navigation';
import { titleLocation, type PostItem } from '@/lib/records/postItem';
import { AppButton } from '@/ui/AppButton';
import { CachedImage } from '@/ui/CachedImage';
import { Shimmer } from '@/ui/Shimmer';
import { textLength } from '@/ui/textSize';
import { colors, fontFamily } from '@/ui/theme';

const HERO_HEIGHT = 300;

/** The featured title: the first popular movie or show that has a cover; none without one. */
export function heroOf(data: HomeData): PostItem | null {
  return [...data.popularMovies, ...data.popularTvShows].find((item) => !!item.coverUrl) ?? null;
}

const fade = [colors.transparent, colors.background] as const;

/** The featured title drawn large, with "Play" (its page's play flow) and "More info". */
export const HomeHero = memo(function HomeHero({ item }: { item: PostItem }) {
  const nav = useAppNavigation();
  const playTitle = usePlayTitle();
  const [isStarting, setStarting] = useState(false);
  const location = titleLocation(item.type, item.slug);
  const openPage = () => {
    if (location) nav.push(location, cardPreviewOf(item));
  };
  const play = async () => {
    // one start per press: a second tap while the title loads does nothing
    if (isStarting) return;
    setStarting(true);
    try {
      await playTitle(item);
    } finally {
      setStarting(false);
    }
  };
  return (
    <View style={styles.hero} testID="home-hero">
      <Pressable
        onPress={openPage}
        style={StyleSheet.absoluteFill}
        accessibilityRole="button"
        accessibilityLabel={item.title}
      >
        <CachedImage
          uri={item.coverUrl}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          placeholder={<Shimmer style={StyleSheet.absoluteFill} />}
          fallback={<View style={styles.fallback} />}
        />
        <LinearGradient colors={fade} style={styles.fade} pointerEvents="none" />
      </Pressable>
      <View style={styles.content} pointerEvents="box-none">
        <Text variant="headlineMedium" numberOfLines={2} style={styles.title}>
          {item.title}
        </Text>
        <View style={styles.actions}>
          <AppButton
            icon="play"
            onPress={() => void play()}
            busy={isStarting}
            style={styles.action}
            contentStyle={styles.actionContent}
            labelStyle={styles.label}
            testID="hero-play"
          >
            Play
          </AppButton>
          <AppButton
            variant="outlined"
            icon="information-outline"
            onPress={openPage}
            style={styles.action}
            contentStyle={styles.actionContent}
            labelStyle={styles.label}
            testID="hero-more-info"
          >
            More info
          </AppButton>
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  // up to the top of the feed, above its top padding
  hero: {
    minHeight: HERO_HEIGHT,
    marginTop: -FEED_PADDING,
    justifyContent: 'flex-end',
    overflow: 'hidden',
    backgroundColor: colors.placeholder,
  },
  fallback: { flex: 1, backgroundColor: colors.placeholder },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: HERO_HEIGHT * 0.6 },
  content: { padding: FEED_PADDING, gap: 12 },
  title: {
    fontFamily: fontFamily.bold,
    fontWeight: 'bold',
    color: colors.white,
    textShadowColor: colors.black,
    textShadowRadius: 6,
    textShadowOffset: { width: 0, height: 1 },
  },
  // side by side while both labels fit; one above the other at large text sizes
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  action: { flex: 1, minWidth: textLength(140) },
  actionContent: { minHeight: 44 },
  label: { fontFamily: fontFamily.bold, fontWeight: 'bold' },
});
