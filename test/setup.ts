/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => {
  const mock = require('react-native-reanimated/mock');
  const { Bezier } = require('react-native-reanimated/src/Bezier');
  // The mock's curves return their first argument; curves evaluated inside animated styles
  // need to be real functions.
  const bezier = (x1: number, y1: number, x2: number, y2: number) => ({
    factory: () => Bezier(x1, y1, x2, y2),
  });
  // The mock leaves out the global reduce-motion setting; it draws nothing anyway.
  const ReducedMotionConfig = mock.ReducedMotionConfig ?? (() => null);
  return { ...mock, ReducedMotionConfig, Easing: { ...mock.Easing, bezier, bezierFn: Bezier } };
});
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Failures the screens only name go to the debug console; tests that care read them themselves.
require('../src/data/errors').setFailureLog(() => {});

// React Native's test device reports a font scale of 2; screens are tested at the default text
// size unless a test says otherwise (large text has its own tests).
{
  const { Dimensions } = require('react-native');
  Dimensions.set({
    window: { ...Dimensions.get('window'), fontScale: 1 },
    screen: { ...Dimensions.get('screen'), fontScale: 1 },
  });
}

// The network state has no native side under Jest: the connection never changes unless a test
// drives it (see src/testing/network.ts).
jest.mock('expo-network', () => require('../src/testing/network').expoNetworkMock);

// expo-notifications has no native side under Jest (and registers for push tokens on import): a
// stand-in device answers instead (see src/testing/notifications.ts).
jest.mock(
  'expo-notifications',
  () => require('../src/testing/notifications').expoNotificationsMock,
);
