import { act, renderHook } from '@testing-library/react-native';
import type { LayoutChangeEvent } from 'react-native';

import { useCollapsingHeader } from './useCollapsingHeader';

const laidOut = (height: number) => ({ nativeEvent: { layout: { height } } }) as LayoutChangeEvent;

/** The header's height once the page has scrolled far past the picture. */
function collapsedHeight(titleHeight: number | null): number {
  const { result } = renderHook(() => useCollapsingHeader(300, 56));
  if (titleHeight !== null) act(() => result.current.onTitleLayout(laidOut(titleHeight)));
  const height = result.current.headerHeight as unknown as { __getValue(): number };
  act(() => {
    result.current.onScroll({ nativeEvent: { contentOffset: { y: 10_000 } } });
  });
  return height.__getValue();
}

describe('the collapsing title header', () => {
  it.each([
    ['not laid out yet', null, 56],
    ['one line at the default size', 28, 56],
    ['two lines at twice the text size', 112, 128],
    ['taller than the open header', 400, 300],
  ])('with a title %s (%s px high), collapses to %s', (_, titleHeight, expected) => {
    expect(collapsedHeight(titleHeight)).toBe(expected);
  });
});
