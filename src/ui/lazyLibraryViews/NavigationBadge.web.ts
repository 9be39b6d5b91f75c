// The navigation library's Badge on the web (see metro.config.js), loaded when first drawn.
import { lazyComponent } from './lazyComponent';

export const Badge = lazyComponent(() =>
  import('@react-navigation/elements/lib/module/Badge.js').then((module) => module.Badge),
);
