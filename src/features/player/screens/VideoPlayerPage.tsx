import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import {
  PlayerFailure,
  NextEpisodeCard,
  PlayerTopBar,
  SkipControls,
  StillWatchingCard,
} from '@/features/player/components/PlayerOverlays';
import {
  COUNTDOWN_SECONDS,
  creditsStartSec,
  nextEpisodeOf,
  shouldAskStillWatching,
  unattendedAfter,
  type NextEpisode,
} from '@/features/player/nextEpisode';
import { usePlayableSource } from '@/features/player/playableSource';
import { playerSettings, tracksToApply } from '@/features/player/playerSettings';
import type { PlayerContent, VideoPlayerPageProps } from '@/features/player/types';
import { useCountdown } from '@/features/player/useCountdown';
import { useIsForeground } from '@/features/player/useIsForeground';
import {
  useEmbedProgress,
  usePlaybackProgress,
  useResumePoint,
} from '@/features/player/usePlaybackProgress';
import {
  isEmbedNavigationAllowed,
  STYLE_SCRIPT,
  VIEWPORT_SCRIPT,
} from '@/features/player/videoPlayerSupport';
import { usePauseRadioWhileMounted } from '@/features/radio';
import { isEmbed, readVideoParam, tvShowQuery, type Video } from '@/features/titles';
import { useAppNavigation } from '@/lib/navigation';
import { useServices } from '@/lib/services';
import {
  canPictureInPicture,
  VideoSurface,
  type MediaTrack,
  type MediaTracks,
} from '@/platform/VideoSurface';
import { WebSurface, type WebNavigationRequest } from '@/platform/WebSurface';
import { MaterialIcons } from '@/ui/icons';
import { colors } from '@/ui/theme';

type Playing = { video: Video; content: PlayerContent };
/** `unattended`: episodes in a row that played without the viewer touching the player */
type PageState = Playing & { unattended: number };

export function VideoPlayerPage({ extra, ...content }: VideoPlayerPageProps) {
  const nav = useAppNavigation();
  const { platform } = useServices();
  const first = useMemo(() => readVideoParam(extra), [extra]);
  // The page goes on to the next episodes itself; it opens with the title it was given.
  const [playing, setPlaying] = useState<PageState | null>(() =>
    first ? { video: first, content, unattended: 0 } : null,
  );
  // a station does not play while a video does
  usePauseRadioWhileMounted();

  // Landscape and immersive while open; portrait and edge-to-edge again once closed.
  useLayoutEffect(() => {
    void platform.screen.enterPlaybackMode().catch(() => undefined);
    return () => void platform.screen.exitPlaybackMode().catch(() => undefined);
  }, [platform.screen]);

  const close = useCallback(() => nav.pop(), [nav]);
  const goOn = useCallback(
    (next: Playing, unattended: number) => setPlaying({ ...next, unattended }),
    [],
  );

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
  if (isEmbed(playing.video)) {
    return (
      <View style={styles.page} testID="video-player-page">
        <EmbedPlayer video={playing.video} content={playing.content} />
        <BackButton onPress={close} />
      </View>
    );
  }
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

function BackButton({ onPress }: { onPress(): void }) {
  return (
    <SafeAreaView style={styles.backArea} edges={['top', 'left']} pointerEvents="box-none">
      <Pressable
        onPress={onPress}
        style={styles.backButton}
        accessibilityRole="button"
        accessibilityLabel="Back"
        testID="player-back"
      >
        <MaterialIcons name="arrow-back" size={24} color={colors.white} />
      </Pressable>
    </SafeAreaView>
  );
}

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
  onNext(next: Playing, unattendedCount: number): void;
};

/** The next episode of the episode being played, once the show's record is known. */
function useNextEpisode(content: PlayerContent): NextEpisode | null {
  const services = useServices();
  const { contentType, slug = '', seasonNumber, episodeNumber } = content;
  const isEpisode =
    contentType === 'episode' && slug !== '' && seasonNumber != null && episodeNumber != null;
  const show = useQuery({ ...tvShowQuery(services, slug), enabled: isEpisode });
  if (!isEpisode || show.data?.statusCode !== 200) return null;
  return nextEpisodeOf(show.data.data, seasonNumber, episodeNumber);
}

type Ending = 'none' | 'countdown' | 'stillWatching' | 'cancelled';

function NativePlayer({ video, content, unattendedCount, onClose, onNext }: NativePlayerProps) {
  const resume = useResumePoint(content);
  const playable = usePlayableSource(video);
  const progress = usePlaybackProgress(content);
  const { surface, isInitialized, onReady, onTimeUpdate, onPlayingChange } = progress;
  const { saveProgress, saveAtEnd, lastPositionSec } = progress;
  const playbackRate = useStore(playerSettings, (s) => s.playbackRate);
  const showKey = content.slug || content.contentId || '';
  const remembered = useStore(playerSettings, (s) => s.tracksByShow[showKey]);

  const [failure, setFailure] = useState(false);
  // Each retry mounts a new surface that starts where the failed one stopped.
  const [attempt, setAttempt] = useState<{ count: number; fromSec?: number }>({ count: 0 });
  const [tracks, setTracks] = useState<MediaTracks>({ audio: [], subtitles: [] });
  const [selected, setSelected] = useState<{ audio: string | null; subtitles: string | null }>({
    audio: null,
    subtitles: null,
  });
  const [ending, setEnding] = useState<Ending>('none');
  const hadInteraction = useRef(false);
  const next = useNextEpisode(content);

  const markInteraction = useCallback(() => {
    hadInteraction.current = true;
    return false;
  }, []);

  const playNext = useCallback(
    (count: number) => {
      if (!next) return;
      saveAtEnd();
      onNext(
        {
          video: next.video,
          content: {
            ...content,
            contentId: next.contentId,
            title: next.title,
            posterUrl: next.posterUrl,
            seasonNumber: next.seasonNumber,
            episodeNumber: next.episodeNumber,
          },
        },
        count,
      );
    },
    [content, next, onNext, saveAtEnd],
  );

  const unattendedNow = useRef(unattendedCount);
  const beginEnding = useCallback(() => {
    if (ending !== 'none' || !next) return;
    unattendedNow.current = unattendedAfter(unattendedCount, hadInteraction.current);
    setEnding(shouldAskStillWatching(unattendedNow.current) ? 'stillWatching' : 'countdown');
  }, [ending, next, unattendedCount]);

  const secondsLeft = useCountdown(ending === 'countdown', COUNTDOWN_SECONDS, () =>
    playNext(unattendedNow.current),
  );

  const handleTimeUpdate = useCallback(
    (positionSec: number, durationSec: number, isPlaying: boolean) => {
      onTimeUpdate(positionSec, durationSec, isPlaying);
      const credits = creditsStartSec(durationSec);
      if (credits !== null && positionSec >= credits) beginEnding();
    },
    [beginEnding, onTimeUpdate],
  );

  const handleEnd = useCallback(() => {
    saveAtEnd();
    beginEnding();
  }, [beginEnding, saveAtEnd]);

  const handleError = useCallback(() => {
    saveProgress();
    setFailure(true);
  }, [saveProgress]);

  const retry = useCallback(() => {
    setFailure(false);
    setAttempt(({ count }) => ({ count: count + 1, fromSec: lastPositionSec() }));
  }, [lastPositionSec]);

  const handleTracks = useCallback(
    (found: MediaTracks) => {
      setTracks(found);
      const apply = tracksToApply(remembered, found);
      if (apply.audioId !== undefined) surface.current?.selectAudio(apply.audioId);
      if (apply.subtitleId !== undefined) surface.current?.selectSubtitle(apply.subtitleId);
      setSelected((current) => ({
        audio: apply.audioId ?? current.audio ?? found.audio[0]?.id ?? null,
        subtitles: apply.subtitleId !== undefined ? apply.subtitleId : current.subtitles,
      }));
    },
    [remembered, surface],
  );

  const chooseAudio = (track: MediaTrack) => {
    surface.current?.selectAudio(track.id);
    playerSettings.getState().chooseAudio(showKey, track);
    setSelected((current) => ({ ...current, audio: track.id }));
  };
  const chooseSubtitles = (track: MediaTrack | null) => {
    surface.current?.selectSubtitle(track?.id ?? null);
    playerSettings.getState().chooseSubtitles(showKey, track);
    setSelected((current) => ({ ...current, subtitles: track?.id ?? null }));
  };
  const skip = (seconds: number) => {
    const handle = surface.current;
    if (!handle) return;
    const target = handle.getPosition() + seconds;
    handle.seekTo(Math.max(0, Math.min(target, handle.getDuration() || target)));
  };

  const startAt = attempt.count > 0 ? attempt.fromSec : resume ? resume.positionMs / 1000 : 0;
  const canStart = resume !== undefined && resume !== null && playable.source !== null;
  const hasFailed = failure || playable.error !== null;
  const episodeLine =
    content.seasonNumber != null && content.episodeNumber != null
      ? `Season ${content.seasonNumber}, Episode ${content.episodeNumber}`
      : undefined;

  return (
    <View
      style={styles.player}
      onStartShouldSetResponderCapture={markInteraction}
      testID="native-player"
    >
      {canStart && playable.source && !hasFailed ? (
        <VideoSurface
          key={attempt.count}
          ref={surface}
          source={playable.source}
          initialPositionSec={startAt && startAt > 0 ? startAt : undefined}
          autoPlay
          loop={false}
          nativeControls
          playbackRate={playbackRate}
          contentFit="contain"
          style={styles.surface}
          onReady={onReady}
          onTimeUpdate={handleTimeUpdate}
          onPlayingChange={onPlayingChange}
          onEnd={handleEnd}
          onError={handleError}
          onTracks={handleTracks}
        />
      ) : null}
      {isInitialized || hasFailed ? null : <Spinner />}
      {isInitialized && !hasFailed ? <SkipControls onSkip={skip} /> : null}
      <SafeAreaView
        style={styles.topArea}
        edges={['top', 'left', 'right']}
        pointerEvents="box-none"
      >
        <PlayerTopBar
          title={content.title ?? ''}
          subtitle={episodeLine}
          onBack={onClose}
          playbackRate={playbackRate}
          onRate={(rate) => playerSettings.getState().setPlaybackRate(rate)}
          tracks={tracks}
          selectedAudioId={selected.audio}
          selectedSubtitleId={selected.subtitles}
          onAudio={chooseAudio}
          onSubtitles={chooseSubtitles}
          onPictureInPicture={
            canPictureInPicture() ? () => void surface.current?.startPictureInPicture() : undefined
          }
        />
      </SafeAreaView>
      {ending === 'countdown' && next ? (
        <NextEpisodeCard
          seasonNumber={next.seasonNumber}
          episodeNumber={next.episodeNumber}
          title={next.title}
          secondsLeft={secondsLeft}
          onPlayNow={() => playNext(0)}
          onCancel={() => setEnding('cancelled')}
        />
      ) : null}
      {ending === 'stillWatching' ? (
        <StillWatchingCard onContinue={() => playNext(0)} onClose={onClose} />
      ) : null}
      {hasFailed ? <PlayerFailure onRetry={retry} onClose={onClose} /> : null}
    </View>
  );
}

function EmbedPlayer({ video, content }: { video: Video; content: PlayerContent }) {
  const host = useServices().config.embedPlayerHost;
  const saveEmbedProgress = useEmbedProgress(content);
  const web = useRef<{ injectJavaScript(script: string): void }>(null);
  // A web view plays on in the background: it is unloaded there, after a save, and loaded
  // again on return.
  const isForeground = useIsForeground();
  const latestSave = useRef(saveEmbedProgress);
  useEffect(() => {
    latestSave.current = saveEmbedProgress;
  });
  useEffect(() => {
    if (!isForeground) latestSave.current();
  }, [isForeground]);

  const onNavigationRequest = useCallback(
    (request: WebNavigationRequest) => {
      if (isEmbedNavigationAllowed(request, host)) return true;
      const { url } = request;
      console.log(`Blocked main frame navigation to: ${url}`);
      return false;
    },
    [host],
  );

  const onPageFinished = useCallback(() => {
    web.current?.injectJavaScript(STYLE_SCRIPT);
    saveEmbedProgress();
  }, [saveEmbedProgress]);

  return (
    <View style={styles.player}>
      {isForeground ? (
        <WebSurface
          ref={web}
          url={video.link}
          style={styles.surface}
          onNavigationRequest={onNavigationRequest}
          scriptBeforeContent={VIEWPORT_SCRIPT}
          onPageFinished={onPageFinished}
          onError={(error) => console.log(`WebResourceError: ${error.description}`)}
        />
      ) : (
        <View style={styles.surface} testID="embed-unloaded" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  player: { flex: 1, backgroundColor: colors.black },
  surface: { flex: 1, backgroundColor: colors.black },
  topArea: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10, elevation: 10 },
  backArea: { position: 'absolute', top: 0, left: 0, zIndex: 10, elevation: 10 },
  backButton: {
    margin: 8,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.black50,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
