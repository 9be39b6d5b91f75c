import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { PLAYBACK_RATES, rateLabel } from '@/features/player/playerSettings';
import type { MediaTrack, MediaTracks } from '@/platform/VideoSurface';
import { AppButton } from '@/ui/AppButton';
import { AppMenu, AppMenuGroup, AppMenuItem } from '@/ui/AppMenu';
import { MaterialIcons } from '@/ui/icons';
import { colors } from '@/ui/theme';
import { TouchArea } from '@/ui/TouchArea';

type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

function RoundButton(props: {
  icon: IconName;
  label: string;
  onPress(): void;
  testID: string;
  size?: number;
}) {
  const { icon, label, onPress, testID, size = 24 } = props;
  const side = size + 16;
  return (
    <TouchArea
      onPress={onPress}
      look={[styles.round, { borderRadius: side / 2 }]}
      lookWidth={side}
      lookHeight={side}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <MaterialIcons name={icon} size={size} color={colors.white} />
    </TouchArea>
  );
}

export type PlayerTopBarProps = {
  title: string;
  subtitle?: string;
  onBack(): void;
  playbackRate: number;
  onRate(rate: number): void;
  tracks: MediaTracks;
  selectedAudioId: string | null;
  selectedSubtitleId: string | null;
  onAudio(track: MediaTrack): void;
  onSubtitles(track: MediaTrack | null): void;
  /** absent where there is no picture-in-picture */
  onPictureInPicture?(): void;
};

/** The back button, the title and the player's choices along the top of the player. */
export function PlayerTopBar(props: PlayerTopBarProps) {
  const { title, subtitle, onBack, playbackRate, onRate, tracks } = props;
  const [menu, setMenu] = useState<'speed' | 'tracks' | null>(null);
  const hasTrackChoice = tracks.audio.length > 1 || tracks.subtitles.length > 0;
  const close = () => setMenu(null);
  const choose = (apply: () => void) => {
    close();
    apply();
  };
  const tracksButton = useRef<View>(null);
  const speedButton = useRef<View>(null);
  return (
    <View style={styles.topBar} pointerEvents="box-none">
      <RoundButton icon="arrow-back" label="Back" onPress={onBack} testID="player-back" />
      <View style={styles.titleBlock} pointerEvents="none">
        <Text variant="titleMedium" numberOfLines={1} style={styles.title} testID="player-title">
          {title}
        </Text>
        {subtitle ? (
          <Text variant="bodySmall" numberOfLines={1} style={styles.subtitle}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {props.onPictureInPicture ? (
        <RoundButton
          icon="picture-in-picture-alt"
          label="Picture in picture"
          onPress={props.onPictureInPicture}
          testID="player-pip"
        />
      ) : null}
      {hasTrackChoice ? (
        <View ref={tracksButton} collapsable={false}>
          <RoundButton
            icon="subtitles"
            label="Audio and subtitles"
            onPress={() => setMenu('tracks')}
            testID="player-tracks"
          />
        </View>
      ) : null}
      <View ref={speedButton} collapsable={false}>
        <TouchArea
          onPress={() => setMenu('speed')}
          accessibilityRole="button"
          accessibilityLabel={`Playback speed ${rateLabel(playbackRate)}`}
          testID="player-speed"
          look={styles.speed}
          lookHeight={40}
        >
          <Text style={styles.speedText}>{rateLabel(playbackRate)}</Text>
        </TouchArea>
      </View>
      <AppMenu
        visible={menu === 'tracks'}
        onDismiss={close}
        label="Audio and subtitles"
        anchor={tracksButton}
      >
        {tracks.audio.length > 1 ? (
          <AppMenuGroup title="Audio">
            {trackItems(tracks.audio, props.selectedAudioId, (track) =>
              choose(() => props.onAudio(track)),
            )}
          </AppMenuGroup>
        ) : null}
        {tracks.subtitles.length > 0 ? (
          <AppMenuGroup title="Subtitles">
            <AppMenuItem
              title="Off"
              checked={props.selectedSubtitleId === null}
              onPress={() => choose(() => props.onSubtitles(null))}
            />
            {trackItems(tracks.subtitles, props.selectedSubtitleId, (track) =>
              choose(() => props.onSubtitles(track)),
            )}
          </AppMenuGroup>
        ) : null}
      </AppMenu>
      <AppMenu
        visible={menu === 'speed'}
        onDismiss={close}
        label="Playback speed"
        anchor={speedButton}
      >
        {PLAYBACK_RATES.map((rate) => (
          <AppMenuItem
            key={rate}
            title={rateLabel(rate)}
            checked={rate === playbackRate}
            onPress={() => choose(() => onRate(rate))}
          />
        ))}
      </AppMenu>
    </View>
  );
}

/** One entry per track, the selected one checked. */
const trackItems = (
  list: readonly MediaTrack[],
  selectedId: string | null,
  onChoose: (track: MediaTrack) => void,
) =>
  list.map((track) => (
    <AppMenuItem
      key={track.id}
      title={track.label}
      checked={track.id === selectedId}
      onPress={() => onChoose(track)}
    />
  ));

/** Skip back and forward 10 s, at the left and right of the picture's middle. */
export function SkipControls({ onSkip }: { onSkip(seconds: number): void }) {
  return (
    <View style={styles.skipRow} pointerEvents="box-none">
      <RoundButton
        icon="replay-10"
        label="Skip back 10 seconds"
        onPress={() => onSkip(-10)}
        testID="player-skip-back"
        size={32}
      />
      <RoundButton
        icon="forward-10"
        label="Skip forward 10 seconds"
        onPress={() => onSkip(10)}
        testID="player-skip-forward"
        size={32}
      />
    </View>
  );
}

export type NextEpisodeCardProps = {
  seasonNumber: number;
  episodeNumber: number;
  title: string;
  secondsLeft: number;
  onPlayNow(): void;
  onCancel(): void;
};

/** "Next episode" with its number, title and countdown, at the bottom right. */
export function NextEpisodeCard(props: NextEpisodeCardProps) {
  return (
    <View style={styles.card} testID="next-episode">
      <Text variant="labelLarge" style={styles.cardHeading}>
        Next episode
      </Text>
      <Text variant="titleMedium" numberOfLines={2} style={styles.title}>
        {`S${props.seasonNumber} E${props.episodeNumber} · ${props.title}`}
      </Text>
      <Text variant="bodyMedium" style={styles.subtitle} accessibilityLiveRegion="polite">
        {`Starts in ${props.secondsLeft} s`}
      </Text>
      <View style={styles.cardButtons}>
        <AppButton onPress={props.onCancel} variant="outlined" testID="next-episode-cancel">
          Cancel
        </AppButton>
        <AppButton onPress={props.onPlayNow} testID="next-episode-play">
          Play Now
        </AppButton>
      </View>
    </View>
  );
}

/** Asked instead of going on after several episodes in a row without the viewer. */
export function StillWatchingCard(props: { onContinue(): void; onClose(): void }) {
  return (
    <View style={styles.card} testID="still-watching">
      <Text variant="titleMedium" style={styles.title}>
        Still watching?
      </Text>
      <View style={styles.cardButtons}>
        <AppButton onPress={props.onClose} variant="outlined">
          Close
        </AppButton>
        <AppButton onPress={props.onContinue}>Continue</AppButton>
      </View>
    </View>
  );
}

/** Shown over the player when the source does not load or stops while playing. */
export function PlayerFailure(props: { onRetry(): void; onClose(): void }) {
  return (
    <View style={[StyleSheet.absoluteFill, styles.failure]} role="alert" testID="player-error">
      <MaterialIcons name="error-outline" size={48} color={colors.error} />
      <Text variant="titleMedium" style={styles.title}>
        This video could not be played
      </Text>
      <View style={styles.cardButtons}>
        <AppButton onPress={props.onClose} variant="outlined">
          Close
        </AppButton>
        <AppButton onPress={props.onRetry}>Try Again</AppButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  round: { backgroundColor: colors.black50, alignItems: 'center', justifyContent: 'center' },
  topBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 8,
    zIndex: 10,
    elevation: 10,
  },
  titleBlock: { flex: 1, minWidth: 0 },
  title: { color: colors.white },
  subtitle: { color: colors.dimText },
  speed: {
    minWidth: 48,
    paddingHorizontal: 8,
    borderRadius: 20,
    backgroundColor: colors.black50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  speedText: { color: colors.white, fontWeight: 'bold' },
  skipRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: '40%',
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    zIndex: 5,
    elevation: 5,
  },
  card: {
    position: 'absolute',
    right: 16,
    bottom: 72,
    maxWidth: 320,
    padding: 16,
    gap: 8,
    borderRadius: 12,
    backgroundColor: colors.shade,
    zIndex: 20,
    elevation: 20,
  },
  cardHeading: { color: colors.dimText, textTransform: 'uppercase' },
  cardButtons: { flexDirection: 'row', gap: 8, justifyContent: 'flex-end' },
  failure: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    padding: 16,
    backgroundColor: colors.black,
    zIndex: 30,
    elevation: 30,
  },
});
