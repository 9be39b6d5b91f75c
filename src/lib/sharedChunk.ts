/** Native bundles hold all their code: nothing to fetch. */
export function loadSharedChunk(): Promise<void> {
  return Promise.resolve();
}
