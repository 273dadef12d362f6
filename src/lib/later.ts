import { useEffect, useState } from 'react';

import { whileWanted } from '@/lib/idle';
import { fetchChunksAhead, loadSharedChunk } from '@/platform/chunks';

/** Code fetched apart from the page's own: ahead at idle, or when it is first wanted. */
export type Later<T> = {
  /** What the code gives, once it has been fetched; until then nothing. */
  current: () => T | undefined;
  /** Fetches the code once (a failed fetch is tried again by the next call). */
  load: () => Promise<T>;
  /** As `load`, for a fetch nobody waits on. */
  preload: () => void;
};

/**
 * Wraps a dynamic import. The code that screens share is fetched first (the browser page does
 * not load it with itself, and the imported module may need it); the import's own chunks, when
 * named in `ownChunks`, travel beside it. Once there, `current` gives it
 * at once, so a component drawn afterwards draws it in the same pass.
 */
export function later<T>(load: () => Promise<T>, ownChunks: readonly string[] = []): Later<T> {
  let value: T | undefined;
  let pending: Promise<T> | null = null;
  const fetch = (): Promise<T> => {
    if (!pending) {
      fetchChunksAhead(ownChunks);
      pending = loadSharedChunk()
        .then(load)
        .then((loaded) => {
          value = loaded;
          return loaded;
        });
      pending.catch(() => {
        pending = null;
      });
    }
    return pending;
  };
  return {
    current: () => value,
    load: fetch,
    preload: () => {
      fetch().catch(() => undefined);
    },
  };
}

/**
 * What the code gives, fetched from the first drawing that wants it: nothing until then and
 * while it travels; a failed fetch reports to `onFailed` and is tried again when wanted anew.
 */
export function useLater<T>(code: Later<T>, wanted: boolean, onFailed?: () => void): T | undefined {
  const [value, setValue] = useState<{ loaded: T } | undefined>(() => {
    const loaded = code.current();
    return loaded === undefined ? undefined : { loaded };
  });
  useEffect(() => {
    if (!wanted || value) return;
    let live = true;
    whileWanted(code.load()).then(
      (loaded) => {
        if (live) setValue({ loaded });
      },
      () => {
        if (live) onFailed?.();
      },
    );
    return () => {
      live = false;
    };
  }, [code, wanted, value, onFailed]);
  return value?.loaded ?? code.current();
}
