/*
 * Follows a pressed notification from the push facility to the screen it opens, running the real
 * useNotificationsHandler hook. The facility, navigation and the list of children are mocked, and
 * the tests read the recorded navigate and setActiveChild calls and the toast's error text. A
 * press is stored in a queue, drained after a short delay while the hook is mounted, and then
 * routed, so waits stand between the steps. The fake facility is one object for all the tests, so
 * a value set on it has to be put back.
 */
import './quiet';

import { renderHook } from '@testing-library/react-native';

import type { ChildRecord } from '@/api/children';
import { Children } from '@/core/children';
import { useNotificationsHandler } from '@/core/push/useNotificationsHandler';
import { Screen } from '@/lib/routes';
import { pushFacility } from '@/platform/push';
import type { FakePushFacility } from '@/platform/push/fake';
import { setKeyValueStorage } from '@/platform/storage';
import { createMemoryStorage } from '@/platform/storage/memory';
import { closeToast, toastStore } from '@/ui/toast/toast';

import { settle, wire } from './wire';

// Jest moves this call above the imports, so the hook receives the fake as its facility. The
// factory may not use imported names, hence the requireActual inside it.
jest.mock('@/platform/push', () => {
  const { createFakePushFacility } = jest.requireActual('@/platform/push/fake');
  return { ...jest.requireActual('@/platform/push'), pushFacility: createFakePushFacility() };
});

/**
 * The mock prefix lets the hoisted factories below refer to this variable. They call it through
 * arrow functions, because a factory can run before the variable has its value.
 */
const mockNavigate = jest.fn();
jest.mock('@/lib/routes', () => {
  const actual = jest.requireActual('@/lib/routes');
  // Created once, outside the hook, so that each render gets the same navigator and effects that
  // depend on it do not run again.
  const navigator = { navigate: (...args: unknown[]) => mockNavigate(...args) };
  return { ...actual, useStackNavigator: () => navigator };
});

// Opening through the container after a change of child records the same call, with tabs
// unwrapped from the stack's first route.
jest.mock('@/core/navigation/ready', () => ({
  // Runs the callback at once, as if the navigation container were already there.
  whenNavigationReady: (fn: () => void) => fn(),
  navigationRef: {
    // For example, navigate('Home', { screen: S, params: P }) is recorded as (S, P), while a call
    // with another name is recorded unchanged.
    navigate: (name: string, params: { screen?: string; params?: object }) =>
      name === 'Home' ? mockNavigate(params.screen, params.params) : mockNavigate(name, params),
  },
}));

/**
 * The endings matter: 1201 and 1202 serve as student numbers below, and both ids contain 120
 * without ending in it.
 */
const ANA = '8f3c6d2a-5b7e-4a91-b2c4-e7fadc001201';
const LUKA = 'c4e8a1f6-3d9b-4f27-8e5a-b6dcfe001202';
/**
 * Wrapped in an object so that a test can swap the list after the mock is set up; undefined means
 * that the children have not loaded.
 */
const mockChildren: { list: ChildRecord[] | undefined } = { list: undefined };
jest.mock('@/core/children', () => ({
  Children: {
    useChildren: () => ({ data: mockChildren.list }),
    setActiveChild: jest.fn(async () => undefined),
  },
}));

/**
 * The same object the hook works with, because the module is mocked above; the cast gives the
 * tests the fake's own controls.
 */
const fake = pushFacility as FakePushFacility;
const setActiveChild = Children.setActiveChild as jest.Mock;
const CHILD_ERROR = 'Otrokovih podatkov ni bilo mogoče naložiti. (403)';

function child(uuid: string): ChildRecord {
  return { uuid, short_name: 'X', display_name: `Otrok ${uuid}` };
}

// Long enough for the queue write and the 100 ms drain.
const ROUTED_MS = 150;

beforeEach(() => {
  setKeyValueStorage(createMemoryStorage());
  mockNavigate.mockClear();
  setActiveChild.mockClear();
  mockChildren.list = [child(ANA), child(LUKA)];
  // The toast store outlives a test, so an error left open would be seen by the next one.
  closeToast();
});

/**
 * Mounts the hook, lets its first drain find nothing, then sends the press and waits until it is
 * routed. Unmounting at the end keeps this host from taking a press meant for a later test.
 */
async function press(data: Record<string, unknown>) {
  const host = renderHook(() => useNotificationsHandler());
  await settle(ROUTED_MS);
  fake.open({ data });
  await settle(ROUTED_MS);
  host.unmount();
}

describe('a pressed notice opens its screen', () => {
  // Each row gives a name, the wire data, the one navigate call expected, and the child that must
  // become active, or undefined when the active child must stay as it is.
  it.each([
    [
      'a message',
      wire('komunikacija', { channelId: 'ch-7' }),
      [Screen.ConversionScreen, { channelId: 'ch-7' }],
      undefined,
    ],
    [
      "a parent's substitution, after making the named child active",
      wire('substitution_parent', { child_id: LUKA, date: '2026-03-10' }),
      [Screen.ScheduleDayScreen, { initDate: '2026-03-10' }],
      LUKA,
    ],
    [
      "a student's substitution",
      wire('substitution_students', { date: '2026-03-11' }),
      [Screen.ScheduleDayScreen, { initDate: '2026-03-11' }],
      undefined,
    ],
    [
      'coming evaluations, at the first one',
      wire('future_evaluation', {
        evaluations: [
          { date: '2026-03-12', slug: 'mat' },
          { date: '2026-03-20', slug: 'slo' },
        ],
      }),
      [Screen.ScheduleDayScreen, { initDate: '2026-03-12' }],
      undefined,
    ],
    [
      'a new grade, for the active child whatever child it names',
      wire('ocena', { childId: LUKA, gradeId: 5, subjectId: null }),
      [Screen.GradesScreen, {}],
      undefined,
    ],
    [
      'a general notice, after making the named child active',
      wire('sms', { child_id: ANA }),
      [Screen.OverviewTab, {}],
      ANA,
    ],
  ])('%s', async (_name, data, route, activated) => {
    await press(data);
    expect(mockNavigate.mock.calls).toEqual([route]);
    // The grade row names a child but expects no call here, while the substitution and general
    // rows expect exactly one.
    expect(setActiveChild.mock.calls).toEqual(activated ? [[activated]] : []);
    expect(toastStore.getState().errorMessage).toBeNull();
  });

  // Without a first evaluation there is no date to open the schedule at. This case ends silently,
  // unlike a child that cannot be found, which shows an error.
  it.each([
    ['an empty list', { evaluations: [] }],
    ['no list', {}],
  ])('coming evaluations with %s open nothing and show nothing', async (_name, meta) => {
    await press(wire('future_evaluation', meta));
    expect(mockNavigate).not.toHaveBeenCalled();
    expect(toastStore.getState().errorMessage).toBeNull();
  });

  it.each([
    ['a payload that is not JSON text', { type: 'komunikacija', meta_data: '{"channelId":"c"}' }],
    ['the meal menu, which no payload form accepts', wire('meal_menu', {})],
    ['a message without its channel', wire('komunikacija', {})],
  ])('%s is dropped', async (_name, data) => {
    await press(data);
    expect(mockNavigate).not.toHaveBeenCalled();
  });
});

describe('the child a notice names', () => {
  // The number 120 occurs inside both ids but ends neither, so it matches no child. With no list
  // loaded, even a correct id cannot be looked up. In each row the failure must come before
  // anything opens or the active child changes.
  it.each([
    ['an unknown child', [child(ANA)], LUKA],
    ['a number that only some ids contain', [child(ANA), child(LUKA)], 120],
    ['a list that has not loaded', undefined, ANA],
  ])('%s: the could-not-load text shows and nothing opens', async (_name, list, childId) => {
    // Set before press mounts the hook, so the first render already sees this list.
    mockChildren.list = list;
    await press(wire('substitution_parent', { child_id: childId, date: '2026-03-10' }));
    expect(toastStore.getState().errorMessage).toBe(CHILD_ERROR);
    expect(mockNavigate).not.toHaveBeenCalled();
    expect(setActiveChild).not.toHaveBeenCalled();
  });

  // A child matches by its whole id or by the number at its end, given as a number or as text:
  // 1202 picks the id ending in 001202.
  it.each([
    ['the whole uuid', LUKA, LUKA],
    ['the student number that ends the uuid', 1202, LUKA],
    ['the student number as text', '1201', ANA],
  ])('is found by %s', async (_name, childId, picked) => {
    mockChildren.list = [child(ANA), child(LUKA)];
    await press(wire('sms', { child_id: childId }));
    expect(setActiveChild.mock.calls).toEqual([[picked]]);
  });

  it('must be equal, not contained: id 12 never picks an id that merely contains it', async () => {
    // The id that merely contains 12 comes first, so a search by containment would stop at it;
    // only the second one is equal.
    mockChildren.list = [child('x-12-a'), child('12')];
    await press(wire('sms', { child_id: 12 }));
    expect(setActiveChild.mock.calls).toEqual([['12']]);
    expect(mockNavigate.mock.calls).toEqual([[Screen.OverviewTab, {}]]);
  });
});

describe('the press queue', () => {
  it('holds presses until the stack is shown, and routes only the later of two', async () => {
    // Nothing is mounted yet, so both presses are only stored. The queue has a single slot, and
    // the second press replaces the first.
    fake.open({ data: wire('komunikacija', { channelId: 'first' }) });
    fake.open({ data: wire('komunikacija', { channelId: 'second' }) });
    await settle(ROUTED_MS);
    expect(mockNavigate).not.toHaveBeenCalled();

    const host = renderHook(() => useNotificationsHandler());
    await settle(ROUTED_MS);
    expect(mockNavigate.mock.calls).toEqual([[Screen.ConversionScreen, { channelId: 'second' }]]);

    // Routed once: showing the stack again finds the queue empty.
    host.unmount();
    const again = renderHook(() => useNotificationsHandler());
    await settle(ROUTED_MS);
    again.unmount();
    expect(mockNavigate).toHaveBeenCalledTimes(1);
  });

  it('routes the notification that launched a closed app', async () => {
    // The hook asks for the launch notification when it mounts, so this must be set before
    // rendering.
    fake.initial = { data: wire('substitution_students', { date: '2026-04-01' }) };
    const host = renderHook(() => useNotificationsHandler());
    await settle(ROUTED_MS);
    // The fake outlives the test, and a launch notification left on it would be picked up again by
    // the next host that mounts.
    fake.initial = null;
    host.unmount();
    expect(mockNavigate.mock.calls).toEqual([
      [Screen.ScheduleDayScreen, { initDate: '2026-04-01' }],
    ]);
  });
});
