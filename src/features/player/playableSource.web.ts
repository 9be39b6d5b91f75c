import { useEffect, useState } from 'react';

import type { Video } from '@/lib/records/video';

import type { PlayableSource } from './playableSource';

type FetchFn = (url: string, init?: RequestInit) => Promise<Response>;

/**
 * The browser's video element cannot send request headers: a source that needs them is
 * fetched with its headers and played from memory. Meant for short media only.
 */
export async function fetchWithHeaders(
  url: string,
  headers: Readonly<Record<string, string>>,
  fetchFn: FetchFn = (...args) => fetch(...args),
): Promise<Blob> {
  const response = await fetchFn(url, { headers: { ...headers } });
  if (!response.ok) throw new Error(`Video request failed with status ${response.status}`);
  return response.blob();
}

export function usePlayableSource(video: Video): PlayableSource {
  const headers = video.headers;
  const needsHeaders = headers !== null && Object.keys(headers).length > 0;
  const [state, setState] = useState<PlayableSource>(() =>
    needsHeaders ? { source: null, error: null } : { source: { uri: video.url }, error: null },
  );

  useEffect(() => {
    if (!needsHeaders || headers === null) return;
    let objectUrl: string | null = null;
    let isCurrent = true;
    fetchWithHeaders(video.url, headers).then(
      (blob) => {
        if (!isCurrent) return;
        objectUrl = URL.createObjectURL(blob);
        setState({ source: { uri: objectUrl }, error: null });
      },
      (error: unknown) => {
        if (isCurrent) setState({ source: null, error });
      },
    );
    return () => {
      isCurrent = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [video.url, headers, needsHeaders]);

  return state;
}
