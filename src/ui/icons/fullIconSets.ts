// The full icon sets; on the web they load as one chunk when a glyph outside the start set
// is first shown.
export { default as MaterialCommunityIcons } from '@expo/vector-icons/MaterialCommunityIcons';
export { default as MaterialIcons } from '@expo/vector-icons/MaterialIcons';
