import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, IconButton, Text, Tooltip } from 'react-native-paper';
import { useStore } from 'zustand';

import { requestBrowse } from '@/features/radio/browseRequest';
import { RadioArtwork } from '@/features/radio/components/RadioArtwork';
import { RadioPlaybackButton, RECONNECTING } from '@/features/radio/components/RadioMiniPlayerBar';
import { RadioVolumeSlider } from '@/features/radio/components/RadioVolumeSlider';
import { sleepTimerMinutes, type SleepTimerMinutes } from '@/features/radio/playbackRules';
import type { RadioPlayerStore } from '@/features/radio/store';
import type { RadioStation } from '@/features/radio/types/radioStation';
import { useAppNavigation } from '@/lib/navigation';
import { useServices } from '@/lib/services';
import { AppChip, CHIP_ROW_GAP } from '@/ui/AppChip';
import { AppHeader, HeaderTitle } from '@/ui/AppHeader';
import { MaterialIcons } from '@/ui/icons';
import { readableColumn } from '@/ui/readableColumn';
import { showSnackbar } from '@/ui/snackbar';
import { colors } from '@/ui/theme';
import { iconButtonArea, MIN_TOUCH_SIZE } from '@/ui/TouchArea';

export function RadioPlayerPage() {
  const services = useServices();
  const nav = useAppNavigation();
  const player = services.radioPlayer;
  const status = useStore(player, (s) => s.status);
  const favorites = services.radioFavorites;
  const { favoriteIds, isLoadingFavorites, toggleFavorite } = useStore(favorites);

  useEffect(() => {
    void favorites.getState().whenLoaded();
  }, [favorites]);

  const hasFavorites = favoriteIds.length > 0;

  const { station } = status;
  if (!station) {
    return (
      <View style={styles.root}>
        <AppHeader>
          <Appbar.BackAction style={iconButtonArea()} onPress={() => nav.pop()} />
          <Appbar.Content title={<HeaderTitle>Radio Player</HeaderTitle>} />
        </AppHeader>
        <View style={styles.centre}>
          <Text>No radio station is currently playing.</Text>
        </View>
      </View>
    );
  }

  const isFavorite = favoriteIds.includes(station.stationuuid);
  const share = () =>
    void services.platform.share.share(`${station.name}\n${station.urlResolved}`).then(
      (outcome) => {
        if (outcome === 'copied') showSnackbar('Link copied');
      },
      () => undefined,
    );

  return (
    <View style={styles.root}>
      <AppHeader>
        <Appbar.Action
          icon="chevron-down"
          style={iconButtonArea()}
          accessibilityLabel="Close"
          onPress={() => nav.pop()}
        />
        <Appbar.Content title={<HeaderTitle>{station.name}</HeaderTitle>} />
        <Tooltip title={isFavorite ? 'Unfavorite' : 'Favorite'}>
          <Appbar.Action
            icon={isFavorite ? 'heart' : 'heart-outline'}
            style={iconButtonArea()}
            color={isFavorite ? colors.favorite : undefined}
            disabled={isLoadingFavorites}
            accessibilityLabel={isFavorite ? 'Unfavorite' : 'Favorite'}
            onPress={() => void toggleFavorite(station)}
          />
        </Tooltip>
        <Tooltip title="Share">
          <Appbar.Action
            icon="share-variant"
            style={iconButtonArea()}
            accessibilityLabel="Share"
            onPress={share}
          />
        </Tooltip>
      </AppHeader>
      <ScrollView contentContainerStyle={styles.content}>
        <RadioArtwork station={station} size={120} radius={12} />
        <Text variant="headlineSmall" style={styles.title}>
          {station.name}
        </Text>
        <RadioStationFacts station={station} />
        <RadioStationDetails station={station} />
        <View style={styles.nowPlaying}>
          <Text style={styles.bold}>Now Playing on Vellora</Text>
        </View>
        {status.state === 'reconnecting' ? (
          <Text style={styles.note} accessibilityLiveRegion="polite">
            {RECONNECTING}
          </Text>
        ) : null}
        <View style={styles.controls}>
          {hasFavorites ? (
            <IconButton
              icon="skip-previous"
              size={36}
              accessibilityLabel="Previous favourite"
              onPress={() => void player.getState().previous()}
            />
          ) : null}
          <IconButton
            icon="stop-circle"
            size={48}
            accessibilityLabel="Stop"
            onPress={() => void player.getState().stop()}
          />
          <RadioPlaybackButton player={player} status={status} size={48} />
          {hasFavorites ? (
            <IconButton
              icon="skip-next"
              size={36}
              accessibilityLabel="Next favourite"
              onPress={() => void player.getState().next()}
            />
          ) : null}
        </View>
        <RadioVolumeSlider />
        <RadioSleepTimer player={player} />
      </ScrollView>
    </View>
  );
}

const minutesAndSeconds = (ms: number) => {
  const total = Math.max(0, Math.ceil(ms / 1000));
  return `${Math.floor(total / 60)}:${String(total % 60).padStart(2, '0')}`;
};

/** The sleep timer's choices and, while it runs, the time left; it lives in the player. */
function RadioSleepTimer({ player }: { player: RadioPlayerStore }) {
  const sleepEndsAt = useStore(player, (s) => s.sleepEndsAt);
  const isFading = useStore(player, (s) => s.isSleepFading);
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (sleepEndsAt === null) return undefined;
    const tick = () => setNow(Date.now());
    const first = setTimeout(tick, 0);
    const timer = setInterval(tick, 1000);
    return () => {
      clearTimeout(first);
      clearInterval(timer);
    };
  }, [sleepEndsAt]);
  const choose = (minutes: SleepTimerMinutes | null) => player.getState().setSleepTimer(minutes);
  return (
    <View style={styles.sleep}>
      <Text variant="titleSmall">
        {isFading
          ? 'Sleep timer: stopping...'
          : sleepEndsAt === null
            ? 'Sleep timer'
            : `Sleep timer: stops in ${minutesAndSeconds(sleepEndsAt - now)}`}
      </Text>
      <View style={styles.sleepChoices}>
        {sleepTimerMinutes.map((minutes) => (
          <AppChip
            key={minutes}
            label={`${minutes} min`}
            onPress={() => choose(minutes)}
            testID="sleep-timer-choice"
          />
        ))}
        <AppChip
          label="Off"
          isSelected={sleepEndsAt === null}
          onPress={() => choose(null)}
          testID="sleep-timer-choice"
        />
      </View>
    </View>
  );
}

const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** the most tags shown; the directory's users add many */
const TAG_LIMIT = 8;

/** The station's website, and its tags as chips that list the stations of that tag. */
function RadioStationDetails({ station }: { station: RadioStation }) {
  const services = useServices();
  const nav = useAppNavigation();
  const { homepage } = station;
  const tags = station.tags.slice(0, TAG_LIMIT);
  const openHomepage = async () => {
    if (!homepage) return;
    const isOpened = await services.platform.urlOpener.open(homepage).catch(() => false);
    if (!isOpened) {
      showSnackbar('The website could not be opened.', { durationMs: 3000, color: colors.danger });
    }
  };
  const browseTag = (tag: string) => {
    requestBrowse({ type: 'tag', query: tag });
    nav.push('/radio');
  };
  if (!homepage && tags.length === 0) return null;
  return (
    <View style={styles.details}>
      {homepage ? (
        <Button
          mode="text"
          icon="open-in-new"
          // the text button draws no box: its pressable area can be the full 48 high
          contentStyle={styles.websiteButton}
          onPress={() => void openHomepage()}
          accessibilityLabel={`Website of ${station.name}`}
          accessibilityHint="Opens in the browser"
        >
          {hostOf(homepage)}
        </Button>
      ) : null}
      {tags.length > 0 ? (
        <View style={styles.tags} testID="station-tags">
          {tags.map((tag) => (
            <AppChip
              key={tag}
              label={tag}
              icon="tag-outline"
              onPress={() => browseTag(tag)}
              accessibilityLabel={`Stations tagged ${tag}`}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** the address's host without "www.", or the address itself when it cannot be read */
function hostOf(address: string): string {
  try {
    return new URL(address).host.replace(/^www\./, '');
  } catch {
    return address;
  }
}

export function RadioStationFacts({ station }: { station: RadioStation }) {
  // the directory's users type these: spaces around them are not part of the value
  const country = station.country?.trim();
  const language = station.language?.trim();
  const { bitrate, codec } = station;
  return (
    <View style={styles.facts}>
      {country ? (
        <View style={[styles.fact, styles.countryFact]}>
          <MaterialIcons name="flag" size={18} color={colors.grey} />
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.factText}>
            {country}
          </Text>
        </View>
      ) : null}
      {codec ? (
        <View style={styles.fact}>
          <MaterialIcons name="graphic-eq" size={18} color={colors.grey} />
          <Text style={styles.factText}>{codec}</Text>
        </View>
      ) : null}
      {bitrate !== null && bitrate > 0 ? (
        <View style={styles.fact}>
          <MaterialIcons name="speed" size={18} color={colors.grey} />
          <Text style={styles.factText}>{`${bitrate} kbps`}</Text>
        </View>
      ) : null}
      {language ? (
        <View style={styles.fact}>
          <MaterialIcons name="language" size={18} color={colors.grey} />
          <Text style={styles.factText}>{capitalised(language)}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  content: { alignItems: 'center', padding: 24, gap: 20, ...readableColumn },
  title: { textAlign: 'center' },
  facts: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', gap: 16 },
  fact: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  countryFact: { maxWidth: 160 },
  factText: { color: colors.grey, flexShrink: 1 },
  nowPlaying: {
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: colors.raised,
  },
  bold: { fontWeight: '700' },
  controls: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  note: { color: colors.grey },
  details: { alignItems: 'center', gap: 8 },
  websiteButton: { minHeight: MIN_TOUCH_SIZE },
  tags: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    columnGap: 8,
    rowGap: CHIP_ROW_GAP,
  },
  sleep: { alignSelf: 'stretch', alignItems: 'center', gap: 8 },
  sleepChoices: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    columnGap: 8,
    rowGap: CHIP_ROW_GAP,
  },
});
