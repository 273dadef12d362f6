/**
 * Code that several screens share travels in one chunk of its own, which the page does not load
 * with itself (it names it in a meta tag and lets the browser fetch it ahead at idle). It must be
 * there before the first such screen runs; this loads it once. Without the tag (the development
 * server, or a page that loads everything at once) there is nothing to wait for.
 */
let loading: Promise<void> | null = null;

function sharedChunkAddress(): string | null {
  if (typeof document === 'undefined') return null;
  return document.querySelector('meta[name="app-shared-chunk"]')?.getAttribute('content') ?? null;
}

export function loadSharedChunk(): Promise<void> {
  if (loading) return loading;
  const address = sharedChunkAddress();
  if (!address) return Promise.resolve();
  loading = new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = address;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      reject(new Error('Skupne kode zaslonov ni bilo mogoče naložiti.'));
    };
    document.head.appendChild(script);
  });
  // A failed load is tried again by the next screen that needs it.
  loading.catch(() => {
    loading = null;
  });
  return loading;
}

const fetchedAhead = new Set<string>();

/**
 * Starts fetching the named chunks now, beside the shared one (the page names a few in meta
 * tags): the browser keeps them for the import that runs them once the shared code is in, so
 * their code waits for one trip over the network, not two. Unnamed chunks are left to the import.
 */
export function fetchChunksAhead(names: readonly string[]): void {
  if (typeof document === 'undefined') return;
  for (const name of names) {
    const address = document
      .querySelector(`meta[name="app-chunk"][data-chunk="${name}"]`)
      ?.getAttribute('content');
    if (!address || fetchedAhead.has(address)) continue;
    fetchedAhead.add(address);
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'script';
    link.href = address;
    document.head.appendChild(link);
  }
}
