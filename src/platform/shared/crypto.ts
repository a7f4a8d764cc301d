// AES-GCM over a given key for stored strings, and SHA-512 digests, with Web Crypto.
import type { CryptoService } from '../contract';
import { base64ToBytes, bytesToBase64 } from './bytes';

const IV_LENGTH = 12;
/** AES-GCM appends a 16-byte tag; anything shorter than iv + tag is not ours. */
const TAG_LENGTH = 16;

function subtle(): SubtleCrypto {
  const s = globalThis.crypto?.subtle;
  if (!s) throw new Error('Web Crypto is not available (the page must be served from https or localhost)');
  return s;
}

/** A new AES-GCM key of 256 bits that cannot be extracted. */
export function generateKey(): Promise<CryptoKey> {
  return subtle().generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

/** Base64 of a fresh iv followed by the ciphertext. */
export async function encryptText(key: CryptoKey, plain: string): Promise<string> {
  const iv = globalThis.crypto.getRandomValues(new Uint8Array(IV_LENGTH));
  const sealed = await subtle().encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(plain));
  const out = new Uint8Array(IV_LENGTH + sealed.byteLength);
  out.set(iv, 0);
  out.set(new Uint8Array(sealed), IV_LENGTH);
  return bytesToBase64(out);
}

/** Reads what `encryptText` made with the same key; rejects a foreign or damaged text. */
export async function decryptText(key: CryptoKey, cipher: string): Promise<string> {
  return openSealed(key, unseal(cipher));
}

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: Uint8Array<ArrayBuffer>;
}

function unseal(cipher: string): Sealed {
  let bytes: Uint8Array<ArrayBuffer>;
  try {
    bytes = base64ToBytes(cipher);
  } catch {
    throw new Error('not an encrypted text');
  }
  if (bytes.length < IV_LENGTH + TAG_LENGTH) throw new Error('not an encrypted text');
  return { iv: bytes.slice(0, IV_LENGTH), data: bytes.slice(IV_LENGTH) };
}

async function openSealed(key: CryptoKey, sealed: Sealed): Promise<string> {
  try {
    return new TextDecoder().decode(await subtle().decrypt({ name: 'AES-GCM', iv: sealed.iv }, key, sealed.data));
  } catch {
    throw new Error('the text was not encrypted with this key or is damaged');
  }
}

/** SHA-512 of the UTF-8 text, lower-case hexadecimal. */
export async function sha512Hex(text: string): Promise<string> {
  const digest = await subtle().digest('SHA-512', new TextEncoder().encode(text));
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/** The crypto service over one key, fetched from `keySource` on first use and kept. */
export class KeyedCryptoService implements CryptoService {
  private key: Promise<CryptoKey> | undefined;

  constructor(private readonly keySource: () => Promise<CryptoKey>) {}

  private getKey(): Promise<CryptoKey> {
    this.key ??= this.keySource();
    return this.key;
  }

  async encrypt(plain: string): Promise<string> {
    return encryptText(await this.getKey(), plain);
  }

  /** A text that is not ours is refused before the key is fetched. */
  async decrypt(cipher: string): Promise<string> {
    const sealed = unseal(cipher);
    return openSealed(await this.getKey(), sealed);
  }

  sha512Hex(text: string): Promise<string> {
    return sha512Hex(text);
  }
}
