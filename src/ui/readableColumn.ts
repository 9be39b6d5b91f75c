import type { ViewStyle } from 'react-native';

/** The widest a page of text and forms grows on a tablet or laptop. */
export const READABLE_WIDTH = 720;

/**
 * A page's content (a scroll view's content container): the full width on a phone, a centred
 * column of at most `maxWidth` on a wider window, while the page itself still scrolls edge to edge.
 */
export const centredColumn = (maxWidth: number) =>
  ({ width: '100%', maxWidth, alignSelf: 'center' }) as const satisfies ViewStyle;

/** Text and forms: a centred column of READABLE_WIDTH. */
export const readableColumn = centredColumn(READABLE_WIDTH);
