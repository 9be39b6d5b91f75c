// The navigation library's Header on the web (see metro.config.js), loaded when first drawn.
import { lazyComponent } from './lazyComponent';

export const Header = lazyComponent(() =>
  import('@react-navigation/elements/lib/module/Header/Header.js').then((module) => module.Header),
);
