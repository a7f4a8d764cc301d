import type { CryptoService } from '../contract';
import { base64ToBytes, bytesToBase64 } from './bytes';
import { openDatabase, request, transactionDone } from './idb';

const IV_LENGTH = 12;
/** AES-GCM appends a 16-byte tag; anything shorter than iv + tag is not ours. */
const TAG_LENGTH = 16;
const DB_NAME = 'quorvin-keys';
const STORE = 'keys';
const KEY_ID = 'device-storage';

function subtle(): SubtleCrypto {
  const s = globalThis.crypto?.subtle;
  if (!s) throw new Error('Web Crypto is not available (the page must be served from https or localhost)');
  return s;
}

function generate(): Promise<CryptoKey> {
  return subtle().generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

/**
 * The device key: made once, not extractable, kept in IndexedDB so that what was
 * encrypted before a restart can still be read. Two tabs starting together agree on
 * the one that was stored first.
 */
async function loadDeviceKey(): Promise<CryptoKey> {
  const db = await openDatabase(DB_NAME, 1, (d) => {
    if (!d.objectStoreNames.contains(STORE)) d.createObjectStore(STORE);
  });
  try {
    const read = () => request(db.transaction(STORE, 'readonly').objectStore(STORE).get(KEY_ID)) as Promise<CryptoKey | undefined>;
    const stored = await read();
    if (stored) return stored;
    const key = await generate();
    try {
      const tx = db.transaction(STORE, 'readwrite');
      tx.objectStore(STORE).add(key, KEY_ID);
      await transactionDone(tx);
      return key;
    } catch {
      // Another tab stored its key first: use that one.
      const winner = await read();
      if (winner) return winner;
      throw new Error('the device key could not be stored');
    }
  } finally {
    db.close();
  }
}

/**
 * Encryption of stored strings with AES-GCM; the text is Base64 of iv + ciphertext.
 * Without IndexedDB the key lives in memory for the session only.
 */
export class BrowserCryptoService implements CryptoService {
  private key: Promise<CryptoKey> | undefined;

  constructor(private readonly keySource: () => Promise<CryptoKey> = loadDeviceKey) {}

  private getKey(): Promise<CryptoKey> {
    this.key ??= this.keySource().catch(() => generate());
    return this.key;
  }

  async encrypt(plain: string): Promise<string> {
    const key = await this.getKey();
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(IV_LENGTH));
    const sealed = await subtle().encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(plain));
    const out = new Uint8Array(IV_LENGTH + sealed.byteLength);
    out.set(iv, 0);
    out.set(new Uint8Array(sealed), IV_LENGTH);
    return bytesToBase64(out);
  }

  async decrypt(cipher: string): Promise<string> {
    let bytes: Uint8Array<ArrayBuffer>;
    try {
      bytes = base64ToBytes(cipher);
    } catch {
      throw new Error('not an encrypted text');
    }
    if (bytes.length < IV_LENGTH + TAG_LENGTH) throw new Error('not an encrypted text');
    const key = await this.getKey();
    try {
      const plain = await subtle().decrypt({ name: 'AES-GCM', iv: bytes.slice(0, IV_LENGTH) }, key, bytes.slice(IV_LENGTH));
      return new TextDecoder().decode(plain);
    } catch {
      throw new Error('the text was not encrypted with this key or is damaged');
    }
  }

  async sha512Hex(text: string): Promise<string> {
    const digest = await subtle().digest('SHA-512', new TextEncoder().encode(text));
    return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
  }
}
