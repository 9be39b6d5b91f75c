import type { TextStyle } from 'react-native';

/** A word longer than its line (a URL, a reply body) breaks instead of running off the edge. */
export const wrapAnywhere = { overflowWrap: 'anywhere', wordBreak: 'break-word' } as TextStyle;

/** A label its view keeps to one line (a Paper button's) wraps rather than being cut. */
export const labelWraps = { whiteSpace: 'normal' } as TextStyle;
