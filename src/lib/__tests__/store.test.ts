/*
 * Checks the three kinds of store: one in memory, one that loads and saves its record in the
 * background, and one whose reads and writes are awaited. The persistent tests put a memory
 * storage in place before they create a store, because creating the background store is enough to
 * start its read. They then compare the state with the raw text left under the store's key.
 */
import { setKeyValueStorage } from '@/platform/storage';
import { createMemoryStorage } from '@/platform/storage/memory';

import { createAsyncPersistentStore, createPersistentStore, createStore } from '../store';

/**
 * setImmediate fires after the promise callbacks already queued, so the background read from
 * memory has finished by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('createStore', () => {
  it('merges shallowly into a new record and calls listeners even when nothing changed', () => {
    const store = createStore({ a: 1, b: 2 });
    const calls: [unknown, unknown][] = [];
    store.subscribe((state, previous) => calls.push([state, previous]));
    const before = store.getState();
    // An empty change still makes a new, equal record and calls the listener, hence two calls in
    // all.
    store.setState({});
    store.setState({ b: 3 });
    expect(calls).toHaveLength(2);
    expect(calls[0]?.[0]).not.toBe(before);
    expect(calls[0]?.[0]).toEqual(before);
    expect(store.getState()).toEqual({ a: 1, b: 3 });
  });

  it('registers a listener once and unsubscribing twice is harmless', () => {
    const store = createStore({ a: 1 });
    const listener = jest.fn();
    const off = store.subscribe(listener);
    // The same function is added a second time, yet one change calls it once and one off() removes
    // it.
    store.subscribe(listener);
    store.setState({ a: 2 });
    expect(listener).toHaveBeenCalledTimes(1);
    off();
    off();
    store.setState({ a: 3 });
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('createPersistentStore', () => {
  it('merges the stored record over the defaults and writes it back', async () => {
    const storage = createMemoryStorage({ theme: '{"theme":"dark"}' });
    setKeyValueStorage(storage);
    const store = createPersistentStore('theme', { theme: 'light', useSystemTheme: false });
    await flush();
    expect(store.getState()).toEqual({ theme: 'dark', useSystemTheme: false });
    // The stored text held only the theme; after loading it also holds the default for
    // useSystemTheme.
    expect(JSON.parse(storage.entries.get('theme') ?? '')).toEqual({
      theme: 'dark',
      useSystemTheme: false,
    });
  });

  it('keeps its defaults on corrupted text, logs, and writes nothing until a change', async () => {
    const storage = createMemoryStorage({ k: 'not json' });
    setKeyValueStorage(storage);
    // Records the log call and keeps it out of the test output.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const store = createPersistentStore('k', { a: 1 });
    await flush();
    expect(error).toHaveBeenCalledWith('Failed to load store k');
    expect(store.getState()).toEqual({ a: 1 });
    // The unreadable text stays in storage after the failed load; the first setState replaces it.
    expect(storage.entries.get('k')).toBe('not json');
    store.setState({ a: 2 });
    // Checked without a flush, so the write has to reach the memory storage during setState
    // itself.
    expect(storage.entries.get('k')).toBe('{"a":2}');
    error.mockRestore();
  });

  it('a change made before the read survives only where the stored record is silent', async () => {
    setKeyValueStorage(createMemoryStorage({ k: '{"a":10}' }));
    const store = createPersistentStore('k', { a: 1, b: 1 });
    // Runs before the read completes. The stored record has a, so 10 replaces the 2 set here; it
    // has no b, so b keeps 2 and not its default 1.
    store.setState({ a: 2, b: 2 });
    await flush();
    expect(store.getState()).toEqual({ a: 10, b: 2 });
  });
});

describe('createAsyncPersistentStore', () => {
  it('returns defaults when empty and stores defaults merged with a change', async () => {
    const storage = createMemoryStorage();
    setKeyValueStorage(storage);
    const store = createAsyncPersistentStore('push:deviceStore', { registered: false, id: '' });
    expect(await store.getState()).toEqual({ registered: false, id: '' });
    const listener = jest.fn();
    store.subscribe(listener);
    await store.setState({ id: 'x' });
    expect(JSON.parse(storage.entries.get('push:deviceStore') ?? '')).toEqual({
      registered: false,
      id: 'x',
    });
    // Listeners get the full new record first and the previous one second, not just the changed
    // key.
    expect(listener).toHaveBeenCalledWith(
      { registered: false, id: 'x' },
      { registered: false, id: '' },
    );
  });

  it('falls back to the defaults when the storage fails', async () => {
    setKeyValueStorage({
      ...createMemoryStorage(),
      // Only reading fails; the other methods are still those of the memory storage.
      getItem: () => Promise.reject(new Error('disk')),
    });
    const store = createAsyncPersistentStore('k', { a: 1 });
    expect(await store.getState()).toEqual({ a: 1 });
    // A caller that awaits a change gets no rejection even though the storage cannot be read.
    await expect(store.setState({ a: 2 })).resolves.toBeUndefined();
  });
});
