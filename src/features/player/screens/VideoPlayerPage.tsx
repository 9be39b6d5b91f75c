import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useContainer } from '@/app/ContainerContext';
import { usePlayableSource } from '@/features/player/playableSource';
import {
  buildEmbedProgress,
  buildWatchProgress,
  isEmbedHostUrl,
  POSITION_JUMP_MS,
  SAVE_INTERVAL_MS,
  STYLE_SCRIPT,
  VIEWPORT_SCRIPT,
  type PlayerContent,
} from '@/features/player/videoPlayerSupport';
import { watchProgressNotifierProvider } from '@/features/progress/providers';
import { Video } from '@/features/titles/types/video';
import { useAppNavigation } from '@/lib/navigation';
import { VideoSurface, type VideoSurfaceHandle } from '@/platform/VideoSurface';
import { WebSurface, type WebNavigationRequest } from '@/platform/WebSurface';
import { MaterialIcons } from '@/ui/icons';
import { colors } from '@/ui/theme';

export const PLAYER_ACCENT = '#0200D6';

export type VideoPlayerPageProps = {
  /** the navigation's extra object; the page checks that it is a video */
  extra: unknown;
  /** set when pushed from a title page */
  contentId?: string;
  contentType?: string;
  title?: string;
  slug?: string;
  posterUrl?: string | null;
  coverUrl?: string | null;
  seasonNumber?: number;
  episodeNumber?: number;
};

export function VideoPlayerPage({ extra, ...content }: VideoPlayerPageProps) {
  const nav = useAppNavigation();
  const { platform } = useContainer();
  const video = useMemo(() => Video.fromUnknown(extra), [extra]);

  // Landscape and immersive while open; portrait and edge-to-edge again once closed.
  useLayoutEffect(() => {
    void platform.screen.enterPlaybackMode().catch(() => undefined);
    return () => void platform.screen.exitPlaybackMode().catch(() => undefined);
  }, [platform.screen]);

  return (
    <View style={styles.page} testID="video-player-page">
      {video === null ? (
        <View style={styles.centre}>
          <Text variant="bodyLarge">No video to play.</Text>
        </View>
      ) : video.isEmbed ? (
        <EmbedPlayer video={video} content={content} />
      ) : (
        <NativePlayer video={video} content={content} />
      )}
      <SafeAreaView style={styles.backArea} edges={['top', 'left']} pointerEvents="box-none">
        <Pressable
          onPress={() => nav.pop()}
          style={styles.backButton}
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="player-back"
        >
          <MaterialIcons name="arrow-back" size={24} color={colors.white} />
        </Pressable>
      </SafeAreaView>
    </View>
  );
}

type PlayerProps = { video: Video; content: PlayerContent };

function Spinner() {
  return (
    <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
      <ActivityIndicator
        accessibilityLabel="Loading"
        color={PLAYER_ACCENT}
        size="large"
        testID="player-loading"
      />
    </View>
  );
}

/** undefined while the resume point is read; null when the store could not be read */
type ResumePoint = { positionMs: number } | null | undefined;

function NativePlayer({ video, content }: PlayerProps) {
  const container = useContainer();
  const { contentId } = content;
  const [resume, setResume] = useState<ResumePoint>(contentId ? undefined : { positionMs: 0 });
  const [isInitialized, setIsInitialized] = useState(false);
  const [hasStartedPlaying, setHasStartedPlaying] = useState(false);
  const playable = usePlayableSource(video);

  const surface = useRef<VideoSurfaceHandle>(null);
  const initialized = useRef(false);
  const lastSavedPositionMs = useRef<number | null>(null);
  const savedOnFirstPlay = useRef(false);
  // Last reported times, for the final save once the surface is gone.
  const lastKnown = useRef({ positionSec: 0, durationSec: 0 });
  const contentRef = useRef(content);

  useEffect(() => {
    if (!contentId) return;
    let isShown = true;
    container.services.watchProgress.loadProgressForContent(contentId).then(
      (record) => {
        if (!isShown) return;
        setResume({ positionMs: record?.isInProgress ? record.positionMs : 0 });
      },
      // An unreadable resume point keeps the page on its progress indicator.
      () => isShown && setResume(null),
    );
    return () => {
      isShown = false;
    };
  }, [container, contentId]);

  const readTimes = useCallback(() => {
    const handle = surface.current;
    if (handle) {
      lastKnown.current = { positionSec: handle.getPosition(), durationSec: handle.getDuration() };
    }
    return lastKnown.current;
  }, []);

  const saveProgress = useCallback(() => {
    const current = contentRef.current;
    if (!initialized.current || !current.contentId) return;
    const { positionSec, durationSec } = readTimes();
    const durationMs = Number.isFinite(durationSec) ? Math.trunc(durationSec * 1000) : 0;
    if (durationMs <= 0) return;
    const positionMs = Math.max(0, Math.trunc(positionSec * 1000));
    lastSavedPositionMs.current = positionMs;
    const record = buildWatchProgress(
      { ...current, contentId: current.contentId },
      positionMs,
      durationMs,
    );
    void container
      .read(watchProgressNotifierProvider)
      .saveProgress(record)
      .catch(() => undefined);
  }, [container, readTimes]);

  const onPlayerChange = useCallback(
    (isPlaying: boolean) => {
      if (!initialized.current) return;
      if (isPlaying && !savedOnFirstPlay.current) {
        savedOnFirstPlay.current = true;
        setHasStartedPlaying(true);
        saveProgress();
      }
      if (!contentRef.current.contentId) return;
      const last = lastSavedPositionMs.current;
      const positionMs = Math.trunc(readTimes().positionSec * 1000);
      if (last !== null && Math.abs(positionMs - last) <= POSITION_JUMP_MS) return;
      saveProgress();
    },
    [readTimes, saveProgress],
  );

  const onReady = useCallback(
    (durationSec: number) => {
      lastKnown.current = { ...lastKnown.current, durationSec };
      initialized.current = true;
      setIsInitialized(true);
      saveProgress();
      if (surface.current?.isPlaying()) onPlayerChange(true);
    },
    [onPlayerChange, saveProgress],
  );

  useEffect(() => {
    if (!isInitialized || !contentId) return;
    const timer = setInterval(saveProgress, SAVE_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [isInitialized, contentId, saveProgress]);

  // The final save runs before the surface below is torn down.
  useLayoutEffect(
    () => () => {
      saveProgress();
      initialized.current = false;
    },
    [saveProgress],
  );

  const canStart = resume !== undefined && resume !== null && playable.source !== null;
  return (
    <View style={styles.player}>
      {canStart && playable.source ? (
        <VideoSurface
          ref={surface}
          source={playable.source}
          initialPositionSec={resume.positionMs > 0 ? resume.positionMs / 1000 : undefined}
          autoPlay
          loop={false}
          nativeControls
          fullscreen={hasStartedPlaying}
          contentFit="contain"
          style={styles.surface}
          onReady={onReady}
          onTimeUpdate={(positionSec, durationSec, isPlaying) => {
            lastKnown.current = { positionSec, durationSec };
            onPlayerChange(isPlaying);
          }}
          onPlayingChange={onPlayerChange}
        />
      ) : null}
      {isInitialized ? null : <Spinner />}
    </View>
  );
}

function EmbedPlayer({ video, content }: PlayerProps) {
  const container = useContainer();
  const host = container.config.embedPlayerHost;
  const web = useRef<{ injectJavaScript(script: string): void }>(null);

  const onNavigationRequest = useCallback(
    ({ url }: WebNavigationRequest) => {
      if (isEmbedHostUrl(url, host)) return true;
      console.log(`Blocked main frame navigation to: ${url}`);
      return false;
    },
    [host],
  );

  const onPageFinished = useCallback(() => {
    web.current?.injectJavaScript(STYLE_SCRIPT);
    if (!content.contentId) return;
    const record = buildEmbedProgress({ ...content, contentId: content.contentId });
    void container
      .read(watchProgressNotifierProvider)
      .saveProgress(record)
      .catch(() => undefined);
  }, [container, content]);

  return (
    <View style={styles.player}>
      <WebSurface
        ref={web}
        url={video.link}
        style={styles.surface}
        onNavigationRequest={onNavigationRequest}
        onPageStarted={() => web.current?.injectJavaScript(VIEWPORT_SCRIPT)}
        onPageFinished={onPageFinished}
        onError={(error) => console.log(`WebResourceError: ${error.description}`)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  player: { flex: 1, backgroundColor: '#000' },
  surface: { flex: 1, backgroundColor: '#000' },
  backArea: { position: 'absolute', top: 0, left: 0, zIndex: 10, elevation: 10 },
  backButton: {
    margin: 8,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
