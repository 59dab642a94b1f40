import { afterEach, describe, expect, it, vi } from 'vitest';
import { CryptoUuidGenerator, uuidFromRandomBytes } from './uuid';

afterEach(() => vi.unstubAllGlobals());

describe('version-4 UUIDs', () => {
  it.each([
    ['all zero bits', new Uint8Array(16), '00000000-0000-4000-8000-000000000000'],
    ['all one bits', new Uint8Array(16).fill(255), 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
  ])('sets the version and variant bits over %s', (_name, bytes, expected) => {
    expect(uuidFromRandomBytes(bytes)).toBe(expected);
  });

  it('formats random bytes where randomUUID is missing (a page not served securely)', () => {
    vi.stubGlobal('crypto', {
      getRandomValues: (bytes: Uint8Array) => bytes.fill(0x5a),
    });
    expect(new CryptoUuidGenerator().v4()).toBe('5a5a5a5a-5a5a-4a5a-9a5a-5a5a5a5a5a5a');
  });
});
