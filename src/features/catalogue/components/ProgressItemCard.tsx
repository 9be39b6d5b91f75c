import { memo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import {
  displayTitle,
  progressText,
  useMarkAsCompleted,
  useRemoveFromContinueWatching,
  type WatchProgress,
} from '@/features/progress';
import { useTvShow } from '@/features/titles';
import { AppMenu, AppMenuItem } from '@/ui/AppMenu';
import { CachedImage } from '@/ui/CachedImage';
import { MaterialIcons } from '@/ui/icons';
import { overlayTextMaxScale } from '@/ui/overlayText';
import { showSnackbar } from '@/ui/snackbar';
import { textSize } from '@/ui/textSize';
import { colors } from '@/ui/theme';

export type ProgressItemCardProps = {
  progress: WatchProgress;
  onTap: () => void;
  width?: number;
  height?: number;
};

/** The watched fraction as drawn: clamped to 0..1. */
export const progressBarFraction = (fraction: number) => Math.min(1, Math.max(0, fraction));

/** A title in progress, with its remaining time and the actions that take it out of the row. */
export const ProgressItemCard = memo(function ProgressItemCard({
  progress,
  onTap,
  width = 150,
  height = 220,
}: ProgressItemCardProps) {
  const remove = useRemoveFromContinueWatching();
  const markAsCompleted = useMarkAsCompleted();
  const [isMenuOpen, setMenuOpen] = useState(false);
  const menuButton = useRef<View>(null);

  const finish = (action: 'remove' | 'mark_completed') => {
    setMenuOpen(false);
    // Not awaited; a failing store operation is not reported. Either way the row reads the
    // store again once the write is done.
    (action === 'remove' ? remove : markAsCompleted).mutate(progress.id);
    showSnackbar(action === 'remove' ? 'Removed from Continue Watching' : 'Marked as Completed');
  };

  const fallback = (
    <View style={styles.fallback} testID="progress-card-fallback">
      <MaterialIcons name="movie" size={40} color={colors.white} />
    </View>
  );

  return (
    // The card's picture and text make one button, named by the text it shows; its two
    // small buttons sit beside it rather than inside it.
    <View style={[styles.card, { width, height }]} testID={`progress-card-${progress.id}`}>
      <Pressable style={styles.clip} onPress={onTap} accessibilityRole="button">
        <CachedImage
          uri={progress.posterUrl || progress.coverUrl}
          style={StyleSheet.absoluteFill}
          placeholder={fallback}
          fallback={fallback}
        />
        <View style={styles.textBlock} pointerEvents="none">
          {progress.type === 'episode' ? (
            <ShowTitle slug={progress.slug} recordTitle={progress.title} />
          ) : null}
          <Text style={styles.title} numberOfLines={2} maxFontSizeMultiplier={overlayTextMaxScale}>
            {displayTitle(progress)}
          </Text>
          <Text
            style={styles.remaining}
            numberOfLines={1}
            maxFontSizeMultiplier={overlayTextMaxScale}
          >
            {progressText(progress)}
          </Text>
        </View>
        <View style={styles.track} testID="progress-track">
          <View
            style={[
              styles.bar,
              { width: progressBarFraction(progress.progressPercentage) * width },
            ]}
            testID="progress-bar"
          />
        </View>
      </Pressable>
      <View style={styles.topRow}>
        <View ref={menuButton} collapsable={false}>
          <CircleButton icon="more-vert" label="More actions" onPress={() => setMenuOpen(true)} />
        </View>
        <CircleButton icon="close" label="Remove" onPress={() => finish('remove')} />
      </View>
      <AppMenu
        visible={isMenuOpen}
        onDismiss={() => setMenuOpen(false)}
        label="More actions"
        anchor={menuButton}
        style={styles.menu}
        testID="progress-card-menu"
      >
        <AppMenuItem
          icon="remove-circle-outline"
          title="Remove from Continue Watching"
          textStyle={styles.menuText}
          onPress={() => finish('remove')}
        />
        <AppMenuItem
          icon="check-circle-outline"
          title="Mark as Completed"
          textStyle={styles.menuText}
          onPress={() => finish('mark_completed')}
        />
      </AppMenu>
    </View>
  );
});

const sameTitle = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/** The show's title above the episode's; left out when the record already carries it. */
function ShowTitle({ slug, recordTitle }: { slug: string; recordTitle: string }) {
  const show = useTvShow(slug);
  const title = show.data?.data.title ?? '';
  if (!title || sameTitle(title, recordTitle)) return null;
  return (
    <Text
      style={styles.title}
      numberOfLines={1}
      maxFontSizeMultiplier={overlayTextMaxScale}
      testID="progress-card-show-title"
    >
      {title}
    </Text>
  );
}

function CircleButton({
  icon,
  label,
  onPress,
}: {
  icon: 'more-vert' | 'close';
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      style={styles.circle}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
    >
      <MaterialIcons name={icon} size={20} color={colors.white} />
    </Pressable>
  );
}

const textShadow = {
  textShadowColor: colors.black90,
  textShadowOffset: { width: 0, height: 1 },
  textShadowRadius: 2,
};

const styles = StyleSheet.create({
  card: {
    borderRadius: 8,
    backgroundColor: colors.card,
    shadowColor: colors.black,
    shadowOpacity: 0.5,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  clip: { flex: 1, borderRadius: 8, overflow: 'hidden' },
  fallback: {
    flex: 1,
    backgroundColor: colors.imageFallback,
    alignItems: 'center',
    justifyContent: 'center',
  },
  textBlock: { position: 'absolute', left: 8, right: 8, bottom: 12, gap: 2 },
  // over the picture of a fixed-size card: the text grows half as much again at most
  title: {
    color: colors.white,
    fontSize: textSize(12, overlayTextMaxScale),
    fontWeight: 'bold',
    ...textShadow,
  },
  remaining: { color: colors.white70, fontSize: textSize(10, overlayTextMaxScale), ...textShadow },
  track: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 4,
    backgroundColor: colors.black50,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
    overflow: 'hidden',
  },
  bar: { height: 4, backgroundColor: colors.white, borderBottomLeftRadius: 8 },
  topRow: {
    position: 'absolute',
    top: 6,
    left: 6,
    right: 6,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  circle: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: colors.black70,
    alignItems: 'center',
    justifyContent: 'center',
  },
  menu: { width: 220 },
  // up to two lines: the longest entry does not fit on one beside its icon
  menuText: { fontSize: textSize(13), lineHeight: textSize(16) },
});
