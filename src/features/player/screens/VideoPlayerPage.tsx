/*
 * Renders the full-screen video page and picks one of three views from the current session: a
 * notice when nothing is playing, a web view for embeds, or the native player for the rest. The
 * session hook owns what is playing and supplies the callbacks for closing and for moving on. Each
 * player component hands its video's content to its own playback hook and wires the returned state
 * and handlers into a platform surface. On the native path, surface events go into the hook, and
 * the state that comes back decides which overlays are drawn over the picture.
 */
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  PlayerFailure,
  NextEpisodeCard,
  PlayerTopBar,
  SkipControls,
  StillWatchingCard,
} from '@/features/player/components/PlayerOverlays';
import type { PlayerContent, VideoPlayerPageProps } from '@/features/player/types';
import { useEmbedPlayback } from '@/features/player/useEmbedPlayback';
import { useNativePlayback } from '@/features/player/useNativePlayback';
import { usePlayerSession, type Playing } from '@/features/player/usePlayerSession';
import { episodeLine, VIEWPORT_SCRIPT } from '@/features/player/videoPlayerSupport';
import { isEmbed, type Video } from '@/lib/records/video';
import { canPictureInPicture, VideoSurface } from '@/platform/VideoSurface';
import { WebSurface } from '@/platform/WebSurface';
import { MaterialIcons } from '@/ui/icons';
import { colors } from '@/ui/theme';
import { TouchArea } from '@/ui/TouchArea';

/**
 * The session hook runs before the early returns, so the order of hooks stays the same whichever
 * view is chosen. The null check must also come first, because the later branches read
 * playing.video.
 */
export function VideoPlayerPage(props: VideoPlayerPageProps) {
  const { playing, close, goOn } = usePlayerSession(props);

  if (playing === null) {
    return (
      <View style={styles.page} testID="video-player-page">
        <View style={styles.centre}>
          <Text variant="bodyLarge">No video to play.</Text>
        </View>
        <BackButton onPress={close} />
      </View>
    );
  }
  // Embeds receive neither goOn nor the unattended count, so this branch has no route to a next
  // episode. The page adds its own back button because EmbedPlayer draws none.
  if (isEmbed(playing.video)) {
    return (
      <View style={styles.page} testID="video-player-page">
        <EmbedPlayer video={playing.video} content={playing.content} />
        <BackButton onPress={close} />
      </View>
    );
  }
  // The key combines content and URL, so a change in either remounts NativePlayer and its playback
  // state starts afresh. Without a contentId, a URL of a.mp4 gives the key "|a.mp4". A change in
  // the unattended count alone arrives as a new prop without a remount. Going back is handled by
  // the top bar through onClose.
  return (
    <View style={styles.page} testID="video-player-page">
      <NativePlayer
        key={`${playing.content.contentId ?? ''}|${playing.video.url}`}
        video={playing.video}
        content={playing.content}
        unattendedCount={playing.unattended}
        onClose={close}
        onNext={goOn}
      />
    </View>
  );
}

/**
 * With box-none the safe area itself ignores touches while the button inside still receives them,
 * so the padding around it does not block the content below.
 */
function BackButton({ onPress }: { onPress(): void }) {
  return (
    <SafeAreaView style={styles.backArea} edges={['top', 'left']} pointerEvents="box-none">
      <TouchArea
        onPress={onPress}
        look={styles.backButton}
        lookWidth={40}
        lookHeight={40}
        accessibilityRole="button"
        accessibilityLabel="Back"
        testID="player-back"
      >
        <MaterialIcons name="arrow-back" size={24} color={colors.white} />
      </TouchArea>
    </SafeAreaView>
  );
}

/**
 * Covers the whole player but lets touches through, so the controls underneath stay usable while
 * loading.
 */
function Spinner() {
  return (
    <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
      <ActivityIndicator
        accessibilityLabel="Loading"
        color={colors.white}
        size="large"
        testID="player-loading"
      />
    </View>
  );
}

type NativePlayerProps = {
  video: Video;
  content: PlayerContent;
  unattendedCount: number;
  onClose(): void;
  /**
   * The count travels with the next item, so it can outlive the remount that a new item causes.
   */
  onNext(next: Playing, unattendedCount: number): void;
};

function NativePlayer({ video, content, unattendedCount, onClose, onNext }: NativePlayerProps) {
  const playback = useNativePlayback(video, content, unattendedCount, onNext);
  const { surface, source, isInitialized, hasFailed, next, ending } = playback;

  // The capture handler runs on a touch start before the children are asked, so a tap on an
  // overlay counts as interaction too. Its return value matters: a truthy result would make this
  // View claim the touch and keep it from the buttons. A changed attemptKey rebuilds the surface
  // alone, leaving the hook's state in place. Spinner, skip controls and failure panel depend on
  // the same two flags: failure hides the other two, even after initialization.
  return (
    <View
      style={styles.player}
      onStartShouldSetResponderCapture={ending.markInteraction}
      testID="native-player"
    >
      {source ? (
        <VideoSurface
          key={playback.attemptKey}
          ref={surface}
          source={source}
          initialPositionSec={playback.startAtSec}
          autoPlay
          loop={false}
          nativeControls
          playbackRate={playback.playbackRate}
          contentFit="contain"
          style={styles.surface}
          onReady={playback.onReady}
          onTimeUpdate={playback.handleTimeUpdate}
          onPlayingChange={playback.handlePlayingChange}
          onPictureInPictureStart={playback.onPictureInPictureStart}
          onEnd={playback.handleEnd}
          onError={playback.handleError}
          onTracks={playback.handleTracks}
        />
      ) : null}
      {isInitialized || hasFailed ? null : <Spinner />}
      {isInitialized && !hasFailed ? <SkipControls onSkip={playback.skip} /> : null}
      <SafeAreaView
        style={styles.topArea}
        edges={['top', 'left', 'right']}
        pointerEvents="box-none"
      >
        <PlayerTopBar
          title={content.heading ?? content.title ?? ''}
          subtitle={content.heading === undefined ? episodeLine(content) : undefined}
          onBack={onClose}
          playbackRate={playback.playbackRate}
          onRate={playback.chooseRate}
          tracks={playback.tracks}
          selectedAudioId={playback.selected.audio}
          selectedSubtitleId={playback.selected.subtitles}
          onAudio={playback.chooseAudio}
          onSubtitles={playback.chooseSubtitles}
          onPictureInPicture={canPictureInPicture() ? playback.startPictureInPicture : undefined}
        />
      </SafeAreaView>
      {ending.phase === 'countdown' && next ? (
        <NextEpisodeCard
          seasonNumber={next.seasonNumber}
          episodeNumber={next.episodeNumber}
          title={next.title}
          secondsLeft={ending.secondsLeft}
          onPlayNow={ending.playNow}
          onCancel={ending.cancel}
        />
      ) : null}
      {ending.phase === 'stillWatching' ? (
        <StillWatchingCard onContinue={ending.playNow} onClose={onClose} />
      ) : null}
      {hasFailed ? <PlayerFailure onRetry={playback.retry} onClose={onClose} /> : null}
    </View>
  );
}

/**
 * The page loads video.link, whereas the native player's key is built from video.url.
 */
function EmbedPlayer({ video, content }: { video: Video; content: PlayerContent }) {
  const { web, onNavigationRequest, onPageFinished, onError } = useEmbedPlayback(content);
  return (
    <View style={styles.player}>
      <WebSurface
        ref={web}
        url={video.link}
        style={styles.surface}
        onNavigationRequest={onNavigationRequest}
        scriptBeforeContent={VIEWPORT_SCRIPT}
        onPageFinished={onPageFinished}
        onError={onError}
      />
    </View>
  );
}

/**
 * The zIndex orders the bars above their siblings, and elevation does the same on Android. A
 * radius of 20 turns the 40 by 40 back button into a circle, so change both together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  player: { flex: 1, backgroundColor: colors.black },
  surface: { flex: 1, backgroundColor: colors.black },
  topArea: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10, elevation: 10 },
  backArea: { position: 'absolute', top: 0, left: 0, padding: 8, zIndex: 10, elevation: 10 },
  backButton: {
    borderRadius: 20,
    backgroundColor: colors.black50,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
