import { memo } from 'react';
import { Animated, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackArrow } from '@/features/titles/components/BackArrow';
import { PlayButton } from '@/features/titles/components/PlayButton';
import {
  OverviewSection,
  SectionHeading,
  TitlePageFrame,
} from '@/features/titles/components/titleSections';
import { useCollapsingHeader } from '@/features/titles/components/useCollapsingHeader';
import { useEpisode, useTvShow } from '@/features/titles/queries';
import type { Episode } from '@/features/titles/types/episode';
import type { WatchItem } from '@/features/titles/types/watchItem';
import { useAppNavigation } from '@/lib/navigation';
import { CachedImage } from '@/ui/CachedImage';
import { MaterialIcons } from '@/ui/icons';
import { colors, fontFamily } from '@/ui/theme';

import { episodeLocation, episodeTileLabel, episodeTileTitle, otherEpisodes } from './episodeTiles';

export type EpisodeWatchPageProps = {
  slug: string;
  season: number;
  episode: number;
};

const HEADER_MAX = 340;
const HEADER_MIN = 56;

export function EpisodeWatchPage({ slug, season, episode }: EpisodeWatchPageProps) {
  const query = useEpisode({ slug, season, episode });
  return (
    <TitlePageFrame query={query}>
      {(item) => <EpisodeWatchView item={item} slug={slug} season={season} episode={episode} />}
    </TitlePageFrame>
  );
}

type EpisodeWatchViewProps = { item: WatchItem; slug: string; season: number; episode: number };

function EpisodeWatchView({ item, slug, season, episode }: EpisodeWatchViewProps) {
  const nav = useAppNavigation();
  const insets = useSafeAreaInsets();
  const { headerHeight, pictureOpacity, contentContainerStyle, onScroll, onTitleLayout } =
    useCollapsingHeader(HEADER_MAX, HEADER_MIN);
  const others = otherEpisodes(item, season, episode);

  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <Animated.ScrollView
        testID="episode-scroll"
        contentContainerStyle={contentContainerStyle}
        scrollEventThrottle={16}
        alwaysBounceVertical
        onScroll={onScroll}
      >
        <View style={styles.body}>
          <ShowTitle slug={slug} />
          <Text variant="titleMedium" numberOfLines={2} style={styles.episodeTitle}>
            {item.title ?? ''}
          </Text>
          <PlayButton
            variant="episode"
            videos={item.videos}
            item={item}
            slug={slug}
            seasonNumber={season}
            episodeNumber={episode}
          />
          <OverviewSection overview={item.overview} />
          {others.length > 0 ? <OtherEpisodes episodes={others} slug={slug} /> : null}
        </View>
      </Animated.ScrollView>
      <Animated.View style={[styles.header, { top: insets.top, height: headerHeight }]}>
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: pictureOpacity }]}>
          {item.posterUrl ? (
            <CachedImage
              uri={item.posterUrl}
              style={StyleSheet.absoluteFill}
              placeholder={<View style={styles.dimBlock} />}
              fallback={<View style={styles.dimBlock} />}
            />
          ) : (
            <View style={[styles.dimBlock, styles.centre]} testID="episode-header-fallback">
              <MaterialIcons name="tv" size={80} color={colors.white54} />
            </View>
          )}
        </Animated.View>
        <BackArrow onPress={() => nav.pop()} style={styles.back} testID="episode-back" />
        <Text
          variant="titleLarge"
          numberOfLines={2}
          style={styles.headerTitle}
          onLayout={onTitleLayout}
        >
          {item.title ?? ''}
        </Text>
      </Animated.View>
    </View>
  );
}

function ShowTitle({ slug }: { slug: string }) {
  const show = useTvShow(slug);
  if (!show.data) return null;
  return (
    <Text variant="titleLarge" numberOfLines={1} style={styles.showTitle} testID="show-title">
      {show.data.data.title ?? ''}
    </Text>
  );
}

function OtherEpisodes({ episodes, slug }: { episodes: Episode[]; slug: string }) {
  return (
    <View style={styles.section} testID="other-episodes">
      <SectionHeading>Other Episodes</SectionHeading>
      <FlatList
        horizontal
        data={episodes}
        keyExtractor={(e, index) => `${e.seasonNumber}-${e.episodeNumber}-${index}`}
        renderItem={({ item }) => <EpisodeTile episode={item} slug={slug} />}
        style={{ height: 240 }}
        contentContainerStyle={styles.rowGap}
        showsHorizontalScrollIndicator={false}
      />
    </View>
  );
}

const EpisodeTile = memo(function EpisodeTile({
  episode,
  slug,
}: {
  episode: Episode;
  slug: string;
}) {
  const nav = useAppNavigation();
  const label = episodeTileLabel(episode);
  const tvFallback = (
    <View style={[styles.tileFallback, styles.centre]}>
      <MaterialIcons name="tv" size={40} color={colors.white54} />
    </View>
  );
  return (
    <Pressable
      style={styles.tile}
      onPress={() => nav.push(episodeLocation(slug, episode.seasonNumber, episode.episodeNumber))}
      accessibilityRole="button"
      accessibilityLabel={`${label} ${episodeTileTitle(episode)}`}
      testID={`episode-tile-${episode.seasonNumber}-${episode.episodeNumber}`}
    >
      <View style={styles.tilePicture}>
        {episode.posterUrl ? (
          <CachedImage
            uri={episode.posterUrl}
            style={StyleSheet.absoluteFill}
            placeholder={<View style={styles.tileFallback} />}
            fallback={tvFallback}
          />
        ) : (
          tvFallback
        )}
      </View>
      <View style={styles.tileText}>
        <Text variant="bodySmall" style={styles.tileLabel}>
          {label}
        </Text>
        <Text variant="bodyMedium" numberOfLines={2} style={styles.tileTitle}>
          {episodeTileTitle(episode)}
        </Text>
      </View>
    </Pressable>
  );
});

const textShadow = {
  textShadowColor: colors.black,
  textShadowRadius: 4,
  textShadowOffset: { width: 0, height: 1 },
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background, overflow: 'hidden' },
  header: {
    position: 'absolute',
    left: 0,
    right: 0,
    backgroundColor: colors.background,
    overflow: 'hidden',
    justifyContent: 'flex-end',
  },
  dimBlock: { flex: 1, backgroundColor: colors.black38 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', top: 0, left: 8, height: HEADER_MIN, justifyContent: 'center' },
  headerTitle: {
    marginLeft: 56,
    marginRight: 16,
    marginBottom: 16,
    fontFamily: fontFamily.bold,
    fontWeight: 'bold',
    ...textShadow,
  },
  body: { padding: 16, gap: 16 },
  showTitle: { fontFamily: fontFamily.bold, fontWeight: 'bold', color: colors.white },
  episodeTitle: { fontWeight: '600', color: colors.white },
  section: { gap: 12 },
  rowGap: { gap: 12 },
  tile: {
    width: 150,
    height: 240,
    borderRadius: 8,
    backgroundColor: colors.tile,
    overflow: 'hidden',
  },
  tilePicture: { flex: 3, borderTopLeftRadius: 8, borderTopRightRadius: 8, overflow: 'hidden' },
  tileFallback: { flex: 1, backgroundColor: colors.imageFallback },
  tileText: { flex: 2, padding: 8, gap: 4 },
  tileLabel: { color: colors.white70, fontWeight: '500' },
  tileTitle: { color: colors.white, fontWeight: '600' },
});
