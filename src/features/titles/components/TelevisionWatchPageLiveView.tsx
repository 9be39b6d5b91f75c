import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { WatchItem } from '@/features/titles/types/watchItem';
import { useAppNavigation } from '@/lib/navigation';
import type { Video } from '@/lib/records/video';
import { AppButton } from '@/ui/AppButton';
import { CachedImage } from '@/ui/CachedImage';
import { MaterialIcons } from '@/ui/icons';
import { Shimmer } from '@/ui/Shimmer';
import { showSnackbar } from '@/ui/snackbar';
import { textSize } from '@/ui/textSize';
import { colors, fontFamily } from '@/ui/theme';

import { BackArrow } from './BackArrow';
import { broadcastDateText } from './broadcastDates';
import { chooseSource, liveBackLocation, sourceRowTitle, type LiveKind } from './liveSources';
import { OverviewSection, RecommendationsSection, SectionHeading } from './titleSections';

/** The content of a channel or broadcast page: header, "Play" and the details below. */
export function LiveWatchView({ item, kind }: { item: WatchItem; kind: LiveKind }) {
  const nav = useAppNavigation();
  const [sheetVideos, setSheetVideos] = useState<readonly Video[] | null>(null);

  const play = () => {
    const choice = chooseSource(kind, item.videos);
    if (choice.kind === 'unavailable') showSnackbar(choice.message);
    else if (choice.kind === 'play') nav.playVideo(choice.video);
    else setSheetVideos(choice.videos);
  };
  const playChosen = (video: Video) => {
    setSheetVideos(null);
    nav.playVideo(video);
  };

  return (
    <View style={styles.page}>
      <LiveHeader item={item} kind={kind} />
      <AppButton
        icon="play"
        onPress={play}
        style={styles.play}
        contentStyle={styles.playContent}
        labelStyle={styles.playLabel}
        testID="live-play"
      >
        Play
      </AppButton>
      <ScrollView style={styles.details} contentContainerStyle={styles.detailsContent}>
        <OverviewSection overview={item.overview} />
        {kind === 'television' ? (
          <CategorySection subtitle={item.subtitle} />
        ) : (
          <BroadcastDetails item={item} />
        )}
        <RecommendationsSection items={item.recommendations} />
      </ScrollView>
      <SourceSheet
        videos={sheetVideos}
        onChoose={playChosen}
        onClose={() => setSheetVideos(null)}
      />
    </View>
  );
}

function LiveHeader({ item, kind }: { item: WatchItem; kind: LiveKind }) {
  const nav = useAppNavigation();
  const insets = useSafeAreaInsets();
  // no picture is not a failure of the page: a neutral stand-in, not an error sign
  const failed = (
    <View style={[styles.coverFailed, styles.centre]} testID="live-cover-fallback">
      <MaterialIcons
        name={kind === 'broadcast' ? 'sports' : 'live-tv'}
        size={48}
        color={colors.textDimmed}
      />
    </View>
  );
  return (
    <View style={[styles.header, { paddingTop: insets.top }]}>
      <CachedImage
        uri={item.coverUrl}
        style={StyleSheet.absoluteFill}
        placeholder={<Shimmer />}
        fallback={failed}
      />
      <View style={styles.headerBar}>
        <BackArrow
          onPress={() => (nav.canPop() ? nav.pop() : nav.go(liveBackLocation(kind)))}
          style={styles.back}
          testID="live-back"
        />
        <Text style={styles.headerTitle} numberOfLines={2}>
          {item.title ?? ''}
        </Text>
      </View>
      {item.liveStatus === 'live' ? (
        <View style={[styles.badge, { top: insets.top + 64 }]} testID="live-badge">
          <View style={styles.dot} />
          <Text style={styles.badgeText}>LIVE</Text>
        </View>
      ) : null}
    </View>
  );
}

function CategorySection({ subtitle }: { subtitle: string | null }) {
  if (!subtitle) return null;
  return (
    <View style={styles.section}>
      <SectionHeading>Category</SectionHeading>
      <Text variant="bodyMedium" style={styles.detailText}>
        {subtitle}
      </Text>
    </View>
  );
}

function BroadcastDetails({ item }: { item: WatchItem }) {
  return (
    <View style={styles.section} testID="broadcast-details">
      <CategorySection subtitle={item.subtitle} />
      {item.eventDate ? (
        <View style={styles.section}>
          <SectionHeading>Date</SectionHeading>
          <Text variant="bodyMedium" style={styles.detailText}>
            {broadcastDateText(item.eventDate, item.eventDateHasZone)}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

function SourceSheet({
  videos,
  onChoose,
  onClose,
}: {
  videos: readonly Video[] | null;
  onChoose: (video: Video) => void;
  onClose: () => void;
}) {
  const insets = useSafeAreaInsets();
  return (
    <Modal visible={videos !== null} transparent animationType="slide" onRequestClose={onClose}>
      <Pressable
        style={styles.scrim}
        onPress={onClose}
        accessibilityLabel="Close"
        testID="sheet-scrim"
      />
      <View style={[styles.sheet, { paddingBottom: insets.bottom + 8 }]} testID="source-sheet">
        {(videos ?? []).map((video, index) => (
          <Pressable
            key={`${video.id}-${index}`}
            style={styles.sourceRow}
            onPress={() => onChoose(video)}
            accessibilityRole="button"
            testID={`source-${index}`}
          >
            <MaterialIcons name="play-circle-outline" size={24} color={colors.white} />
            <View style={styles.sourceText}>
              <Text variant="bodyLarge">{sourceRowTitle(video)}</Text>
              <Text variant="bodyMedium">{video.type}</Text>
            </View>
          </Pressable>
        ))}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  header: { height: 250, width: '100%', overflow: 'hidden' },
  coverFailed: { flex: 1, backgroundColor: colors.black54 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  headerBar: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.black50,
  },
  back: { padding: 16 },
  headerTitle: {
    flex: 1,
    marginRight: 16,
    color: colors.white,
    fontSize: textSize(16),
    fontFamily: fontFamily.bold,
    fontWeight: 'bold',
  },
  badge: {
    position: 'absolute',
    right: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: colors.live,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.white },
  badgeText: { color: colors.white, fontSize: textSize(12), fontWeight: 'bold' },
  play: { alignSelf: 'stretch', marginHorizontal: 16, marginTop: 16 },
  playContent: { minHeight: 50 },
  playLabel: { fontFamily: fontFamily.bold, fontWeight: 'bold' },
  details: { flex: 1 },
  detailsContent: { padding: 16, gap: 24 },
  section: { gap: 12 },
  detailText: { color: colors.white70, lineHeight: textSize(21) },
  scrim: { flex: 1, backgroundColor: colors.black50 },
  sheet: {
    backgroundColor: colors.card,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: 8,
  },
  sourceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    minHeight: 64,
  },
  sourceText: { flex: 1, gap: 2 },
});
