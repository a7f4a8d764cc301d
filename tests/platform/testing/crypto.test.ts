import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { createTestingPlatform } from '../../../src/platform/testing';

const platform = () => createTestingPlatform({ screen: document.createElement('div') });

describe('crypto', () => {
  it('SHA-512 of "abc" is the standard test vector', async () => {
    expect(await platform().crypto.sha512Hex('abc')).toBe(
      'ddaf35a193617abacc417349ae20413112e6fa4e89a97ea20a9eeee64b55d39a2192992a274fc1a836ba3c23a3feebbd454d4423643ce80e2a9ac94fa54ca49f',
    );
  });

  it.each(['', 'Passw0rd!', '비밀번호1234', '😀 emoji'])('SHA-512 of %j digests the UTF-8 bytes', async (text) => {
    expect(await platform().crypto.sha512Hex(text)).toBe(createHash('sha512').update(text, 'utf8').digest('hex'));
  });

  it.each(['', 'mc01', '비밀번호!@#', 'x'.repeat(5000)])('encrypt/decrypt round trip of %#', async (plain) => {
    const { crypto } = platform();
    const sealed = await crypto.encrypt(plain);
    expect(sealed).not.toContain(plain || '\u0000');
    expect(await crypto.decrypt(sealed)).toBe(plain);
  });

  it('the same text encrypts differently each time', async () => {
    const { crypto } = platform();
    const [a, b] = [await crypto.encrypt('same'), await crypto.encrypt('same')];
    expect(a).not.toBe(b);
    expect(await crypto.decrypt(a)).toBe('same');
    expect(await crypto.decrypt(b)).toBe('same');
  });

  it('rejects what another platform encrypted, damaged texts and non-Base64', async () => {
    const mine = platform().crypto;
    const foreign = await platform().crypto.encrypt('secret');
    await expect(mine.decrypt(foreign)).rejects.toThrow();
    const own = await mine.encrypt('secret');
    const flipped = own.slice(0, 20) + (own[20] === 'A' ? 'B' : 'A') + own.slice(21);
    await expect(mine.decrypt(flipped)).rejects.toThrow();
    for (const junk of ['', 'not base64!', 'AAAA', 'plain text']) await expect(mine.decrypt(junk)).rejects.toThrow();
  });
});
