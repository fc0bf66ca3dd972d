// The withdrawal PIN is kept only as a salted PBKDF2-HMAC-SHA256 hash.

export const PIN_ITERATIONS = 120_000;
const HASH_BYTES = 32;
const SALT_BYTES = 16;

export function toHex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export function hexToBytes(hex: string): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(Math.floor(hex.length / 2));
  for (let i = 0; i < bytes.length; i++) {
    bytes[i] = parseInt(hex.slice(i * 2, i * 2 + 2), 16);
  }
  return bytes;
}

/** 16 bytes from the secure random source, as 32 lower-case hex digits. */
export function randomSalt(): string {
  return toHex(crypto.getRandomValues(new Uint8Array(SALT_BYTES)));
}

/** The PIN's hash under the salt, as 64 lower-case hex digits. Each character is one byte. */
export async function derivePin(pin: string, saltHex: string, iterations = PIN_ITERATIONS): Promise<string> {
  const password = Uint8Array.from(pin, (c) => c.charCodeAt(0) & 0xff);
  const key = await crypto.subtle.importKey('raw', password, 'PBKDF2', false, ['deriveBits']);
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt: hexToBytes(saltHex), iterations },
    key,
    HASH_BYTES * 8,
  );
  return toHex(new Uint8Array(bits));
}

/** Compares every position whatever the earlier ones held, so timing tells nothing. */
export function sameText(a: string, b: string): boolean {
  if (a.length !== b.length) {
    return false;
  }
  let diff = 0;
  for (let i = 0; i < a.length; i++) {
    diff |= a.charCodeAt(i) ^ b.charCodeAt(i);
  }
  return diff === 0;
}

export async function verifyPin(pin: string, saltHex: string, hashHex: string): Promise<boolean> {
  return sameText(await derivePin(pin, saltHex), hashHex);
}
