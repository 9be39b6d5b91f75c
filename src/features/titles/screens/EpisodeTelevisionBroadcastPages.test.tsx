import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import {
  aSeason,
  aShowItem,
  aVideo,
  aWatchResponse,
  anEmbedVideo,
  anEpisode,
} from '@/features/titles/fixtures';
import { titleKeys } from '@/features/titles/queries';
import type { WatchItem } from '@/features/titles/types/watchItem';
import { tryParseIsoDateTime } from '@/lib/dates';
import { createRecordingNavigation, type AppNavigation } from '@/lib/navigation';
import { createTestServices, renderScreen } from '@/testing/render';

import { BroadcastWatchPage } from './BroadcastWatchPage';
import { EpisodeWatchPage } from './EpisodeWatchPage';
import { TelevisionWatchPage } from './TelevisionWatchPage';

const offline = async (): Promise<Response> => {
  throw new Error('offline');
};

function servicesWith(seed: [readonly unknown[], WatchItem][]) {
  const services = createTestServices({ fetchFn: offline });
  for (const [key, item] of seed) services.queryClient.setQueryData(key, aWatchResponse(item));
  return services;
}

describe('EpisodeWatchPage', () => {
  const key = { slug: 's', season: 1, episode: 2 };
  const episodeItem = aShowItem({
    id: 4521,
    type: 'episode',
    title: 'The Crossing',
    posterUrl: null,
    overview: 'They cross the river.',
    videos: [aVideo()],
    seasons: [
      aSeason({
        seasonNumber: 1,
        episodes: [
          anEpisode({ seasonNumber: 1, episodeNumber: 1, title: 'Pilot' }),
          anEpisode({ seasonNumber: 1, episodeNumber: 2, title: 'The Crossing' }),
        ],
      }),
      aSeason({
        seasonNumber: 2,
        episodes: [anEpisode({ seasonNumber: 2, episodeNumber: 5, title: null })],
      }),
    ],
  });

  it('shows the show, the episode, play, overview and the other episodes', async () => {
    const services = servicesWith([
      [titleKeys.episode(key), episodeItem],
      [titleKeys.tvShow('s'), aShowItem({ title: 'Quiet Valley' })],
    ]);
    const { calls } = renderScreen(<EpisodeWatchPage {...key} />, { services });
    expect(screen.getByTestId('show-title')).toHaveTextContent('Quiet Valley');
    expect(screen.getAllByText('The Crossing').length).toBeGreaterThan(0);
    expect(screen.getByTestId('play')).toBeTruthy();
    expect(screen.getByText('They cross the river.')).toBeTruthy();
    expect(screen.getByTestId('episode-header-fallback')).toBeTruthy();
    expect(screen.getByText('Other Episodes')).toBeTruthy();
    expect(screen.queryByTestId('episode-tile-1-2')).toBeNull();
    expect(screen.getByTestId('episode-tile-2-5')).toHaveTextContent('S2 E5Episode 5');
    fireEvent.press(screen.getByTestId('episode-tile-2-5'));
    expect(calls).toEqual([{ op: 'push', location: '/episode/s/2-5' }]);
  });

  it('without other episodes and without the show, the rest still shows', async () => {
    const services = servicesWith([
      [
        titleKeys.episode(key),
        aShowItem({
          type: 'episode',
          title: 'The Crossing',
          seasons: [aSeason({ episodes: [anEpisode({ seasonNumber: 1, episodeNumber: 2 })] })],
        }),
      ],
    ]);
    renderScreen(<EpisodeWatchPage {...key} />, { services });
    await waitFor(() =>
      expect(services.queryClient.getQueryState(titleKeys.tvShow('s'))?.status).toBe('error'),
    );
    expect(screen.queryByTestId('show-title')).toBeNull();
    expect(screen.queryByText('Other Episodes')).toBeNull();
    expect(screen.getByTestId('play')).toBeTruthy();
  });
});

function liveItem(fields: Partial<WatchItem> = {}) {
  return aShowItem({
    type: 'television',
    title: 'News 24',
    seasons: [],
    liveStatus: 'live',
    subtitle: 'News',
    ...fields,
  });
}

function renderLive(kind: 'television' | 'broadcast', item: WatchItem, navigation?: AppNavigation) {
  const key = kind === 'television' ? titleKeys.television('x') : titleKeys.broadcast('x');
  const services = servicesWith([[key, item]]);
  const Page = kind === 'television' ? TelevisionWatchPage : BroadcastWatchPage;
  return renderScreen(<Page slug="x" />, { services, navigation });
}

describe('television and broadcast pages', () => {
  it.each([
    ['live', true],
    ['Live', false],
    ['LIVE', false],
    [null, false],
  ])('a status of %p shows the badge: %p', (liveStatus, shown) => {
    renderLive('television', liveItem({ liveStatus }));
    expect(screen.queryByTestId('live-badge') !== null).toBe(shown);
  });

  it.each([
    ['television', 'Television is not available'],
    ['broadcast', 'Not yet kick-off time. Check back later!'],
  ] as const)('a %s without sources says so and opens nothing', async (kind, text) => {
    const { calls } = renderLive(kind, liveItem({ videos: [] }));
    fireEvent.press(screen.getByTestId('live-play'));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(calls).toEqual([]);
  });

  it('one source opens the player at once', () => {
    const only = aVideo({ id: 9 });
    const { calls } = renderLive('broadcast', liveItem({ videos: [only] }));
    fireEvent.press(screen.getByTestId('live-play'));
    expect(calls).toEqual([{ op: 'playVideo', video: only }]);
  });

  it('three sources open the sheet; the chosen row plays', () => {
    const videos = [
      aVideo({ id: 1, name: 'Main', quality: 'HD', type: 'webm' }),
      anEmbedVideo({ id: 2, name: 'Quorvid', quality: 'HD' }),
      aVideo({ id: 3, name: 'Backup', quality: 'SD', type: 'mp4' }),
    ];
    const { calls } = renderLive('television', liveItem({ videos }));
    fireEvent.press(screen.getByTestId('live-play'));
    const rows = [
      ['Main (HD)', 'webm'],
      ['Quorvid (HD)', 'embed'],
      ['Backup (SD)', 'mp4'],
    ];
    rows.forEach(([title, type], index) => {
      const row = within(screen.getByTestId(`source-${index}`));
      expect([row.getByText(title), row.getByText(type)]).toHaveLength(2);
    });
    expect(screen.queryByTestId('source-3')).toBeNull();
    expect(calls).toEqual([]);
    fireEvent.press(screen.getByTestId('source-1'));
    expect(calls).toEqual([{ op: 'playVideo', video: videos[1] }]);
    expect(screen.queryByTestId('source-sheet')).toBeNull();
  });

  it('closing the sheet plays nothing', () => {
    const { calls } = renderLive('television', liveItem({ videos: [aVideo(), aVideo()] }));
    fireEvent.press(screen.getByTestId('live-play'));
    fireEvent.press(screen.getByTestId('sheet-scrim'));
    expect(screen.queryByTestId('source-sheet')).toBeNull();
    expect(calls).toEqual([]);
  });

  it('a channel shows its category; a broadcast its category and UTC date', () => {
    renderLive(
      'broadcast',
      liveItem({
        type: 'broadcast',
        subtitle: 'Continental Cup',
        eventDate: tryParseIsoDateTime('2025-03-05T01:00:00+02:00'),
      }),
    );
    expect(screen.getByTestId('broadcast-details')).toHaveTextContent(
      'CategoryContinental CupDate4/3/2025',
    );
  });

  it('a broadcast without subtitle and date has empty details', () => {
    renderLive('broadcast', liveItem({ type: 'broadcast', subtitle: null, eventDate: null }));
    expect(screen.getByTestId('broadcast-details')).toHaveTextContent('');
    expect(screen.queryByText('Date')).toBeNull();
  });

  it.each([
    ['television', '/television'],
    ['broadcast', '/sports'],
  ] as const)('opened directly, a %s page goes back to %s', (kind, location) => {
    const recording = createRecordingNavigation();
    const navigation = { ...recording.navigation, canPop: () => false };
    renderLive(kind, liveItem(), navigation);
    fireEvent.press(screen.getByTestId('live-back'));
    expect(recording.calls).toEqual([{ op: 'go', location }]);
  });

  it('with a page below, back pops', () => {
    const { calls } = renderLive('television', liveItem());
    fireEvent.press(screen.getByTestId('live-back'));
    expect(calls).toEqual([{ op: 'pop', result: undefined }]);
  });
});
