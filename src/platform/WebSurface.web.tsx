import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';

import type { WebSurfaceProps } from './webSurfaceTypes';

export type {
  WebNavigationRequest,
  WebSurfaceError,
  WebSurfaceHandle,
  WebSurfaceProps,
} from './webSurfaceTypes';

/** The message a cross-origin page receives in place of an injected script. */
export type InjectedScriptMessage = { type: 'injectJavaScript'; script: string };

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/**
 * A sandboxed iframe: scripts and full screen, but no top navigation and no pop-ups.
 * Limits of the browser: the navigation decision applies to the initial address only (later
 * navigations inside the frame are not observable); load failures raise no event, so
 * onError never fires; a script runs in the frame only when it is same-origin, otherwise it
 * is posted to the frame as an `InjectedScriptMessage` the page has to handle itself.
 */
export function WebSurface({
  ref,
  url,
  style,
  onNavigationRequest,
  onPageStarted,
  onPageFinished,
}: WebSurfaceProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useRef({ onNavigationRequest, onPageStarted, onPageFinished });
  useEffect(() => {
    latest.current = { onNavigationRequest, onPageStarted, onPageFinished };
  });

  // The decision is taken after render: a blocked address is reported by its listener.
  const [decided, setDecided] = useState<{ url: string; isAllowed: boolean } | null>(null);
  useEffect(() => {
    const isAllowed = latest.current.onNavigationRequest?.({ url, isTopFrame: true }) ?? true;
    setDecided({ url, isAllowed });
    if (isAllowed) latest.current.onPageStarted?.(url);
  }, [url]);
  const src = decided?.url === url && decided.isAllowed ? url : null;

  useImperativeHandle(ref, () => ({
    injectJavaScript: (script: string) => {
      const target = frame.current?.contentWindow;
      if (!target || src === null) return;
      try {
        // Throws a SecurityError unless the frame is same-origin.
        (target as Window & { eval(code: string): unknown }).eval(script);
      } catch {
        const origin = originOf(src);
        if (origin) {
          const message: InjectedScriptMessage = { type: 'injectJavaScript', script };
          target.postMessage(message, origin);
        }
      }
    },
  }));

  return (
    <View style={style}>
      {src !== null ? (
        <iframe
          ref={frame}
          src={src}
          title="web content"
          sandbox="allow-scripts allow-same-origin allow-presentation"
          allow="autoplay; fullscreen; encrypted-media"
          allowFullScreen
          onLoad={() => latest.current.onPageFinished?.(src)}
          style={styles.frame}
        />
      ) : null}
    </View>
  );
}

const styles = {
  frame: { border: 0, width: '100%', height: '100%', display: 'block' },
} as const;
