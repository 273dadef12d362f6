/** A phone's bundle holds all of its code: nothing is loaded later. */
export function loadSharedChunk(): Promise<void> {
  return Promise.resolve();
}
