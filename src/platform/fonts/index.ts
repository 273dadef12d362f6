import { useEffect, useState } from 'react';

type FontMap = Record<'Regular' | 'SemiBold' | 'Bold', number>;

/**
 * The three faces the text classes name: "Regular", "SemiBold" and "Bold". Read when first
 * loaded, so that code which never loads fonts (tests with their own loader) never reads them.
 */
function appFonts(): FontMap {
  /* eslint-disable @typescript-eslint/no-require-imports -- the bundler packs the font files */
  return {
    Regular: require('../../../assets/fonts/Roboto-Regular.ttf') as number,
    SemiBold: require('../../../assets/fonts/Roboto-SemiBold.ttf') as number,
    Bold: require('../../../assets/fonts/Roboto-Bold.ttf') as number,
  };
  /* eslint-enable @typescript-eslint/no-require-imports */
}

export type FontLoader = { load(): Promise<void> };

// The font library is fetched only where fonts are loaded by script (on a web page that
// declares them itself, never).
let current: FontLoader = {
  load: async () => (await import('expo-font')).loadAsync(appFonts()),
};

export const fontLoader: FontLoader = { load: async () => current.load() };

export function setFontLoader(loader: FontLoader): void {
  current = loader;
}

/**
 * A web page that declares the faces itself (the web build adds them to the page, preloaded)
 * has them on the way before any script runs; the browser shows text in the system face until
 * they are there, so nothing waits for them.
 */
function declaredByPage(): boolean {
  return typeof document !== 'undefined' && document.getElementById('app-fonts') !== null;
}

/**
 * True once the app's fonts have been loaded. A failed load also ends the wait: texts then
 * fall back to the system font instead of the app never getting past its loading screen.
 */
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(declaredByPage);
  useEffect(() => {
    if (ready) return;
    let live = true;
    fontLoader
      .load()
      .catch((error: unknown) => console.error('Failed to load fonts', error))
      .finally(() => {
        if (live) setReady(true);
      });
    return () => {
      live = false;
    };
    // Loaded once, when the app first draws.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return ready;
}
