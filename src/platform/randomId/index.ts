import type { RandomId } from './types';

type Crypto = {
  randomUUID?: () => string;
  getRandomValues?: <T extends Uint8Array>(array: T) => T;
};

type ExpoGlobal = { expo?: { uuidv4?: () => string } };

/** A version 4 UUID from 16 random bytes. */
function fromBytes(bytes: Uint8Array): string {
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/**
 * The engine's own secure generator: the web's `crypto` (`randomUUID` exists only on
 * secure pages, `getRandomValues` everywhere), and on the phone the generator that the
 * Expo runtime installs natively.
 */
export const randomId = {
  uuid() {
    const crypto = (globalThis as { crypto?: Crypto }).crypto;
    if (crypto?.randomUUID) return crypto.randomUUID();
    if (crypto?.getRandomValues) return fromBytes(crypto.getRandomValues(new Uint8Array(16)));
    const native = (globalThis as ExpoGlobal).expo?.uuidv4;
    if (native) return native();
    throw new Error('No secure random generator is available');
  },
} satisfies RandomId;
