// Random version-4 UUIDs in their 36-character form.
import { service } from './registry';

export interface UuidGenerator {
  v4(): string;
}

/** Formats 16 random bytes as a version-4, RFC 4122 variant UUID. */
export function uuidFromRandomBytes(bytes: Uint8Array): string {
  const b = Uint8Array.from(bytes.subarray(0, 16));
  b[6] = (b[6]! & 0x0f) | 0x40;
  b[8] = (b[8]! & 0x3f) | 0x80;
  const hex = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

export class CryptoUuidGenerator implements UuidGenerator {
  v4(): string {
    // randomUUID exists only in secure contexts (https, localhost); getRandomValues everywhere.
    if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
    return uuidFromRandomBytes(crypto.getRandomValues(new Uint8Array(16)));
  }
}

export const uuidGenerator = service<UuidGenerator>(() => new CryptoUuidGenerator());
