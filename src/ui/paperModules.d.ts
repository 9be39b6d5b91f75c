// Types of the Paper modules the app imports by path (Paper ships them for its index only).
declare module 'react-native-paper/lib/module/styles/themes/v3/DarkTheme' {
  export { MD3DarkTheme } from 'react-native-paper';
}
declare module 'react-native-paper/lib/module/styles/themes/v2/colors' {
  export const black: string;
}
