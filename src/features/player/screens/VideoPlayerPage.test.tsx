import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { playerSettings } from '@/features/player/playerSettings';
import {
  PAUSE_MEDIA_SCRIPT,
  STYLE_SCRIPT,
  VIEWPORT_SCRIPT,
} from '@/features/player/videoPlayerSupport';
import { progressText } from '@/features/progress';
import { titleKeys } from '@/features/titles';
import type { FakePlatform } from '@/platform/fakes';
import type { VideoSurfaceProps } from '@/platform/VideoSurface';
import type { WebSurfaceProps } from '@/platform/WebSurface';
import {
  aSeason,
  aShowItem,
  anEmbedVideo,
  anEpisode,
  aVideo,
  aWatchResponse,
  aWatchProgress,
} from '@/testing/fixtures';
import { createTestServices, renderScreen } from '@/testing/render';

import { VideoPlayerPage } from './VideoPlayerPage';

// The mockMedia element the fake mockSurface reports on; tests move it.
const mockMedia = { positionSec: 0, durationSec: 0, isPlaying: false };
let mockSurface: VideoSurfaceProps | null = null;
let mockWeb: WebSurfaceProps | null = null;
const mockInjected: string[] = [];
const mockSelections: [string, string | null][] = [];

jest.mock('@/platform/VideoSurface', () => ({
  VideoSurface: (props: VideoSurfaceProps) => {
    mockSurface = props;
    jest.requireActual<typeof import('react')>('react').useImperativeHandle(props.ref, () => ({
      getPosition: () => mockMedia.positionSec,
      getDuration: () => mockMedia.durationSec,
      isPlaying: () => mockMedia.isPlaying,
      seekTo: (s: number) => void (mockMedia.positionSec = s),
      play: () => undefined,
      pause: () => undefined,
      enterFullscreen: async () => undefined,
      startPictureInPicture: async () => false,
      selectSubtitle: (id: string | null) => mockSelections.push(['subtitles', id]),
      selectAudio: (id: string) => mockSelections.push(['audio', id]),
    }));
    return null;
  },
  canPictureInPicture: () => false,
}));

const mockBackground: (() => void)[] = [];
jest.mock('@/platform/appBackground', () => ({
  onAppBackground: (listener: () => void) => {
    mockBackground.push(listener);
    return () => mockBackground.splice(mockBackground.indexOf(listener), 1);
  },
}));

const mockWebLoads: string[] = [];
jest.mock('@/platform/WebSurface', () => ({
  WebSurface: (props: WebSurfaceProps) => {
    mockWeb = props;
    const { useEffect, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
    useEffect(() => void mockWebLoads.push(props.url), [props.url]);
    useImperativeHandle(props.ref, () => ({
      injectJavaScript: (s: string) => mockInjected.push(s),
    }));
    return null;
  },
}));

const movie = { contentId: '812', contentType: 'movie', title: 'Harbour Lights', slug: 'hl' };

function setup() {
  const services = createTestServices();
  const saves = jest.spyOn(services.watchProgress, 'saveProgress');
  return { services, saves, service: services.watchProgress };
}

/** Lets the saves started so far reach the store. */
const settle = () => act(async () => undefined);

/** Reports mockMedia ready at `positionSec` of `durationSec`, then playing. */
async function startPlayback(durationSec = 600, positionSec = 0) {
  await waitFor(() => expect(mockSurface).not.toBeNull());
  mockMedia.durationSec = durationSec;
  mockMedia.positionSec = positionSec;
  act(() => mockSurface!.onReady!(durationSec));
  mockMedia.isPlaying = true;
  act(() => mockSurface!.onPlayingChange!(true));
}

function tick(seconds: number) {
  for (let i = 0; i < seconds * 2; i++) {
    mockMedia.positionSec += 0.5;
    act(() => {
      jest.advanceTimersByTime(500);
      mockSurface!.onTimeUpdate!(mockMedia.positionSec, mockMedia.durationSec, mockMedia.isPlaying);
    });
  }
}

beforeEach(() => {
  Object.assign(mockMedia, { positionSec: 0, durationSec: 0, isPlaying: false });
  mockSurface = null;
  mockWeb = null;
  mockInjected.length = 0;
  mockWebLoads.length = 0;
  mockSelections.length = 0;
  playerSettings.setState({ playbackRate: 1, tracksByShow: {} });
});

describe('VideoPlayerPage, native video', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('saves after start, every 5 s, on a jump of more than 10 s and on close', async () => {
    const { services, saves } = setup();
    const page = renderScreen(<VideoPlayerPage extra={aVideo()} {...movie} />, { services });
    await startPlayback();
    await settle();
    expect(saves).toHaveBeenCalledTimes(2); // initialised, first play
    tick(30);
    await settle();
    expect(saves).toHaveBeenCalledTimes(2 + 6);

    // exactly 10 s from the last save: no save; 11 s: saved at once
    const lastSaved = saves.mock.calls.at(-1)![0].positionMs / 1000;
    mockMedia.positionSec = lastSaved + 10;
    act(() => mockSurface!.onTimeUpdate!(mockMedia.positionSec, mockMedia.durationSec, true));
    await settle();
    expect(saves).toHaveBeenCalledTimes(8);
    mockMedia.positionSec = lastSaved + 11;
    act(() => mockSurface!.onTimeUpdate!(mockMedia.positionSec, mockMedia.durationSec, true));
    await settle();
    expect(saves).toHaveBeenCalledTimes(9);

    tick(30);
    await settle();
    expect(saves).toHaveBeenCalledTimes(9 + 6);
    page.unmount();
    await settle();
    expect(saves).toHaveBeenCalledTimes(16);
    const last = saves.mock.calls.at(-1)![0];
    expect(last).toMatchObject({ id: '812', type: 'movie', title: 'Harbour Lights', slug: 'hl' });
    expect(last.progressPercentage).toBeCloseTo(last.positionMs / 600_000);
    act(() => jest.advanceTimersByTime(20_000));
    await settle();
    expect(saves).toHaveBeenCalledTimes(16);
  });

  it('saves from the player’s own events while the app’s timers are stopped', async () => {
    const { services, saves } = setup();
    renderScreen(<VideoPlayerPage extra={aVideo()} {...movie} />, { services });
    await startPlayback();
    reportAt(3, true);
    await settle();
    const before = saves.mock.calls.length;
    // picture-in-picture or the screen off: the clock moves on, no timer of the app runs
    act(() => jest.setSystemTime(Date.now() + 8000));
    await settle();
    expect(saves).toHaveBeenCalledTimes(before);
    reportAt(11, true);
    await settle();
    expect(saves).toHaveBeenCalledTimes(before + 1);
    expect(lastSavedOf(saves).positionMs).toBe(11_000);

    reportAt(12, true);
    act(() => mockSurface!.onPictureInPictureStart!());
    await settle();
    expect(saves).toHaveBeenCalledTimes(before + 2);
    expect(lastSavedOf(saves).positionMs).toBe(12_000);
  });

  it.each([
    ['0.4 resumes at the stored position', 0.4, 240_000, 240],
    ['0.0 starts over', 0.0, 0, undefined],
    ['1.0 starts over', 1.0, 600_000, undefined],
    ['0.5 at 0 ms does not seek', 0.5, 0, undefined],
  ])('a stored record at %s', async (_name, progressPercentage, positionMs, expected) => {
    const { services, service } = setup();
    await service.saveProgress(
      aWatchProgress({ id: '812', progressPercentage, positionMs, durationMs: 600_000 }),
    );
    renderScreen(<VideoPlayerPage extra={aVideo()} {...movie} />, { services });
    await waitFor(() => expect(mockSurface).not.toBeNull());
    expect(mockSurface!.initialPositionSec).toBe(expected);
  });

  it('never saves media with a duration of 0 ms', async () => {
    const { services, saves } = setup();
    const page = renderScreen(<VideoPlayerPage extra={aVideo()} {...movie} />, { services });
    await startPlayback(0.0004);
    tick(12);
    page.unmount();
    await settle();
    expect(saves).not.toHaveBeenCalled();
  });

  it('opened without content only plays: no record, no timer', async () => {
    const { services, saves } = setup();
    const page = renderScreen(<VideoPlayerPage extra={aVideo({ type: 'Embed' })} />, {
      services,
    });
    const setIntervalSpy = jest.spyOn(global, 'setInterval');
    await startPlayback();
    expect(setIntervalSpy.mock.calls.filter(([, ms]) => ms === 5000)).toEqual([]);
    setIntervalSpy.mockRestore();
    tick(12);
    page.unmount();
    await settle();
    expect(saves).not.toHaveBeenCalled();
  });

  it('passes the source headers and its notification texts, plays on its own, no loop', async () => {
    renderScreen(
      <VideoPlayerPage
        extra={aVideo({ url: 'http://h/v.mp4', headers: { 'X-Key': 'k' } })}
        {...movie}
        posterUrl="https://img.example/hl.jpg"
      />,
    );
    await waitFor(() => expect(mockSurface).not.toBeNull());
    expect(mockSurface).toMatchObject({
      source: {
        uri: 'http://h/v.mp4',
        headers: { 'X-Key': 'k' },
        metadata: { title: 'Harbour Lights', artwork: 'https://img.example/hl.jpg' },
      },
      autoPlay: true,
      loop: false,
    });
  });

  it('turns to playback mode while open and back once closed', async () => {
    const { services } = setup();
    const page = renderScreen(<VideoPlayerPage extra={aVideo()} />, { services });
    const screen = (services.platform as FakePlatform).screen;
    expect(screen.calls).toEqual(['enterPlaybackMode']);
    page.unmount();
    expect(screen.calls).toEqual(['enterPlaybackMode', 'exitPlaybackMode']);
  });
});

describe('VideoPlayerPage, embed video', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  it.each([
    ['http://127.0.0.1:4013/embed/x', true],
    ['https://elsewhere.example/?u=127.0.0.1:4013', false],
    ['http://127.0.0.1.evil.test:4013/', false],
    ['http://127.0.0.1:4010/', false],
  ])('navigation to %s allowed: %s', async (url, isAllowed) => {
    renderScreen(<VideoPlayerPage extra={anEmbedVideo()} {...movie} />);
    await waitFor(() => expect(mockWeb).not.toBeNull());
    expect(mockWeb!.onNavigationRequest!({ url, isTopFrame: true })).toBe(isAllowed);
    expect(log.mock.calls).toEqual(isAllowed ? [] : [[`Blocked main frame navigation to: ${url}`]]);
  });

  it('styles the page and records 1 s of 100 s each time a page finishes loading', async () => {
    const { services, saves } = setup();
    renderScreen(<VideoPlayerPage extra={anEmbedVideo()} {...movie} />, { services });
    await waitFor(() => expect(mockWeb).not.toBeNull());
    expect(mockWeb!.url).toBe('http://127.0.0.1:4013/embed/sample');
    // the viewport tag is set by the script that runs before each page's content
    expect(mockWeb!.scriptBeforeContent).toBe(VIEWPORT_SCRIPT);
    expect(mockWeb!.onPageStarted).toBeUndefined();
    act(() => mockWeb!.onPageFinished!(mockWeb!.url));
    act(() => mockWeb!.onPageFinished!(mockWeb!.url));
    expect(mockInjected).toEqual([STYLE_SCRIPT, STYLE_SCRIPT]);
    await settle();
    expect(saves).toHaveBeenCalledTimes(2);
    const record = saves.mock.calls[0][0];
    expect([record.progressPercentage, record.positionMs, record.durationMs]).toEqual([
      0.01, 1000, 100_000,
    ]);
    expect(progressText(record)).toBe('1m remaining');
    act(() => mockWeb!.onError!({ description: 'net::ERR_FAILED', code: -1, url: '' }));
    expect(log).toHaveBeenCalledWith('WebResourceError: net::ERR_FAILED');
  });

  it('keeps the embed’s page in the background and pauses it after a save', async () => {
    const { services, saves } = setup();
    renderScreen(<VideoPlayerPage extra={anEmbedVideo()} {...movie} />, { services });
    await waitFor(() => expect(mockWeb).not.toBeNull());
    act(() => mockWeb!.onPageFinished!(mockWeb!.url));
    await settle();
    expect(saves).toHaveBeenCalledTimes(1);

    act(() => mockBackground.forEach((listener) => listener()));
    await settle();
    expect(saves).toHaveBeenCalledTimes(2);
    expect(saves.mock.calls[1][0].id).toBe('812');
    expect(mockInjected).toEqual([STYLE_SCRIPT, PAUSE_MEDIA_SCRIPT]);
    // the same page, not loaded again: the viewer goes on where they were
    expect(mockWebLoads).toEqual(['http://127.0.0.1:4013/embed/sample']);
  });
});

/** Moves the media to `positionSec` and reports it, playing or not. */
const lastSavedOf = (saves: jest.SpyInstance) => saves.mock.calls.at(-1)![0];

function reportAt(positionSec: number, isPlaying: boolean) {
  mockMedia.positionSec = positionSec;
  mockMedia.isPlaying = isPlaying;
  act(() => mockSurface!.onTimeUpdate!(positionSec, mockMedia.durationSec, isPlaying));
}

describe('VideoPlayerPage, saving where the viewer stopped', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const lastSaved = lastSavedOf;

  it('saves on pause, on going to the background and at the end', async () => {
    const { services, saves, service } = setup();
    renderScreen(<VideoPlayerPage extra={aVideo()} {...movie} />, { services });
    await startPlayback(600);
    reportAt(42.5, true);
    mockMedia.isPlaying = false;
    act(() => mockSurface!.onPlayingChange!(false));
    await settle();
    expect(lastSaved(saves).positionMs).toBe(42_500);

    reportAt(50, true);
    act(() => mockBackground.forEach((listener) => listener()));
    await settle();
    expect(lastSaved(saves).positionMs).toBe(50_000);

    reportAt(600, false);
    act(() => mockSurface!.onEnd!());
    await settle();
    expect(lastSaved(saves)).toMatchObject({ positionMs: 600_000, progressPercentage: 1 });
    expect((await service.loadProgressForContent('812'))?.progressPercentage).toBe(1);
  });

  it('a pause saves once; the time updates while paused save only every 5 s', async () => {
    const { services, saves } = setup();
    renderScreen(<VideoPlayerPage extra={aVideo()} {...movie} />, { services });
    await startPlayback(600);
    reportAt(42, false);
    await settle();
    const afterPause = saves.mock.calls.length;
    expect(lastSaved(saves).positionMs).toBe(42_000);
    for (let i = 0; i < 8; i++) {
      act(() => jest.advanceTimersByTime(500));
      reportAt(42, false);
    }
    await settle();
    expect(saves).toHaveBeenCalledTimes(afterPause);
    act(() => jest.advanceTimersByTime(1000));
    reportAt(42, false);
    await settle();
    expect(saves).toHaveBeenCalledTimes(afterPause + 1);
  });

  it('stays completed through the time updates that follow the end', async () => {
    const { services, service } = setup();
    renderScreen(<VideoPlayerPage extra={aVideo()} {...movie} />, { services });
    await startPlayback(600);
    reportAt(599.6, false);
    act(() => mockSurface!.onEnd!());
    for (let i = 0; i < 12; i++) {
      act(() => jest.advanceTimersByTime(500));
      reportAt(599.6, false);
    }
    await settle();
    expect((await service.loadProgressForContent('812'))?.progressPercentage).toBe(1);
  });

  it('a second stop after a resume saves the new position, not the old one or a sum', async () => {
    const { services, service } = setup();
    const first = renderScreen(<VideoPlayerPage extra={aVideo()} {...movie} />, { services });
    await startPlayback(600);
    reportAt(40, false);
    act(() => mockSurface!.onPlayingChange!(false));
    first.unmount();
    await settle();
    expect((await service.loadProgressForContent('812'))?.positionMs).toBe(40_000);

    mockSurface = null;
    const second = renderScreen(<VideoPlayerPage extra={aVideo()} {...movie} />, { services });
    await waitFor(() => expect(mockSurface?.initialPositionSec).toBe(40));
    await startPlayback(600, 40);
    reportAt(55, false);
    act(() => mockSurface!.onPlayingChange!(false));
    await settle();
    expect((await service.loadProgressForContent('812'))?.positionMs).toBe(55_000);
    second.unmount();
    await settle();
    expect((await service.loadProgressForContent('812'))?.positionMs).toBe(55_000);
  });

  it('stops listening for the background once closed', async () => {
    const page = renderScreen(<VideoPlayerPage extra={aVideo()} {...movie} />);
    await startPlayback();
    expect(mockBackground).toHaveLength(1);
    page.unmount();
    expect(mockBackground).toHaveLength(0);
  });
});

describe('VideoPlayerPage, a failing source', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('says so, retries from the saved point and closes', async () => {
    const { services, service } = setup();
    const { calls } = renderScreen(<VideoPlayerPage extra={aVideo()} {...movie} />, { services });
    await startPlayback(600);
    reportAt(120, true);
    act(() => mockSurface!.onError!('network'));
    await settle();
    expect(screen.getByText('This video could not be played')).toBeOnTheScreen();
    expect(screen.queryByTestId('player-loading')).toBeNull();
    expect((await service.loadProgressForContent('812'))?.positionMs).toBe(120_000);

    mockSurface = null;
    fireEvent.press(screen.getByText('Try Again'));
    await waitFor(() => expect(mockSurface).not.toBeNull());
    expect(mockSurface!.initialPositionSec).toBe(120);
    expect(screen.queryByText('This video could not be played')).toBeNull();

    act(() => mockSurface!.onError!('again'));
    fireEvent.press(screen.getByText('Close'));
    expect(calls).toEqual([{ op: 'pop', result: undefined }]);
  });

  it('a source that never loads fails instead of spinning', async () => {
    renderScreen(<VideoPlayerPage extra={aVideo()} {...movie} />);
    await waitFor(() => expect(mockSurface).not.toBeNull());
    expect(screen.getByTestId('player-loading')).toBeOnTheScreen();
    act(() => mockSurface!.onError!('The video stopped loading'));
    expect(screen.getByText('This video could not be played')).toBeOnTheScreen();
    expect(screen.queryByTestId('player-loading')).toBeNull();
  });
});

describe('VideoPlayerPage, controls', () => {
  it('skips 10 s each way within the media, labelled for screen readers', async () => {
    renderScreen(<VideoPlayerPage extra={aVideo()} {...movie} />);
    await startPlayback(600, 5);
    fireEvent.press(screen.getByLabelText('Skip back 10 seconds'));
    expect(mockMedia.positionSec).toBe(0);
    fireEvent.press(screen.getByLabelText('Skip forward 10 seconds'));
    fireEvent.press(screen.getByLabelText('Skip forward 10 seconds'));
    expect(mockMedia.positionSec).toBe(20);
    mockMedia.positionSec = 595;
    fireEvent.press(screen.getByLabelText('Skip forward 10 seconds'));
    expect(mockMedia.positionSec).toBe(600);
  });

  it('shows the title and the episode in the top bar', async () => {
    renderScreen(
      <VideoPlayerPage
        extra={aVideo()}
        {...movie}
        contentType="episode"
        title="Chapter 3"
        seasonNumber={1}
        episodeNumber={3}
      />,
    );
    expect(screen.getByTestId('player-title')).toHaveTextContent('Chapter 3');
    expect(screen.getByText('Season 1, Episode 3')).toBeOnTheScreen();
  });

  it('plays at the chosen speed, and the next title too', async () => {
    const page = renderScreen(<VideoPlayerPage extra={aVideo()} {...movie} />);
    await startPlayback();
    expect(mockSurface!.playbackRate).toBe(1);
    fireEvent.press(screen.getByTestId('player-speed'));
    fireEvent.press(await screen.findByText('1.5x'));
    await waitFor(() => expect(mockSurface!.playbackRate).toBe(1.5));
    page.unmount();
    mockSurface = null;
    renderScreen(<VideoPlayerPage extra={aVideo()} contentId="900" />);
    await waitFor(() => expect(mockSurface?.playbackRate).toBe(1.5));
    expect(screen.getByTestId('player-speed')).toHaveTextContent('1.5x');
  });

  it('offers the tracks only when there is a choice', async () => {
    renderScreen(<VideoPlayerPage extra={aVideo()} {...movie} />);
    await startPlayback();
    act(() =>
      mockSurface!.onTracks!({ audio: [{ id: 'a', language: 'en', label: 'E' }], subtitles: [] }),
    );
    expect(screen.queryByTestId('player-tracks')).toBeNull();
    act(() =>
      mockSurface!.onTracks!({
        audio: [{ id: 'a', language: 'en', label: 'E' }],
        subtitles: [{ id: 's', language: 'en', label: 'English' }],
      }),
    );
    fireEvent.press(screen.getByTestId('player-tracks'));
    // what TalkBack reads as checked (the testing library reads that for checkboxes only)
    const checkedEntries = () =>
      screen.getAllByRole('menuitem').filter((item) => item.props.accessibilityState?.checked);
    const entry = (name: string) => screen.getByRole('menuitem', { name });
    await waitFor(() => expect(entry('Off')).toBeOnTheScreen());
    expect(checkedEntries()).toEqual([entry('Off')]);
    fireEvent.press(entry('English'));
    expect(mockSelections).toEqual([['subtitles', 's']]);
    // reopened, the menu marks the chosen track
    fireEvent.press(screen.getByTestId('player-tracks'));
    await waitFor(() => expect(checkedEntries()).toEqual([entry('English')]));
  });
});

describe('VideoPlayerPage, the radio', () => {
  it.each([
    ['playing', 1],
    ['loading', 1],
    ['paused', 0],
    ['stopped', 0],
  ] as const)('a station %s is paused %i times on opening, and stays paused', (state, times) => {
    const services = createTestServices();
    const pause = jest.fn();
    services.radioPlayer.setState({ status: { state, station: null }, pause });
    const page = renderScreen(<VideoPlayerPage extra={aVideo()} />, { services });
    expect(pause).toHaveBeenCalledTimes(times);
    // its notification goes while the video's is shown
    if (times > 0) expect(pause).toHaveBeenCalledWith({ hideNotification: true });
    page.unmount();
    expect(pause).toHaveBeenCalledTimes(times);
  });

  it('a station that starts while the player is open is paused too', () => {
    const services = createTestServices();
    const pause = jest.fn();
    services.radioPlayer.setState({ status: { state: 'stopped', station: null }, pause });
    const page = renderScreen(<VideoPlayerPage extra={anEmbedVideo()} />, { services });
    act(() => services.radioPlayer.setState({ status: { state: 'playing', station: null } }));
    expect(pause).toHaveBeenCalledTimes(1);
    page.unmount();
    act(() => services.radioPlayer.setState({ status: { state: 'loading', station: null } }));
    act(() => services.radioPlayer.setState({ status: { state: 'playing', station: null } }));
    expect(pause).toHaveBeenCalledTimes(1);
  });
});

describe('VideoPlayerPage, next episode', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const video = (n: number) => aVideo({ url: `http://h/e${n}.webm` });
  const show = aShowItem({
    id: 7,
    slug: 'qv',
    seasons: [
      aSeason({
        episodes: [1, 2, 3, 4].map((n) =>
          anEpisode({ id: 7100 + n, episodeNumber: n, title: `Chapter ${n}`, videos: [video(n)] }),
        ),
      }),
    ],
  });
  const episode = (n: number) => ({
    contentId: `${7100 + n}_s1_e${n}`,
    contentType: 'episode',
    title: `Chapter ${n}`,
    slug: 'qv',
    seasonNumber: 1,
    episodeNumber: n,
  });

  function open(n: number) {
    const { services, saves } = setup();
    services.queryClient.setQueryData(titleKeys.tvShow('qv'), aWatchResponse(show));
    renderScreen(<VideoPlayerPage extra={video(n)} {...episode(n)} />, { services });
    return { services, saves };
  }

  async function playToEnd() {
    await startPlayback(30);
    reportAt(30, false);
    act(() => mockSurface!.onEnd!());
  }

  /** `ms` pass; the player reports its (unmoving) time every 0.5 s, as after the end. */
  function playerClock(ms: number) {
    for (let elapsed = 0; elapsed < ms; elapsed += 500) {
      act(() => {
        jest.advanceTimersByTime(500);
        mockSurface!.onTimeUpdate!(mockMedia.positionSec, mockMedia.durationSec, false);
      });
    }
  }

  it('counts down 10 s, then plays the next episode under its own key', async () => {
    open(1);
    await playToEnd();
    expect(screen.getByText('Next episode')).toBeOnTheScreen();
    expect(screen.getByText('S1 E2 · Chapter 2')).toBeOnTheScreen();
    expect(screen.getByText('Starts in 10 s')).toBeOnTheScreen();
    playerClock(9000);
    expect(screen.getByText('Starts in 1 s')).toBeOnTheScreen();
    expect(mockSurface!.source.uri).toBe('http://h/e1.webm');
    playerClock(1000);
    await waitFor(() => expect(mockSurface!.source.uri).toBe('http://h/e2.webm'));
    // the title line still names the show
    expect(screen.getByTestId('player-title')).toHaveTextContent(
      'Quiet Valley · S1 E2 · Chapter 2',
    );
    expect(screen.queryByText('Next episode')).toBeNull();
  });

  it('ends the countdown on time at the first player event after the app’s timers stopped', async () => {
    open(1);
    await playToEnd();
    act(() => jest.advanceTimersByTime(30_000));
    expect(mockSurface!.source.uri).toBe('http://h/e1.webm');
    reportAt(30, false);
    await waitFor(() => expect(mockSurface!.source.uri).toBe('http://h/e2.webm'));
  });

  it('saves the finished episode as completed and the next one by its own key', async () => {
    const { services, saves } = open(1);
    await playToEnd();
    playerClock(10_000);
    await waitFor(() => expect(mockSurface!.source.uri).toBe('http://h/e2.webm'));
    await startPlayback(30, 0);
    await settle();
    const ids = saves.mock.calls.map(([record]) => record.id);
    expect(ids).toContain('7102_s1_e2');
    const first = await services.watchProgress.loadProgressForContent('7101_s1_e1');
    expect(first?.progressPercentage).toBe(1);
  });

  it('Cancel stays on the finished episode', async () => {
    open(1);
    await playToEnd();
    fireEvent.press(screen.getByText('Cancel'));
    playerClock(20_000);
    expect(screen.queryByText('Next episode')).toBeNull();
    expect(mockSurface!.source.uri).toBe('http://h/e1.webm');
  });

  it('the last episode of the show shows nothing', async () => {
    open(4);
    await playToEnd();
    expect(screen.queryByText('Next episode')).toBeNull();
    expect(screen.queryByText('Still watching?')).toBeNull();
  });

  it('asks "Still watching?" after three episodes in a row without interaction', async () => {
    open(1);
    for (const n of [1, 2]) {
      await playToEnd();
      playerClock(10_000);
      await waitFor(() => expect(mockSurface!.source.uri).toBe(`http://h/e${n + 1}.webm`));
    }
    await playToEnd();
    expect(screen.getByText('Still watching?')).toBeOnTheScreen();
    expect(screen.queryByText('Next episode')).toBeNull();
    playerClock(20_000);
    expect(mockSurface!.source.uri).toBe('http://h/e3.webm');
    fireEvent.press(screen.getByText('Continue'));
    await waitFor(() => expect(mockSurface!.source.uri).toBe('http://h/e4.webm'));
  });

  it('a touch during the third episode starts the count again', async () => {
    open(1);
    for (const n of [1, 2]) {
      await playToEnd();
      playerClock(10_000);
      await waitFor(() => expect(mockSurface!.source.uri).toBe(`http://h/e${n + 1}.webm`));
    }
    await startPlayback(30);
    // any touch on the player counts, on its controls or on the picture
    fireEvent(screen.getByTestId('native-player'), 'startShouldSetResponderCapture');
    await playToEnd();
    expect(screen.getByText('Next episode')).toBeOnTheScreen();
    expect(screen.queryByText('Still watching?')).toBeNull();
  });

  it('remembers the show’s subtitle choice for its next episode', async () => {
    open(1);
    await startPlayback(30);
    const tracks = (id: string) => ({
      audio: [],
      subtitles: [{ id, language: 'en', label: 'English' }],
    });
    act(() => mockSurface!.onTracks!(tracks('s-ep1')));
    fireEvent.press(screen.getByTestId('player-tracks'));
    fireEvent.press(await screen.findByText('Off'));
    expect(mockSelections).toEqual([['subtitles', null]]);
    reportAt(30, false);
    act(() => mockSurface!.onEnd!());
    playerClock(10_000);
    await waitFor(() => expect(mockSurface!.source.uri).toBe('http://h/e2.webm'));
    await startPlayback(30);
    act(() => mockSurface!.onTracks!(tracks('s-ep2')));
    expect(mockSelections).toEqual([
      ['subtitles', null],
      ['subtitles', null],
    ]);
  });
});
