// Animated.FlatList of the web build (see metro.config.js), loaded when first drawn.
import { lazyComponent } from './lazyComponent';

export default lazyComponent(() =>
  import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList').then(
    (module) => module.default,
  ),
);
