import type { Page } from '@playwright/test';

export type Sent = { url: string; headers: Record<string, string> };

/** Every request of the page and its frames, with the headers as sent. */
export function recordRequests(page: Page) {
  const pending: Promise<Sent>[] = [];
  page.on('request', (request) => {
    pending.push(
      request
        .allHeaders()
        .catch(() => request.headers())
        .then((headers) => ({ url: request.url(), headers })),
    );
  });
  return () => Promise.all(pending);
}
