/*
 * Holds every cipher engine to one stored format. Each engine's output is opened by the `openssl`
 * command, each reads what that command writes, and all must match the JavaScript cipher byte for
 * byte under a fixed salt. Values that are damaged or foreign must be refused. The tests need
 * `openssl` on the path.
 */
import { execFileSync } from 'node:child_process';
import { atob, btoa } from 'node:buffer';
import { createCipheriv, webcrypto } from 'node:crypto';

import { nodeAesModule } from '@test/nodeAesModule';

import { Config } from '@/core/config/Config';
import { aesModuleCipher } from '@/core/platform/cipher/aesModuleCipher';
import { javascriptFallback } from '@/core/platform/cipher/javascriptFallback';
import type { PassphraseCipher } from '@/core/platform/cipher/types';
import { webCryptoCipher } from '@/core/platform/cipher/webCryptoCipher';

import { decryptData, decryptWithPassphrase, encryptData, encryptWithPassphrase } from './cipher';
import { deriveKeyAndIv } from './cipherFormat';
import { javascriptCipher } from './cipherJs';

const PASS = Config.ENCRYPTION_KEY;

/**
 * The digest and Base64 options have to match the stored format. A failing command throws, which
 * fails the test, while its error output is discarded.
 */
const openssl = (args: string[], input: string) =>
  execFileSync('openssl', ['enc', ...args, '-aes-256-cbc', '-md', 'md5', '-a', '-A', '-pass', `pass:${PASS}`], {
    input,
    stdio: ['pipe', 'pipe', 'ignore'],
  }).toString('utf8');

const engineBase64 = { atob, btoa };
const subtle = webcrypto.subtle as unknown as SubtleCrypto;

// Every engine the app may run on: each must write and read the one stored format.
const ENGINES: [string, PassphraseCipher][] = [
  ["the app's cipher (node:crypto here)", { engine: 'node:crypto', seal: encryptWithPassphrase, open: decryptWithPassphrase }],
  ['JavaScript', javascriptCipher],
  ['JavaScript, loaded on first use', javascriptFallback],
  ['WebCrypto', webCryptoCipher(subtle, engineBase64)],
  ['native module with the engine Base64', aesModuleCipher(nodeAesModule, engineBase64)],
  ['native module with JavaScript Base64', aesModuleCipher(nodeAesModule, undefined)],
];

/**
 * The 16-byte text needs a whole extra block of padding. The byte-order mark must survive
 * decoding, and a genuine U+FFFD must not be taken for a decoding failure. The long text has
 * 12,000 units, past the 8192 at which `utf8Decode` flushes.
 */
const SAMPLES = [
  ['empty text', ''],
  ['short ASCII', 'true'],
  ['one full block', '0123456789abcdef'],
  ['JSON with non-ASCII', JSON.stringify({ name: 'Dr. Ṛṣi Śarmā', note: 'ज्वर 38.5°C 😷', list: [1, 2, 3] })],
  ['text opening with a byte-order mark', '\uFEFF{"a":1}'],
  ['text holding a replacement character', 'a \uFFFD b'],
  ['long text', 'visit '.repeat(2000)],
] as const;

const SALT = new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8]);

/** Raw bytes sealed in the format, for texts no engine would write. */
function sealBytes(bytes: Uint8Array): string {
  // Builds the layout by hand: the eight-byte marker, the salt, then the ciphertext. It takes
  // bytes rather than text, so it can seal invalid UTF-8.
  const { key, iv } = deriveKeyAndIv(PASS, SALT);
  const cipher = createCipheriv('aes-256-cbc', key, iv);
  return Buffer.concat([Buffer.from('Salted__'), SALT, cipher.update(bytes), cipher.final()]).toString('base64');
}

describe.each(ENGINES)('storage cipher in the OpenSSL salted format: %s', (_name, engine) => {
  // The fixed default salt makes the output repeatable, which the byte comparison relies on.
  const seal = (text: string, salt = SALT) => engine.seal(text, PASS, salt);

  it.each(SAMPLES)('a value it stores opens with openssl (%s)', async (_label, text) => {
    expect(openssl(['-d'], await seal(text, webcrypto.getRandomValues(new Uint8Array(8))))).toBe(text);
  });

  it.each(SAMPLES)('a value made by openssl reads back (%s)', async (_label, text) => {
    await expect(engine.open(openssl(['-e'], text).trim(), PASS)).resolves.toBe(text);
  });

  // The lone surrogate is tested only here: UTF-8 cannot carry it, so it would not read back as
  // the same text.
  it.each<readonly [string, string]>([...SAMPLES, ['text with a lone surrogate', 'a \uD800 b']])(
    'writes the same bytes as the JavaScript cipher for the same salt (%s)',
    async (_label, text) => {
      expect(await seal(text)).toBe(await javascriptCipher.seal(text, PASS, SALT));
    },
  );

  it('reads a value broken over lines, as openssl writes it without -A', async () => {
    const stored = await seal('visit '.repeat(40));
    // Breaks after every 64 characters. The 240-byte text seals to 16 + 256 = 272 bytes, or 364
    // characters, so five breaks go in.
    const wrapped = stored.replace(/.{64}/g, '$&\n');
    await expect(engine.open(wrapped, PASS)).resolves.toBe('visit '.repeat(40));
  });

  // The cut value keeps 44 of 64 characters, which is 33 bytes: 16 of header and 17 of ciphertext,
  // not a whole number of blocks. Sealing "secret" gives 32 bytes, whose Base64 ends in one
  // padding sign to strip.
  it.each([
    ['plain text', async () => 'plain text'],
    ['foreign Base64', async () => 'dHJ1ZQ=='],
    ['Base64 without its padding', async () => (await seal('secret')).replace(/=+$/, '')],
    ['a value cut short', async () => (await seal('0123456789abcdef0123')).slice(0, 44)],
    ['a value sealed with another passphrase', async () => engine.seal('secret', 'other', SALT)],
    ['a value whose text is not UTF-8', async () => sealBytes(new Uint8Array([0x7b, 0xff, 0xfe, 0x7d]))],
  ])('refuses %s', async (_label, makeStored) => {
    await expect(engine.open(await makeStored(), PASS)).rejects.toThrow();
  });
});

describe('the app cipher', () => {
  it('salts every value afresh and reads its own values with the configured passphrase', async () => {
    const [one, two] = [await encryptData('same'), await encryptData('same')];
    expect(one).not.toBe(two);
    expect(await decryptData(one)).toBe('same');
    // Opening with PASS shows that `encryptData` used the configured passphrase.
    expect(openssl(['-d'], two)).toBe('same');
  });
});
