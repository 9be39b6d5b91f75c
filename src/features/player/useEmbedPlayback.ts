import { useCallback, useEffect, useRef } from 'react';

import { useServices } from '@/lib/services';
import type { WebNavigationRequest, WebSurfaceError } from '@/platform/WebSurface';

import type { PlayerContent } from './types';
import { useIsForeground } from './useIsForeground';
import { useEmbedProgress } from './usePlaybackProgress';
import { isEmbedNavigationAllowed, STYLE_SCRIPT } from './videoPlayerSupport';

/**
 * An embedded title's web view: it stays on the embed host, is styled and recorded as
 * started on each page load, and is unloaded in the background after a save (and loaded
 * again on return), since a web view plays on there.
 */
export function useEmbedPlayback(content: PlayerContent) {
  const host = useServices().config.embedPlayerHost;
  const saveEmbedProgress = useEmbedProgress(content);
  const web = useRef<{ injectJavaScript(script: string): void }>(null);
  const isForeground = useIsForeground();
  const latestSave = useRef(saveEmbedProgress);
  useEffect(() => {
    latestSave.current = saveEmbedProgress;
  });
  useEffect(() => {
    if (!isForeground) latestSave.current();
  }, [isForeground]);

  const onNavigationRequest = useCallback(
    (request: WebNavigationRequest) => {
      if (isEmbedNavigationAllowed(request, host)) return true;
      const { url } = request;
      console.log(`Blocked main frame navigation to: ${url}`);
      return false;
    },
    [host],
  );

  const onPageFinished = useCallback(() => {
    web.current?.injectJavaScript(STYLE_SCRIPT);
    saveEmbedProgress();
  }, [saveEmbedProgress]);

  const onError = useCallback(
    (error: WebSurfaceError) => console.log(`WebResourceError: ${error.description}`),
    [],
  );

  return { web, isForeground, onNavigationRequest, onPageFinished, onError };
}
