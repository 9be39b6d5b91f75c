import { render, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { Text } from 'react-native';

import { useFirstFrame } from './useFirstFrame';

/** Draws the first three rows in its first frame, all of them after. */
function Rows({ count, committed }: { count: number; committed: number[] }) {
  const isFirstFrame = useFirstFrame();
  const shown = Array.from({ length: count }, (_, i) => i).slice(0, isFirstFrame ? 3 : undefined);
  useLayoutEffect(() => {
    committed.push(shown.length);
  });
  return shown.map((i) => <Text key={i}>row {i}</Text>);
}

describe('useFirstFrame', () => {
  test('the first commit holds the first rows, a later one all of them, and it stays so', () => {
    const committed: number[] = [];
    const { rerender } = render(<Rows count={30} committed={committed} />);
    expect(committed).toEqual([3, 30]);
    expect(screen.getAllByText(/^row /)).toHaveLength(30);
    rerender(<Rows count={40} committed={committed} />);
    expect(committed.at(-1)).toBe(40);
  });
});
