import { MaterialIcons } from '@expo/vector-icons';
import { useQuery } from '@tanstack/react-query';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Menu, Text } from 'react-native-paper';

import { useContainer } from '../../app/ContainerContext';
import { colors } from '../../config/appTheme';
import type { WatchProgress } from '../../models/watchProgress';
import { CachedImage } from '../../platform/CachedImage';
import { progressKeys, watchProgressNotifierProvider } from '../../providers/watchProgressProvider';
import { tvShowDataProvider } from '../../providers/watchProviders';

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
  const container = useContainer();
  const [isMenuOpen, setMenuOpen] = useState(false);

  const finish = (action: 'remove' | 'mark_completed') => {
    setMenuOpen(false);
    const notifier = container.read(watchProgressNotifierProvider);
    // Not awaited; a failing store operation is not reported.
    const pending =
      action === 'remove'
        ? notifier.deleteProgress(progress.id)
        : notifier.markAsCompleted(progress.id);
    pending.catch(() => undefined);
    void container.queryClient.invalidateQueries({ queryKey: progressKeys.continueWatching });
    container.snackbar.show(
      action === 'remove' ? 'Removed from Continue Watching' : 'Marked as Completed',
    );
  };

  const fallback = (
    <View style={styles.fallback} testID="progress-card-fallback">
      <MaterialIcons name="movie" size={40} color={colors.white} />
    </View>
  );

  return (
    <Pressable
      style={[styles.card, { width, height }]}
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={progress.displayTitle}
      testID={`progress-card-${progress.id}`}
    >
      <View style={styles.clip}>
        <CachedImage
          uri={progress.posterUrl || progress.coverUrl}
          style={StyleSheet.absoluteFill}
          placeholder={fallback}
          fallback={fallback}
        />
        <View style={styles.textBlock} pointerEvents="none">
          {progress.type === 'episode' ? <ShowTitle slug={progress.slug} /> : null}
          <Text style={styles.title} numberOfLines={2}>
            {progress.displayTitle}
          </Text>
          <Text style={styles.remaining} numberOfLines={1}>
            {progress.progressText}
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
      </View>
      <View style={styles.topRow}>
        <Menu
          visible={isMenuOpen}
          onDismiss={() => setMenuOpen(false)}
          anchor={
            <CircleButton icon="more-vert" label="More actions" onPress={() => setMenuOpen(true)} />
          }
        >
          <Menu.Item
            leadingIcon={({ color }) => (
              <MaterialIcons name="remove-circle-outline" size={24} color={color} />
            )}
            title="Remove from Continue Watching"
            onPress={() => finish('remove')}
            style={styles.menuItem}
          />
          <Menu.Item
            leadingIcon={({ color }) => (
              <MaterialIcons name="check-circle-outline" size={24} color={color} />
            )}
            title="Mark as Completed"
            onPress={() => finish('mark_completed')}
            style={styles.menuItem}
          />
        </Menu>
        <CircleButton icon="close" label="Remove" onPress={() => finish('remove')} />
      </View>
    </Pressable>
  );
});

function ShowTitle({ slug }: { slug: string }) {
  const show = useQuery(tvShowDataProvider(useContainer(), slug));
  if (!show.data) return null;
  return (
    <Text style={styles.title} numberOfLines={1} testID="progress-card-show-title">
      {show.data.data.title ?? ''}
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
      hitSlop={4}
    >
      <MaterialIcons name={icon} size={20} color={colors.white} />
    </Pressable>
  );
}

const textShadow = {
  textShadowColor: 'rgba(0, 0, 0, 0.9)',
  textShadowOffset: { width: 0, height: 1 },
  textShadowRadius: 2,
};

const styles = StyleSheet.create({
  card: {
    borderRadius: 8,
    backgroundColor: '#1E1E1E',
    shadowColor: '#000',
    shadowOpacity: 0.5,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  clip: { flex: 1, borderRadius: 8, overflow: 'hidden' },
  fallback: {
    flex: 1,
    backgroundColor: '#424242',
    alignItems: 'center',
    justifyContent: 'center',
  },
  textBlock: { position: 'absolute', left: 8, right: 8, bottom: 12, gap: 2 },
  title: { color: colors.white, fontSize: 12, fontWeight: 'bold', ...textShadow },
  remaining: { color: 'rgba(255, 255, 255, 0.7)', fontSize: 10, ...textShadow },
  track: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 4,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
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
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  menuItem: { height: 48, width: 220, maxWidth: 220 },
});
