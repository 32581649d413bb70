/*
 * Checks that selectionClick asks for one click on a device, does nothing on the web, and lets
 * neither a rejection nor a synchronous throw escape.
 */
import * as Haptics from 'expo-haptics';
import { Platform } from 'react-native';

import { selectionClick } from './haptics';

jest.mock('expo-haptics', () => ({ selectionAsync: jest.fn() }));

const selectionAsync = jest.mocked(Haptics.selectionAsync);
const os = Platform.OS;

// The web test overwrites the shared Platform object, so the saved value is put back for the tests
// after it.
afterEach(() => {
  Platform.OS = os;
  selectionAsync.mockReset();
});

it('asks the device for a selection click', () => {
  selectionAsync.mockResolvedValue();
  selectionClick();
  expect(selectionAsync).toHaveBeenCalledTimes(1);
});

it('does nothing on the web', () => {
  Platform.OS = 'web';
  selectionClick();
  expect(selectionAsync).not.toHaveBeenCalled();
});

it.each([
  ['rejects', () => Promise.reject(new Error('no vibrator'))],
  [
    'throws',
    () => {
      throw new Error('native module missing');
    },
  ],
])('stays quiet when the device %s', async (_how, failure) => {
  const unhandled = jest.fn();
  process.on('unhandledRejection', unhandled);
  selectionAsync.mockImplementation(failure);
  expect(() => selectionClick()).not.toThrow();
  // Node reports an unhandled rejection only after the pending microtasks have run, so the test
  // waits one turn before it checks the listener.
  await new Promise((resolve) => setImmediate(resolve));
  process.off('unhandledRejection', unhandled);
  expect(unhandled).not.toHaveBeenCalled();
});
