import type { CryptoService } from '../contract';
import { base64ToBytes, bytesToBase64 } from './bytes';

const IV_LENGTH = 12;
/** AES-GCM appends a 16-byte tag; anything shorter than iv + tag is not ours. */
const TAG_LENGTH = 16;

/**
 * Web Crypto over a key made once per instance: AES-GCM, 256 bits, not extractable.
 * The stored text is Base64 of iv followed by the ciphertext.
 */
export class WebCryptoService implements CryptoService {
  private key: Promise<CryptoKey> | undefined;

  private subtle(): SubtleCrypto {
    const subtle = globalThis.crypto?.subtle;
    if (!subtle) throw new Error('Web Crypto is not available');
    return subtle;
  }

  private getKey(): Promise<CryptoKey> {
    this.key ??= this.subtle().generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    return this.key;
  }

  async encrypt(plain: string): Promise<string> {
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(IV_LENGTH));
    const sealed = await this.subtle().encrypt({ name: 'AES-GCM', iv }, await this.getKey(), new TextEncoder().encode(plain));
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
    try {
      const plain = await this.subtle().decrypt(
        { name: 'AES-GCM', iv: bytes.slice(0, IV_LENGTH) },
        await this.getKey(),
        bytes.slice(IV_LENGTH),
      );
      return new TextDecoder().decode(plain);
    } catch {
      throw new Error('the text was not encrypted with this key or is damaged');
    }
  }

  async sha512Hex(text: string): Promise<string> {
    const digest = await this.subtle().digest('SHA-512', new TextEncoder().encode(text));
    return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
  }
}
