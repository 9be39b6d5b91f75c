import { Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, IconButton, Surface, Text } from 'react-native-paper';
import { useStore } from 'zustand';

import type { RadioPlayerStatus } from '@/features/radio/playbackEngine';
import type { RadioPlayerStore } from '@/features/radio/store';
import { useAppNavigation } from '@/lib/navigation';
import { useServices } from '@/lib/services';
import { colors } from '@/ui/theme';
import { iconButtonArea } from '@/ui/TouchArea';

import { RadioArtwork } from './RadioArtwork';

/** The radio mini player's bar; it takes no room while no station is active. */
export function RadioMiniPlayerBar() {
  const player = useServices().radioPlayer;
  const status = useStore(player, (s) => s.status);
  const nav = useAppNavigation();
  const { station } = status;
  if (status.state === 'stopped' || !station) return null;

  return (
    <Surface elevation={3} style={styles.bar} testID="radio-mini-player">
      <Pressable
        style={styles.open}
        accessibilityRole="button"
        accessibilityLabel="Open radio player"
        onPress={() => void nav.pushPage('radioPlayer', {})}
      >
        <RadioArtwork station={station} size={40} />
        <View style={styles.texts}>
          <Text variant="bodyLarge" numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
            {station.name}
          </Text>
          {status.state === 'reconnecting' ? (
            <Text variant="bodySmall" style={styles.note}>
              {RECONNECTING}
            </Text>
          ) : null}
        </View>
      </Pressable>
      <RadioPlaybackButton player={player} status={status} size={24} />
      <IconButton
        icon="stop"
        size={24}
        style={iconButtonArea(24)}
        accessibilityLabel="Stop"
        onPress={() => void player.getState().stop()}
      />
    </Surface>
  );
}

export type RadioPlaybackButtonProps = {
  player: RadioPlayerStore;
  status: RadioPlayerStatus;
  size: number;
};

export const RECONNECTING = 'Reconnecting...';

const waitingLabel = {
  loading: 'Loading',
  buffering: 'Buffering',
  reconnecting: 'Reconnecting',
} as const;

/** Loading (or buffering) indicator, retry, pause or play, by the playback state. */
export function RadioPlaybackButton({ player, status, size }: RadioPlaybackButtonProps) {
  const { station } = status;
  switch (status.state) {
    case 'loading':
    case 'buffering':
    case 'reconnecting':
      return (
        <View style={[styles.slot, { width: size * 2, height: size * 2 }]}>
          <ActivityIndicator
            accessibilityLabel={waitingLabel[status.state]}
            size={size}
            color={colors.white}
            testID="radio-loading"
          />
        </View>
      );
    case 'error':
      return (
        <IconButton
          icon="alert-circle"
          iconColor={colors.alert}
          size={size}
          style={iconButtonArea(size)}
          accessibilityLabel="Retry"
          onPress={() => {
            if (station) void player.getState().play(station);
          }}
        />
      );
    case 'playing':
      return (
        <IconButton
          icon="pause"
          size={size}
          style={iconButtonArea(size)}
          accessibilityLabel="Pause"
          onPress={() => player.getState().pause()}
        />
      );
    default:
      return (
        <IconButton
          icon="play"
          size={size}
          style={iconButtonArea(size)}
          accessibilityLabel="Play"
          onPress={() => player.getState().resume()}
        />
      );
  }
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    backgroundColor: colors.raised,
  },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  texts: { flex: 1 },
  name: { color: colors.white },
  note: { color: colors.grey },
  slot: { alignItems: 'center', justifyContent: 'center' },
});
