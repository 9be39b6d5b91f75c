import { memo, useCallback, useMemo } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { BroadcastItem } from '@/features/catalogue/types/broadcastItem';
import type { Genre } from '@/features/catalogue/types/genre';
import type { TelevisionItem } from '@/features/catalogue/types/televisionItem';
import { visibleContinueWatching, type WatchProgress } from '@/features/progress';
import { myListPostItem, useMyList, ItemCard, LiveItemCard } from '@/features/titles';
import { useAppNavigation } from '@/lib/navigation';
import type { PostItem } from '@/lib/records/postItem';
import { textSize } from '@/ui/textSize';
import { colors, fontFamily } from '@/ui/theme';

import { ProgressItemCard } from './ProgressItemCard';

export const ROW_HEIGHT = 220;
/** the feed's side inset: of its texts, and of its rows' first and last cards */
export const FEED_PADDING = 16;
export const CARD_WIDTH = 150;
const PROGRESS_ROW_HEIGHT = 240;

export const EMPTY_CONTINUE_WATCHING_TEXT =
  'No in-progress movies or episodes yet. Start watching to see them here!';

const GenreChip = memo(function GenreChip({ genre }: { genre: Genre }) {
  const nav = useAppNavigation();
  return (
    <Pressable
      style={styles.chip}
      onPress={() => nav.push(`/home/browse?genres=${genre.slug}`)}
      accessibilityRole="button"
      hitSlop={{ top: 4, bottom: 4 }}
      testID={`genre-${genre.slug}`}
    >
      <Text style={styles.chipLabel} numberOfLines={1}>
        {genre.title}
      </Text>
    </Pressable>
  );
});

export function GenreRow({ genres }: { genres: readonly Genre[] }) {
  return (
    <View style={styles.section}>
      <Text
        variant="titleLarge"
        role="heading"
        aria-level={2}
        style={[styles.inset, styles.boldHeading]}
      >
        Genres
      </Text>
      <FlatList
        horizontal
        data={genres}
        keyExtractor={(genre, index) => `${genre.slug}-${index}`}
        renderItem={({ item }) => <GenreChip genre={item} />}
        style={[styles.row, styles.genreRow]}
        contentContainerStyle={styles.rowGap}
        showsHorizontalScrollIndicator={false}
      />
    </View>
  );
}

type RowCard =
  | { kind: 'post'; item: PostItem }
  | { kind: 'broadcast'; item: BroadcastItem }
  | { kind: 'television'; item: TelevisionItem };

const RowCardView = memo(function RowCardView({ card }: { card: RowCard }) {
  return (
    <View style={styles.card}>
      {card.kind === 'post' ? (
        <ItemCard item={card.item} />
      ) : (
        <LiveItemCard item={card.item} kind={card.kind} />
      )}
    </View>
  );
});

const renderRowCard = ({ item }: { item: RowCard }) => <RowCardView card={item} />;

export function ContentRow({
  title,
  cards,
  testID,
}: {
  title: string;
  cards: readonly RowCard[];
  testID?: string;
}) {
  return (
    <View style={styles.section} testID={testID}>
      <Text variant="titleLarge" role="heading" aria-level={2} style={styles.inset}>
        {title}
      </Text>
      <FlatList
        horizontal
        data={cards}
        keyExtractor={(card, index) => `${card.item.slug}-${index}`}
        renderItem={renderRowCard}
        style={[styles.row, { height: ROW_HEIGHT }]}
        contentContainerStyle={styles.rowGap}
        showsHorizontalScrollIndicator={false}
        initialNumToRender={4}
        windowSize={3}
      />
    </View>
  );
}

export const postCards = (items: readonly PostItem[]): RowCard[] =>
  items.map((item) => ({ kind: 'post', item }));
export const broadcastCards = (items: readonly BroadcastItem[]): RowCard[] =>
  items.map((item) => ({ kind: 'broadcast', item }));
export const televisionCards = (items: readonly TelevisionItem[]): RowCard[] =>
  items.map((item) => ({ kind: 'television', item }));

/** The account's My List, newest first; nothing while it is empty. */
export function MyListRow() {
  const { entries } = useMyList();
  const cards = useMemo(() => postCards(entries.map(myListPostItem)), [entries]);
  if (cards.length === 0) return null;
  return <ContentRow title="My List" cards={cards} testID="row-my-list" />;
}

type ContinueWatchingQuery = {
  status: 'pending' | 'error' | 'success';
  data?: readonly WatchProgress[];
};

export function ContinueWatchingRow({
  query,
  onTap,
}: {
  query: ContinueWatchingQuery;
  onTap: (entry: WatchProgress) => void;
}) {
  const renderCard = useCallback(
    ({ item }: { item: WatchProgress }) => <ProgressEntry entry={item} onTap={onTap} />,
    [onTap],
  );
  let body;
  if (query.status === 'pending') {
    body = (
      <View style={[styles.inset, styles.smallLoading]}>
        <ActivityIndicator accessibilityLabel="Loading" size="small" color={colors.white} />
      </View>
    );
  } else if (query.status === 'error' || !query.data) {
    body = (
      <Text style={[styles.inset, styles.dimText]}>Could not load continue watching data.</Text>
    );
  } else {
    const entries = visibleContinueWatching(query.data);
    body =
      entries.length === 0 ? (
        <Text variant="bodyMedium" style={[styles.inset, styles.dimText]}>
          {EMPTY_CONTINUE_WATCHING_TEXT}
        </Text>
      ) : (
        <FlatList
          horizontal
          data={entries}
          keyExtractor={(entry) => entry.id}
          renderItem={renderCard}
          style={[styles.row, { height: PROGRESS_ROW_HEIGHT }]}
          contentContainerStyle={styles.rowGap}
          showsHorizontalScrollIndicator={false}
        />
      );
  }
  return (
    <View style={styles.section} testID="continue-watching">
      <Text
        variant="titleLarge"
        role="heading"
        aria-level={2}
        style={[styles.inset, styles.boldHeading]}
      >
        Continue Watching
      </Text>
      {body}
    </View>
  );
}

const ProgressEntry = memo(function ProgressEntry({
  entry,
  onTap,
}: {
  entry: WatchProgress;
  onTap: (entry: WatchProgress) => void;
}) {
  const tap = useCallback(() => onTap(entry), [onTap, entry]);
  return <ProgressItemCard progress={entry} onTap={tap} width={CARD_WIDTH} height={ROW_HEIGHT} />;
});

const styles = StyleSheet.create({
  section: { gap: 12 },
  boldHeading: { fontFamily: fontFamily.bold, fontWeight: 'bold', color: colors.white },
  genreRow: { minHeight: 40 },
  rowGap: { gap: 12, paddingHorizontal: FEED_PADDING },
  // the sections span the screen, so their rows scroll to its edges; their texts are inset
  inset: { paddingHorizontal: FEED_PADDING },
  row: { flexGrow: 0 },
  chip: {
    minHeight: 40,
    paddingHorizontal: 16,
    borderRadius: 20,
    backgroundColor: colors.white,
    justifyContent: 'center',
  },
  chipLabel: {
    color: colors.genreChipLabel,
    fontFamily: fontFamily.medium,
    fontSize: textSize(14),
  },
  card: { width: CARD_WIDTH, height: ROW_HEIGHT },
  smallLoading: { height: 32, alignItems: 'center', justifyContent: 'center' },
  dimText: { color: colors.dimText },
});
