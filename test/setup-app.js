// Mocks the native halves of the animation, gesture, storage and network libraries, so
// that components render under the test renderer.
/* eslint-disable @typescript-eslint/no-require-imports -- jest setup runs before module imports */
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
require('react-native-reanimated').setUpTests();
require('react-native-gesture-handler/jestSetup');
// Long lists measure a phone-sized viewport with rows of 100, so they draw their first rows (the
// library's own jest set-up swaps in a component this version no longer exports).
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => ({
  ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
  measureParentSize: () => ({ x: 0, y: 0, width: 400, height: 900 }),
  measureFirstChildLayout: () => ({ x: 0, y: 0, width: 400, height: 900 }),
  measureItemLayout: () => ({ x: 0, y: 0, width: 100, height: 100 }),
}));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
// A press right after a sheet closes or a screen leaves is dropped for a moment; the component
// tests press at once, one step after the other, so holding is off for them (the hold's own
// tests turn it on).
require('../src/platform/press-hold').setPressHoldMs(0);
