/*
 * Checks the queue that holds navigations until the stack can take them. Two conditions must both
 * hold before a callback runs: the flag set by markNavigationReady, and the container's own
 * isReady, which is mocked here. The tests move each one separately.
 */
import { Children } from '@/core/children';
import type { createStore as createStoreType, Store } from '@/lib/store';

import {
  markNavigationReady,
  markNavigationUnready,
  navigationRef,
  whenNavigationReady,
} from '../ready';

// Jest hoists this above the imports, so the module under test subscribes to this small store. The
// factory loads createStore itself because it runs before the imports above are available.
jest.mock('@/core/children', () => {
  const { createStore } = jest.requireActual<{ createStore: typeof createStoreType }>(
    '@/lib/store',
  );
  return { Children: createStore({ activeChildId: 'a' }) };
});
const childStore = Children as unknown as Store<{ activeChildId: string }>;

const containerReady = jest.spyOn(navigationRef, 'isReady');

// This resets the flag but not the module's waiting list, so each test has to run or cancel what
// it queued.
beforeEach(() => {
  markNavigationUnready();
  containerReady.mockReturnValue(true);
});

describe('the navigation-ready gate', () => {
  it('holds a navigation until the stack marks itself ready, then runs it once', () => {
    const go = jest.fn();
    whenNavigationReady(go);
    expect(go).not.toHaveBeenCalled();
    markNavigationReady();
    // The second call finds the list empty, since a callback is removed before it runs.
    markNavigationReady();
    expect(go).toHaveBeenCalledTimes(1);
  });

  it('runs at once when the stack is up', () => {
    markNavigationReady();
    const go = jest.fn();
    whenNavigationReady(go);
    expect(go).toHaveBeenCalledTimes(1);
  });

  it('waits while the container has no navigator (the stack is not shown)', () => {
    markNavigationReady();
    containerReady.mockReturnValue(false);
    const go = jest.fn();
    whenNavigationReady(go);
    expect(go).not.toHaveBeenCalled();
    containerReady.mockReturnValue(true);
    markNavigationReady();
    expect(go).toHaveBeenCalledTimes(1);
  });

  it('sends a navigation asked for during a change of child to the restarted stack', () => {
    markNavigationReady();
    // The store's subscriber clears the ready flag here; the container still reports ready, so the
    // flag alone holds the navigation back.
    childStore.setState({ activeChildId: 'b' });
    const go = jest.fn();
    whenNavigationReady(go);
    expect(go).not.toHaveBeenCalled();
    markNavigationReady();
    expect(go).toHaveBeenCalledTimes(1);
  });

  it('drops a cancelled navigation', () => {
    const go = jest.fn();
    const cancel = whenNavigationReady(go);
    cancel();
    markNavigationReady();
    expect(go).not.toHaveBeenCalled();
  });
});
