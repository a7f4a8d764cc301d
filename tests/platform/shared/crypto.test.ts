import { describe, expect, it } from 'vitest';
import { decryptText, encryptText, generateKey, KeyedCryptoService } from '../../../src/platform/shared/crypto';

/** A service whose key source counts how often it is asked. */
function counted() {
  let asked = 0;
  const service = new KeyedCryptoService(() => {
    asked += 1;
    return generateKey();
  });
  return { service, asked: () => asked };
}

describe('AES-GCM over a given key', () => {
  it('reads back only under the key it was sealed with', async () => {
    const [mine, other] = [await generateKey(), await generateKey()];
    const sealed = await encryptText(mine, '비밀 1234');
    expect(await decryptText(mine, sealed)).toBe('비밀 1234');
    await expect(decryptText(other, sealed)).rejects.toThrow('the text was not encrypted with this key or is damaged');
  });

  it.each(['', 'not base64!', 'AAAA', btoa('x'.repeat(27))])('refuses %j as not ours before asking for the key', async (junk) => {
    const { service, asked } = counted();
    await expect(service.decrypt(junk)).rejects.toThrow('not an encrypted text');
    expect(asked()).toBe(0);
  });

  it('asks its key source once, however many texts it seals', async () => {
    const { service, asked } = counted();
    const sealed = await Promise.all(['a', 'b', 'c'].map((t) => service.encrypt(t)));
    expect(await Promise.all(sealed.map((s) => service.decrypt(s)))).toEqual(['a', 'b', 'c']);
    expect(asked()).toBe(1);
  });
});
