/*
 * Hashes one password, then checks that it alone verifies and that malformed stored values give
 * false instead of an exception.
 */
import { hashPassword, verifyPassword } from './passwords';

describe('password hashing', () => {
  it('verifies the right password only', async () => {
    const stored = await hashPassword('correct horse');
    expect(await verifyPassword('correct horse', stored)).toBe(true);
    expect(await verifyPassword('correct hors', stored)).toBe(false);
    expect(await verifyPassword('', stored)).toBe(false);
  });

  // The last value has the right scheme, yet splits into an empty salt and key.
  it.each(['', 'plain-text', 'bcrypt$x$y', 'scrypt$16384$8$1$$'])(
    'refuses a stored value of %p',
    async (stored) => {
      expect(await verifyPassword('anything', stored)).toBe(false);
    },
  );
});
