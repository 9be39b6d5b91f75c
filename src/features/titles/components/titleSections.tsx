import type { FetchStatus } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { Animated, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { People } from '@/features/people';
import type { CardPreview } from '@/features/titles/types/cardPreview';
import type { WatchItem } from '@/features/titles/types/watchItem';
import type { WatchResponse } from '@/features/titles/types/watchResponse';
import { useAppNavigation } from '@/lib/navigation';
import { useRestartSlowQueries } from '@/lib/query/useRestartSlowQueries';
import type { PostItem } from '@/lib/records/postItem';
import { CachedImage } from '@/ui/CachedImage';
import { OfflineDisplay } from '@/ui/FailureDisplay';
import { MaterialIcons } from '@/ui/icons';
import { centredColumn } from '@/ui/readableColumn';
import { ServerErrorView } from '@/ui/ServerErrorView';
import { Shimmer } from '@/ui/Shimmer';
import { SlowLoading } from '@/ui/SlowLoading';
import { textSize } from '@/ui/textSize';
import { colors, fontFamily } from '@/ui/theme';

import { BackArrow } from './BackArrow';
import { ItemCard } from './ItemCard';
import { SubscriptionGate } from './SubscriptionRequiredView';
import { useCollapsingHeader } from './useCollapsingHeader';

export const HEADER_MAX = 300;
export const HEADER_MIN = 56;
const BODY_PADDING = 16;

type QueryLike = {
  status: 'pending' | 'error' | 'success';
  fetchStatus?: FetchStatus;
  data?: WatchResponse;
  error: unknown;
  refetch: () => unknown;
};

/** Loading skeleton, error view, gate or content, by the state of a title request. */
export function TitlePageFrame({
  query,
  card = null,
  children,
}: {
  query: QueryLike;
  /** what the card that opened the page showed, for the gate */
  card?: CardPreview | null;
  children: (item: WatchItem) => ReactNode;
}) {
  const restartSlow = useRestartSlowQueries();
  const retry = () => void query.refetch();
  if (query.status === 'pending' && query.fetchStatus === 'paused') {
    return (
      <View style={styles.page}>
        <ErrorBackBar />
        <OfflineDisplay onRetry={retry} />
      </View>
    );
  }
  if (query.status === 'pending') {
    return (
      <View style={styles.page}>
        <SlowLoading onRetry={restartSlow}>
          <TitlePageSkeleton />
        </SlowLoading>
        <View style={styles.skeletonBar}>
          <ErrorBackBar />
        </View>
      </View>
    );
  }
  if (query.status === 'error' || !query.data) {
    return (
      <View style={styles.page}>
        <ErrorBackBar />
        <ServerErrorView error={query.error} onRetry={retry} />
      </View>
    );
  }
  if (query.data.statusCode !== 200) {
    return (
      <SubscriptionGate statusCode={query.data.statusCode} record={query.data.data} card={card} />
    );
  }
  return <>{children(query.data.data)}</>;
}

/** The way out of a title page that is loading or failed to load. */
function ErrorBackBar() {
  const nav = useAppNavigation();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.errorBar, { marginTop: insets.top }]}>
      <BackArrow
        onPress={() => (nav.canPop() ? nav.pop() : nav.go('/home'))}
        style={styles.backButton}
        hitSlop={8}
        testID="title-error-back"
      />
    </View>
  );
}

/** Dark blocks with a sweeping band, shaped like a title page. */
export function TitlePageSkeleton() {
  return (
    <View style={styles.page} testID="title-skeleton" pointerEvents="none">
      <Shimmer style={styles.skeletonCover} />
      <View style={styles.skeletonBody}>
        <Shimmer style={[styles.rounded, styles.skeletonButton]} />
        <Shimmer style={[styles.rounded, styles.skeletonHeading]} />
        {[0, 1, 2].map((line) => (
          <Shimmer key={line} style={[styles.rounded, styles.skeletonLine]} />
        ))}
      </View>
    </View>
  );
}

/**
 * A scrolling page under a header that collapses from 300 to 56 as it scrolls; the back
 * button pops, or goes to `backLocation` when nothing is below the page.
 */
export function CollapsingTitlePage({
  item,
  backLocation,
  children,
}: {
  item: WatchItem;
  backLocation: string;
  children: ReactNode;
}) {
  const nav = useAppNavigation();
  const insets = useSafeAreaInsets();
  const {
    headerHeight,
    pictureOpacity,
    titleIndent,
    contentContainerStyle,
    onScroll,
    onTitleLayout,
  } = useCollapsingHeader(HEADER_MAX, HEADER_MIN);
  const goBack = () => (nav.canPop() ? nav.pop() : nav.go(backLocation));

  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      {/* the header comes first, so focus and screen readers meet Back before the body */}
      <Animated.View style={[styles.header, { top: insets.top, height: headerHeight }]}>
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: pictureOpacity }]}>
          <CachedImage
            uri={item.coverUrl}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            placeholder={<View style={styles.coverFallback} />}
            fallback={<View style={styles.coverFallback} />}
          />
        </Animated.View>
        <View style={styles.headerBar}>
          <BackArrow onPress={goBack} style={styles.backButton} testID="title-back" />
        </View>
        <Animated.Text
          numberOfLines={2}
          role="heading"
          aria-level={1}
          style={[styles.headerTitle, { marginLeft: titleIndent }]}
          onLayout={onTitleLayout}
          testID="title-header-title"
        >
          {item.title ?? ''}
        </Animated.Text>
      </Animated.View>
      <Animated.ScrollView
        testID="title-scroll"
        contentContainerStyle={contentContainerStyle}
        scrollEventThrottle={16}
        alwaysBounceVertical
        onScroll={onScroll}
      >
        <View style={styles.body}>{children}</View>
      </Animated.ScrollView>
    </View>
  );
}

export function SectionHeading({ children }: { children: string }) {
  return (
    <Text variant="titleLarge" role="heading" aria-level={2} style={styles.heading}>
      {children}
    </Text>
  );
}

export function OverviewSection({ overview }: { overview: string | null }) {
  if (!overview) return null;
  return (
    <View style={styles.section}>
      <SectionHeading>Overview</SectionHeading>
      <Text variant="bodyMedium" style={styles.overview}>
        {overview}
      </Text>
    </View>
  );
}

function CastCard({ person }: { person: People }) {
  const nav = useAppNavigation();
  return (
    <Pressable
      style={styles.castCard}
      onPress={() => nav.push(`/people/${encodeURIComponent(person.slug)}`)}
      accessibilityRole="button"
      testID={`cast-${person.slug}`}
    >
      <CachedImage
        uri={person.imageUrl}
        style={styles.castImage}
        placeholder={<Shimmer style={styles.castImage} />}
        fallback={
          <View style={styles.castFallback} testID="cast-placeholder">
            <MaterialIcons name="person" size={56} color={colors.personDimmed} />
          </View>
        }
      />
      <Text variant="bodySmall" numberOfLines={2} style={styles.castName}>
        {person.name}
      </Text>
    </Pressable>
  );
}

export function CastSection({ cast }: { cast: readonly People[] }) {
  if (cast.length === 0) return null;
  return (
    <View style={styles.rowSection}>
      <View style={styles.inset}>
        <SectionHeading>Cast</SectionHeading>
      </View>
      <FlatList
        horizontal
        data={cast}
        keyExtractor={(person, index) => `${person.id}-${index}`}
        renderItem={({ item }) => <CastCard person={item} />}
        style={[styles.row, styles.castRow]}
        contentContainerStyle={styles.rowContent}
        showsHorizontalScrollIndicator={false}
      />
    </View>
  );
}

export function RecommendationsSection({ items }: { items: readonly PostItem[] }) {
  if (items.length === 0) return null;
  return (
    <View style={styles.rowSection}>
      <View style={styles.inset}>
        <SectionHeading>Recommendations</SectionHeading>
      </View>
      <FlatList
        horizontal
        data={items}
        keyExtractor={(item, index) => `${item.slug}-${index}`}
        renderItem={({ item }) => (
          <View style={{ width: 150 }}>
            <ItemCard item={item} />
          </View>
        )}
        style={[styles.row, { height: 240 }]}
        contentContainerStyle={styles.rowContent}
        showsHorizontalScrollIndicator={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background, overflow: 'hidden' },
  skeletonCover: { flex: 0, height: HEADER_MAX, width: '100%' },
  skeletonButton: { flex: 0, height: 50, width: '100%' },
  skeletonHeading: { flex: 0, height: 24, width: '40%' },
  skeletonLine: { flex: 0, height: 14, width: '100%' },
  rounded: { borderRadius: 8 },
  skeletonBody: { padding: 16, gap: 16 },
  header: {
    position: 'absolute',
    zIndex: 1,
    left: 0,
    right: 0,
    backgroundColor: colors.background,
    overflow: 'hidden',
    justifyContent: 'flex-end',
  },
  coverFallback: { flex: 1, backgroundColor: colors.black38 },
  headerBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    height: HEADER_MIN,
    justifyContent: 'center',
  },
  backButton: { marginLeft: 8, padding: 8 },
  errorBar: { height: HEADER_MIN, justifyContent: 'center', alignItems: 'flex-start' },
  skeletonBar: { position: 'absolute', top: 0, left: 0 },
  headerTitle: {
    marginRight: 16,
    color: colors.white,
    fontSize: textSize(22),
    lineHeight: textSize(28),
    marginBottom: 16,
    fontFamily: fontFamily.bold,
    fontWeight: 'bold',
    textShadowColor: colors.black,
    textShadowRadius: 4,
    textShadowOffset: { width: 0, height: 1 },
  },
  // a readable column, centred on wide windows
  body: { padding: BODY_PADDING, gap: 24, ...centredColumn(960) },
  section: { gap: 12 },
  heading: { fontFamily: fontFamily.bold, fontWeight: 'bold' },
  overview: { color: colors.white70, lineHeight: textSize(21) },
  rowContent: { gap: 12, paddingHorizontal: BODY_PADDING },
  row: { flexGrow: 0 },
  // a row's section spans the screen under the body's side padding; its heading is inset
  rowSection: { gap: 12, marginHorizontal: -BODY_PADDING },
  inset: { paddingHorizontal: BODY_PADDING },
  // the names take a second line at large text sizes
  castRow: { minHeight: 180 },
  castCard: { width: 100, gap: 6 },
  castImage: { width: 100, height: 150, borderRadius: 8, overflow: 'hidden' },
  castFallback: {
    width: 100,
    height: 150,
    backgroundColor: colors.card,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  castName: { textAlign: 'center', color: colors.white },
});
