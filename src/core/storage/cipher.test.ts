import { execFileSync } from 'node:child_process';

import { Config } from '@/core/config/Config';

import { decryptData, decryptWithPassphrase, encryptData, encryptWithPassphrase } from './cipher';

const openssl = (args: string[], input: string) =>
  execFileSync('openssl', ['enc', ...args, '-aes-256-cbc', '-md', 'md5', '-a', '-A', '-pass', `pass:${Config.ENCRYPTION_KEY}`], {
    input,
    stdio: ['pipe', 'pipe', 'ignore'],
  }).toString('utf8');

const SAMPLES = [
  ['empty text', ''],
  ['short ASCII', 'true'],
  ['one full block', '0123456789abcdef'],
  ['JSON with non-ASCII', JSON.stringify({ name: 'Dr. Ṛṣi Śarmā', note: 'ज्वर 38.5°C 😷', list: [1, 2, 3] })],
  ['long text', 'visit '.repeat(2000)],
] as const;

describe('storage cipher in the OpenSSL salted format', () => {
  it.each(SAMPLES)('a value the app stores opens with openssl (%s)', (_label, text) => {
    expect(openssl(['-d'], encryptData(text))).toBe(text);
  });

  it.each(SAMPLES)('a value made by openssl reads back in the app (%s)', (_label, text) => {
    expect(decryptData(openssl(['-e'], text).trim())).toBe(text);
  });

  it('salts every value afresh', () => {
    expect(encryptData('same')).not.toBe(encryptData('same'));
  });

  it('refuses plain text, foreign Base64 and a wrong passphrase', () => {
    const sealed = encryptWithPassphrase('secret', 'right', new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8]));
    expect(() => decryptWithPassphrase('plain text', 'right')).toThrow();
    expect(() => decryptWithPassphrase('dHJ1ZQ==', 'right')).toThrow();
    expect(() => decryptWithPassphrase(sealed, 'wrong')).toThrow();
  });
});
