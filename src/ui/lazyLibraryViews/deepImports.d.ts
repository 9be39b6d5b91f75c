// Modules inside packages that the web build's stand-ins load (see metro.config.js).
declare module 'react-native-web/dist/vendor/react-native/Animated/components/*' {
  import type { ComponentType } from 'react';

  // The wildcard covers every module in that folder, so the props are typed only as some object.
  const component: ComponentType<object>;
  export default component;
}

/**
 * The deep path borrows the type of the package's public export, so both stay in step.
 */
declare module '@react-navigation/elements/lib/module/Header/Header.js' {
  export { Header } from '@react-navigation/elements';
}

declare module '@react-navigation/elements/lib/module/Header/HeaderBackButton.js' {
  export { HeaderBackButton } from '@react-navigation/elements';
}

/**
 * Same borrowing as for Header.
 */
declare module '@react-navigation/elements/lib/module/Badge.js' {
  export { Badge } from '@react-navigation/elements';
}
