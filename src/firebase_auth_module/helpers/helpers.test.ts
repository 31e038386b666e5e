/*
 * Pins the exact results of the module's small helpers: error codes to statuses, nonce signs,
 * SHA-256 text and URL-safe base64. Most cases are fixed input and output pairs, so a changed
 * alphabet, padding or mapping shows up as a literal mismatch.
 */
import { sha256OfString } from '@/platform/nonce_hash/nonce';
import { AuthResultStatus } from '../models/auth_result_status';
import { AuthExceptionHandler } from './auth_exception_handler';
import { base64ToBytes, bytesToBase64 } from './base64';
import { NONCE_ALPHABET, generateNonce } from './nonce_text';

describe('AuthExceptionHandler', () => {
  it.each([
    ['auth/invalid-email', AuthResultStatus.INVALID_EMAIL],
    ['auth/wrong-password', AuthResultStatus.WRONG_PASSWORD],
    ['auth/weak-password', AuthResultStatus.WEAK_PASSWORD],
    ['auth/user-not-found', AuthResultStatus.USER_NOT_FOUND],
    ['auth/user-disabled', AuthResultStatus.USER_DISABLED],
    ['auth/too-many-requests', AuthResultStatus.TOO_MANY_REQUESTS],
    ['auth/operation-not-allowed', AuthResultStatus.OPERATION_NOT_ALLOWED],
    ['auth/email-already-exists', AuthResultStatus.EMAIL_ALREADY_EXISTS],
    ['auth/email-already-in-use', AuthResultStatus.EMAIL_ALREADY_EXISTS],
    ['EMAIL_EXISTS', AuthResultStatus.EMAIL_EXISTS],
    ['INVALID_LOGIN_CREDENTIALS', AuthResultStatus.INVALID_LOGIN_CREDENTIALS],
    ['auth/invalid-credential', AuthResultStatus.INVALID_LOGIN_CREDENTIALS],
    ['wrong-password', AuthResultStatus.WRONG_PASSWORD],
    // Case matters, and only the SDK's own prefix is dropped.
    ['auth/WRONG-PASSWORD', AuthResultStatus.UNDEFINED],
    ['auth/email_exists', AuthResultStatus.UNDEFINED],
    ['other/wrong-password', AuthResultStatus.UNDEFINED],
    ['auth/network-request-failed', AuthResultStatus.UNDEFINED],
    ['', AuthResultStatus.UNDEFINED],
  ])('%s → %s', (code, status) => {
    // The handler gets a plain object with just a `code`, so it must not depend on an SDK error
    // class.
    expect(AuthExceptionHandler.handleException({ code })).toBe(status);
  });
});

describe('Apple nonce', () => {
  it('is 32 signs of the 64-sign alphabet, never an upper-case W', () => {
    expect(NONCE_ALPHABET).toHaveLength(64);
    // A repeated sign would keep the length at 64 but shrink the set, and would make that sign
    // more likely in a nonce.
    expect(new Set(NONCE_ALPHABET).size).toBe(64);
    expect(NONCE_ALPHABET).not.toContain('W');
    expect(NONCE_ALPHABET).toContain('w');
    for (let i = 0; i < 50; i++) expect(generateNonce()).toMatch(/^[0-9A-VX-Za-z\-._]{32}$/);
  });

  it('maps each random byte onto the alphabet uniformly (low six bits)', () => {
    // Bytes 0 to 255 in order make the result predictable: byte 64 masks to 0 and gives '0' again,
    // so the alphabet repeats 256 / 64 = 4 times.
    const bytes = Uint8Array.from({ length: 256 }, (_, i) => i);
    const nonce = generateNonce(256, () => bytes);
    expect(nonce.slice(0, 64)).toBe(NONCE_ALPHABET);
    expect(nonce).toBe(NONCE_ALPHABET.repeat(4));
  });

  it('hashes as lower-case SHA-256 hex of the UTF-8 text', () => {
    expect(sha256OfString('abc')).toBe('ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad');
    // This letter takes two bytes in UTF-8, so hashing its UTF-16 code units instead would give
    // another digest; 'abc' alone is plain ASCII.
    expect(sha256OfString('č')).toBe('391a70de1fdee94a0bbd51f7b11a7712c435b0d3c74ce5eadd51ba91ba006bf5');
  });
});

// The bytes are picked to reach the two signs that differ from standard base64. 0xfb is 11111011:
// its first six bits are 62, '-', and the remaining 11 padded with zeros is 48, 'w', followed by
// two '='.
describe('base64', () => {
  it.each([
    [[], ''],
    [[0xfb], '-w=='],
    [[0xfb, 0xff], '-_8='],
    [[0xfb, 0xff, 0xbf], '-_-_'],
  ])('%j ↔ %s (URL-safe)', (bytes, text) => {
    expect(bytesToBase64(Uint8Array.from(bytes), true)).toBe(text);
    expect(Array.from(base64ToBytes(text))).toEqual(bytes);
  });

  it('a 32-byte key is 44 characters', () => {
    // 32 bytes are ten groups of three plus two left over, so 11 groups of four characters, the
    // last one padded.
    expect(bytesToBase64(new Uint8Array(32), true)).toHaveLength(44);
  });

  it('refuses text that is not base64', () => {
    expect(() => base64ToBytes('ab$d')).toThrow();
  });
});
