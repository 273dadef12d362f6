/** A phone's bundle holds all of its code: nothing is loaded later. */
export function loadSharedChunk(): Promise<void> {
  return Promise.resolve();
}

/** Nothing to fetch on a phone. */
export function fetchChunksAhead(_names: readonly string[]): void {}
