// What react-native-paper's shadow helper takes from its MD2 palette. It imports the palette as
// a namespace, which keeps all of its colours (about 24 KB) in the first bundle; on the web
// its import resolves here instead (metro.config.js), and a named import keeps only this one.
export { black } from 'react-native-paper/lib/module/styles/themes/v2/colors';
