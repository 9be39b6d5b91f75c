import { useImperativeHandle, useRef } from 'react';
import { WebView } from 'react-native-webview';

import type { WebSurfaceProps } from './webSurfaceTypes';

export type {
  WebNavigationRequest,
  WebSurfaceError,
  WebSurfaceHandle,
  WebSurfaceProps,
} from './webSurfaceTypes';

export function WebSurface({
  ref,
  url,
  style,
  onNavigationRequest,
  onPageStarted,
  onPageFinished,
  onError,
}: WebSurfaceProps) {
  const webView = useRef<WebView>(null);

  useImperativeHandle(ref, () => ({
    injectJavaScript: (script: string) => webView.current?.injectJavaScript(script),
  }));

  return (
    <WebView
      ref={webView}
      source={{ uri: url }}
      style={style}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction={false}
      allowsInlineMediaPlayback
      allowsFullscreenVideo
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={(request) =>
        onNavigationRequest?.({ url: request.url, isTopFrame: request.isTopFrame ?? true }) ?? true
      }
      onLoadStart={({ nativeEvent }) => onPageStarted?.(nativeEvent.url)}
      onLoadEnd={({ nativeEvent }) => onPageFinished?.(nativeEvent.url)}
      onError={({ nativeEvent }) =>
        onError?.({
          description: nativeEvent.description,
          code: nativeEvent.code,
          url: nativeEvent.url,
        })
      }
    />
  );
}
