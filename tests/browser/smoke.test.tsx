/*
 * Checks that the page offers WebCrypto key generation, which needs a secure context.
 */
import { describe, expect, it } from 'vitest';

describe('browser', () => {
  it('has WebCrypto', () => {
    expect(typeof crypto.subtle.generateKey).toBe('function');
  });
});
