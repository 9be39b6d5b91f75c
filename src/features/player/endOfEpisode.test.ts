import {
  creditsStartSec,
  endingAfter,
  startEnding,
  unattendedForNext,
  type EndingEvent,
  type EndingPhase,
} from './endOfEpisode';

describe('"Still watching?"', () => {
  /** The episode ends (1-based) at which the player asks, for one interaction flag each. */
  function askedAt(interactions: boolean[]): number[] {
    let count = 0;
    const asked: number[] = [];
    interactions.forEach((hadInteraction, index) => {
      const ended = endingAfter(startEnding(count), { type: 'end', hadInteraction });
      const isAsked = ended.phase === 'stillWatching';
      if (isAsked) asked.push(index + 1);
      // answering is an interaction; otherwise the countdown runs out
      count = unattendedForNext(ended, isAsked);
    });
    return asked;
  }

  it.each([
    ['two episodes untouched', [false, false], []],
    ['three episodes untouched', [false, false, false], [3]],
    ['a touch in the second episode', [false, true, false], []],
    ['a touch in the third episode', [false, false, true], []],
    ['a touch, then three untouched', [true, false, false, false], [4]],
    ['six untouched, answered after the third', [false, false, false, false, false, false], [3, 6]],
    ['every episode touched', [true, true, true, true], []],
  ])('%s: asked at %j', (_name, interactions, expected) => {
    expect(askedAt(interactions)).toEqual(expected);
  });
});

describe('creditsStartSec', () => {
  it.each([
    ['a 30 s clip has only its end', 30, null],
    ['just under five minutes', 299, null],
    ['five minutes: the last 30 s', 300, 270],
    ['an hour', 3600, 3570],
    ['an unknown length', Number.NaN, null],
  ])('%s', (_name, duration, expected) => {
    expect(creditsStartSec(duration)).toBe(expected);
  });
});

describe('endingAfter', () => {
  const end: EndingEvent = { type: 'end', hadInteraction: false };
  const cancel: EndingEvent = { type: 'cancel' };

  it.each<[string, EndingPhase, EndingEvent[], EndingPhase]>([
    ['the end starts the countdown', 'none', [end], 'countdown'],
    ['the end after the credits changes nothing', 'none', [end, end], 'countdown'],
    ['Cancel stops the countdown', 'none', [end, cancel], 'cancelled'],
    ['a cancelled ending stays cancelled at the end', 'none', [end, cancel, end], 'cancelled'],
    ['Cancel before the end does nothing', 'none', [cancel], 'none'],
    ['"Still watching?" cannot be cancelled', 'stillWatching', [cancel], 'stillWatching'],
  ])('%s', (_name, phase, events, expected) => {
    const state = events.reduce(endingAfter, { phase, unattended: 0 });
    expect(state.phase).toBe(expected);
  });

  it('the countdown running out hands on the count; a choice of the viewer clears it', () => {
    const ended = endingAfter(startEnding(1), end);
    expect(ended).toEqual({ phase: 'countdown', unattended: 2 });
    expect(unattendedForNext(ended, false)).toBe(2);
    expect(unattendedForNext(ended, true)).toBe(0);
  });
});
