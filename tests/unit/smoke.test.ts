/*
 * Fails when the tests run on a Node major version below 22.
 */
import { describe, expect, it } from 'vitest';

describe('toolchain', () => {
  it('runs in Node 22 or newer', () => {
    expect(Number(process.versions.node.split('.')[0])).toBeGreaterThanOrEqual(22);
  });
});
