/*
 * Runs hashPassword and verifyPassword together on real scrypt, so each attempt is checked against
 * a hash made moments earlier in the same test.
 */
import { hashPassword, verifyPassword } from './passwords';

describe('password hashes', () => {
  it('keeps no trace of the password and salts every hash', async () => {
    const first = await hashPassword('Demo1234');
    const second = await hashPassword('Demo1234');
    expect(first).toMatch(/^scrypt\$\d+\$\d+\$\d+\$[A-Za-z0-9+/=]+\$[A-Za-z0-9+/=]+$/);
    expect(first).not.toContain('Demo1234');
    expect(second).not.toBe(first);
  });

  it.each([
    ['the right password', 'Demo1234', true],
    ['another case', 'demo1234', false],
    ['a longer password', 'Demo12345', false],
    ['an empty password', '', false],
  ])('accepts only %s', async (_case, attempt, accepted) => {
    const stored = await hashPassword('Demo1234');
    await expect(verifyPassword(attempt, stored)).resolves.toBe(accepted);
  });

  // Plain text without a "$" splits into one part, so the scheme check answers false before any
  // key is derived.
  it('refuses a stored value that is not a hash', async () => {
    await expect(verifyPassword('Demo1234', 'Demo1234')).resolves.toBe(false);
  });
});
