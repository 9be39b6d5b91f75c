// The navigation library's HeaderBackButton on the web (see metro.config.js), loaded when first drawn.
import { lazyComponent } from './lazyComponent';

export const HeaderBackButton = lazyComponent(() =>
  import('@react-navigation/elements/lib/module/Header/HeaderBackButton.js').then(
    (module) => module.HeaderBackButton,
  ),
);
