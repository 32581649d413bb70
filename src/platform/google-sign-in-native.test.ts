/*
 * Checks how failures of the Google Sign-In library are mapped: code 10 becomes a sign_in_failed
 * PlatformError, other coded errors keep their code and message, and an error without a code comes
 * back as the same object. The library is mocked, so the tests load no native module, and
 * nativeError builds the coded errors they feed in.
 */
import { PlatformError } from './google-account';
import { toPlatformError } from './google-sign-in-native';

jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: { configure: jest.fn() },
  statusCodes: { SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED' },
  // An Error counts as coded once it has a code property, which is what nativeError adds.
  isErrorWithCode: (error: unknown) => error instanceof Error && 'code' in error,
}));

function nativeError(code: string, message: string): Error {
  return Object.assign(new Error(message), { code });
}

describe('toPlatformError', () => {
  it('turns the developer error into a failed sign-in that names it', () => {
    const mapped = toPlatformError(nativeError('10', 'DEVELOPER_ERROR: Follow troubleshooting'));
    expect(mapped).toBeInstanceOf(PlatformError);
    expect(mapped).toMatchObject({
      code: 'sign_in_failed',
      platformMessage: 'DEVELOPER_ERROR: Follow troubleshooting',
      details: 'E:10',
    });
  });

  it('keeps other codes and messages', () => {
    expect(toPlatformError(nativeError('IN_PROGRESS', 'busy'))).toMatchObject({
      code: 'IN_PROGRESS',
      platformMessage: 'busy',
    });
  });

  it('passes failures without a code through', () => {
    const plain = new Error('boom');
    expect(toPlatformError(plain)).toBe(plain);
  });
});
