import { describe, expect, it } from 'vitest';
import { CryptoUuidGenerator, uuidFromRandomBytes } from './uuid';

const v4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('version-4 UUIDs', () => {
  it.each([
    ['all zero bits', new Uint8Array(16), '00000000-0000-4000-8000-000000000000'],
    ['all one bits', new Uint8Array(16).fill(255), 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
  ])('sets the version and variant bits over %s', (_name, bytes, expected) => {
    expect(uuidFromRandomBytes(bytes)).toBe(expected);
  });

  it('makes a different well-formed identifier each time', () => {
    const generator = new CryptoUuidGenerator();
    const a = generator.v4();
    const b = generator.v4();
    expect(a).toMatch(v4);
    expect(b).toMatch(v4);
    expect(a).not.toBe(b);
  });
});
