import type { StyleProp, ViewStyle } from 'react-native';

export type WebNavigationRequest = { url: string; isTopFrame: boolean };

export type WebSurfaceError = { description: string; code: number; url: string };

export type WebSurfaceHandle = {
  injectJavaScript(script: string): void;
};

export type WebSurfaceProps = {
  url: string;
  style?: StyleProp<ViewStyle>;
  /**
   * false blocks the navigation. Asked for every address, the first one included (before
   * anything is shown), whatever its scheme.
   */
  onNavigationRequest?(request: WebNavigationRequest): boolean;
  /**
   * Run in each page before its content is parsed (native only: a cross-origin frame on the
   * web takes no script); it must not rely on document.head.
   */
  scriptBeforeContent?: string;
  onPageStarted?(url: string): void;
  onPageFinished?(url: string): void;
  onError?(error: WebSurfaceError): void;
  ref?: React.Ref<WebSurfaceHandle>;
};
