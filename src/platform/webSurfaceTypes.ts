import type { StyleProp, ViewStyle } from 'react-native';

export type WebNavigationRequest = { url: string; isTopFrame: boolean };

export type WebSurfaceError = { description: string; code: number; url: string };

export type WebSurfaceHandle = {
  injectJavaScript(script: string): void;
};

export type WebSurfaceProps = {
  url: string;
  style?: StyleProp<ViewStyle>;
  /** false blocks the navigation */
  onNavigationRequest?(request: WebNavigationRequest): boolean;
  onPageStarted?(url: string): void;
  onPageFinished?(url: string): void;
  onError?(error: WebSurfaceError): void;
  ref?: React.Ref<WebSurfaceHandle>;
};
