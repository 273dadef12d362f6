/*
 * Checks how the theme choice is read from storage and written back. Each case loads the store
 * module anew over its own in-memory storage, so no state passes between cases. The imports here
 * are types only and load nothing; the real modules come from the `require` calls in `load`.
 */
import type * as StorageModule from '@/platform/storage';
import type * as MemoryModule from '@/platform/storage/memory';
import type * as ThemeStoreModule from '@/ui/theme/themeStore';
import type { ThemeChoice } from '@/ui/theme/themeStore';

type Loaded = {
  themeStore: { getState(): ThemeChoice; setState(partial: Partial<ThemeChoice>): void };
  entries: Map<string, string>;
};

/** A fresh theme store over a storage holding `stored`, read back before it is returned. */
async function load(stored: Record<string, string>): Promise<Loaded> {
  let loaded: Loaded | undefined;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- a fresh module per case */
    const storage = require('@/platform/storage') as typeof StorageModule;
    const memory = require('@/platform/storage/memory') as typeof MemoryModule;
    const store = memory.createMemoryStorage(stored);
    // Must come before the theme store is required, and in the same isolated registry, so that the
    // store starts on this storage.
    storage.setKeyValueStorage(store);
    const module = require('@/ui/theme/themeStore') as typeof ThemeStoreModule;
    /* eslint-enable @typescript-eslint/no-require-imports */
    loaded = { themeStore: module.themeStore, entries: store.entries };
  });
  // Gives pending promise callbacks a turn, so the stored record has arrived before a test looks
  // at the state.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return loaded as Loaded;
}

describe('the stored theme choice', () => {
  // A field absent from the record keeps its default: a record with only the dark theme reads back
  // with following off.
  it.each([
    [{}, { theme: 'light', useSystemTheme: false }],
    [{ theme: '{"theme":"dark"}' }, { theme: 'dark', useSystemTheme: false }],
    [{ theme: '{"useSystemTheme":true}' }, { theme: 'light', useSystemTheme: true }],
    [{ theme: '{"theme":"dark","useSystemTheme":true}' }, { theme: 'dark', useSystemTheme: true }],
  ])('stored %j reads back as %j', async (stored, expected) => {
    const { themeStore } = await load(stored);
    expect(themeStore.getState()).toEqual(expected);
  });

  it('writes the whole record under "theme" on every change', async () => {
    const { themeStore, entries } = await load({});
    themeStore.setState({ theme: 'dark' });
    expect(JSON.parse(entries.get('theme') as string)).toEqual({
      theme: 'dark',
      useSystemTheme: false,
    });
  });
});
