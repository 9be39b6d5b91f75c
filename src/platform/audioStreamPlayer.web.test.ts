import { followElementPause } from './audioStreamPlayer.web';
import type { MediaPlayer, MediaStatus } from './managedAudioStreamPlayer';

// Stands in for the browser's media element class; the tests build elements from it.
class FakeMediaElement {
  paused = false;
  ended = false;
}

beforeAll(() => {
  (globalThis as { HTMLMediaElement?: unknown }).HTMLMediaElement = FakeMediaElement;
});
afterAll(() => {
  delete (globalThis as { HTMLMediaElement?: unknown }).HTMLMediaElement;
});

function aPlayer(element: Partial<FakeMediaElement>) {
  let emit: (status: MediaStatus) => void = () => undefined;
  const player = {
    media: Object.assign(new FakeMediaElement(), element),
    addListener: (_event: 'playbackStatusUpdate', listener: (status: MediaStatus) => void) => {
      emit = listener;
      return { remove: () => undefined };
    },
  } as unknown as MediaPlayer;
  const seen: MediaStatus[] = [];
  followElementPause(player).addListener('playbackStatusUpdate', (status) => seen.push(status));
  return { seen, emit: (status: MediaStatus) => emit(status) };
}

test.each([
  ['a starved element still plays', {}, { playing: false, currentTime: 8 }, true],
  ['a paused element is paused', { paused: true }, { playing: false }, false],
  ['an element at its end has stopped', { paused: true, ended: true }, { playing: false }, false],
  ['an element that failed has stopped', {}, { playing: false, error: 'Playback error' }, false],
  ['a playing element plays', {}, { playing: true }, true],
])('%s', (_, element, status, isPlaying) => {
  const { seen, emit } = aPlayer(element);
  emit(status);
  expect(seen).toEqual([{ ...status, playing: isPlaying }]);
});
