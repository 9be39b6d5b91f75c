import { act, waitFor } from '@testing-library/react-native';

import { STYLE_SCRIPT } from '@/features/player/videoPlayerSupport';
import { progressText } from '@/features/progress';
import { aWatchProgress } from '@/features/progress/fixtures';
import { aVideo, anEmbedVideo } from '@/features/titles/fixtures';
import type { FakePlatform } from '@/platform/fakes';
import type { VideoSurfaceProps } from '@/platform/VideoSurface';
import type { WebSurfaceProps } from '@/platform/WebSurface';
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

jest.mock('@/platform/WebSurface', () => ({
  WebSurface: (props: WebSurfaceProps) => {
    mockWeb = props;
    jest.requireActual<typeof import('react')>('react').useImperativeHandle(props.ref, () => ({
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

  it('passes the source headers, plays on its own and does not loop', async () => {
    renderScreen(
      <VideoPlayerPage extra={aVideo({ url: 'http://h/v.mp4', headers: { 'X-Key': 'k' } })} />,
    );
    await waitFor(() => expect(mockSurface).not.toBeNull());
    expect(mockSurface).toMatchObject({
      source: { uri: 'http://h/v.mp4', headers: { 'X-Key': 'k' } },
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
});
