/*
 * Tests the reveal queue through mounted components, with animation frames collected in an array
 * and run by hand. Each step forward is one nextFrame call, so the tests can state exactly who is
 * shown after each frame.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createRevealQueue, useRevealed, type RevealQueue } from './revealQueue';

function Waiter({ queue, name }: { queue: RevealQueue; name: string }) {
  return <Text>{useRevealed(queue) ? `${name} shown` : `${name} waiting`}</Text>;
}

/**
 * Lists the revealed waiters in tree order, not in the order of their reveal.
 */
const shown = () => screen.queryAllByText(/shown$/).map((t) => t.props.children as string);

describe('the reveal queue', () => {
  let frames: (() => void)[] = [];
  const requestFrame = (callback: () => void) => frames.push(callback);
  const nextFrame = () =>
    act(() => {
      // The array is swapped before the callbacks run, because a flush may request another frame;
      // pushed onto the same array, it would run within this one.
      const due = frames;
      frames = [];
      for (const callback of due) callback();
    });
  beforeEach(() => {
    frames = [];
  });

  // With two per frame, five waiters need three frames: 2, 4, then 5 shown.
  it('reveals a few per frame, in the order they were mounted', () => {
    const queue = createRevealQueue(2, requestFrame);
    render(
      <>
        {['a', 'b', 'c', 'd', 'e'].map((name) => (
          <Waiter key={name} queue={queue} name={name} />
        ))}
      </>,
    );
    expect(shown()).toEqual([]);
    nextFrame();
    expect(shown()).toEqual(['a shown', 'b shown']);
    nextFrame();
    expect(shown()).toEqual(['a shown', 'b shown', 'c shown', 'd shown']);
    nextFrame();
    expect(shown()).toHaveLength(5);
  });

  it('gives the turn of an unmounted waiter to the next one', () => {
    const queue = createRevealQueue(1, requestFrame);
    const tree = (names: string[]) => (
      <>
        {names.map((name) => (
          <Waiter key={name} queue={queue} name={name} />
        ))}
      </>
    );
    const { rerender } = render(tree(['a', 'b', 'c']));
    // Unmounting a takes it out of the queue, so the frame already requested reveals b.
    rerender(tree(['b', 'c']));
    nextFrame();
    expect(shown()).toEqual(['b shown']);
    // a waiter mounted later queues behind the ones already waiting
    rerender(tree(['b', 'c', 'd']));
    nextFrame();
    expect(shown()).toEqual(['b shown', 'c shown']);
    nextFrame();
    expect(shown()).toEqual(['b shown', 'c shown', 'd shown']);
  });
});
