import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { usePlayableSource } from '@/features/player/playableSource';
import type { PlayerContent, VideoPlayerPageProps } from '@/features/player/types';
import {
  useEmbedProgress,
  usePlaybackProgress,
  useResumePoint,
} from '@/features/player/usePlaybackProgress';
import {
  isEmbedHostUrl,
  STYLE_SCRIPT,
  VIEWPORT_SCRIPT,
} from '@/features/player/videoPlayerSupport';
import { isEmbed, readVideoParam, type Video } from '@/features/titles';
import { useAppNavigation } from '@/lib/navigation';
import { useServices } from '@/lib/services';
import { VideoSurface } from '@/platform/VideoSurface';
import { WebSurface, type WebNavigationRequest } from '@/platform/WebSurface';
import { MaterialIcons } from '@/ui/icons';
import { colors } from '@/ui/theme';

export function VideoPlayerPage({ extra, ...content }: VideoPlayerPageProps) {
  const nav = useAppNavigation();
  const { platform } = useServices();
  const video = useMemo(() => readVideoParam(extra), [extra]);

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
      ) : isEmbed(video) ? (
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
        color={colors.white}
        size="large"
        testID="player-loading"
      />
    </View>
  );
}

function NativePlayer({ video, content }: PlayerProps) {
  const resume = useResumePoint(content.contentId);
  const playable = usePlayableSource(video);
  const { surface, isInitialized, hasStartedPlaying, onReady, onTimeUpdate, onPlayingChange } =
    usePlaybackProgress(content);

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
          onTimeUpdate={onTimeUpdate}
          onPlayingChange={onPlayingChange}
        />
      ) : null}
      {isInitialized ? null : <Spinner />}
    </View>
  );
}

function EmbedPlayer({ video, content }: PlayerProps) {
  const host = useServices().config.embedPlayerHost;
  const saveEmbedProgress = useEmbedProgress(content);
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
    saveEmbedProgress();
  }, [saveEmbedProgress]);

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
  page: { flex: 1, backgroundColor: colors.black },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  player: { flex: 1, backgroundColor: colors.black },
  surface: { flex: 1, backgroundColor: colors.black },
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
