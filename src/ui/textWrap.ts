import type { TextStyle } from 'react-native';

/** Native text breaks a word longer than its line by itself. */
export const wrapAnywhere: TextStyle = {};

/** Native text keeps the line count its view sets (a Paper button's label: one). */
export const labelWraps: TextStyle = {};
