import { createCipheriv, createDecipheriv, createHash, randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { type Page, expect } from './fixtures';

import { SEEDED_LOGIN_DATA, SEEDED_TOKEN } from '../mock-api/src/fixtures/doctors';

/** The passphrase the web build was made with (.env, else .env.example). */
function passphrase(): string {
  if (process.env.EXPO_PUBLIC_ENCRYPTION_KEY) return process.env.EXPO_PUBLIC_ENCRYPTION_KEY;
  for (const file of ['.env', '.env.example']) {
    try {
      const match = /^EXPO_PUBLIC_ENCRYPTION_KEY=(.*)$/m.exec(readFileSync(path.join(__dirname, '..', file), 'utf8'));
      if (match) return match[1].trim();
    } catch {
      // next file
    }
  }
  throw new Error('EXPO_PUBLIC_ENCRYPTION_KEY is not set');
}

function keyAndIv(salt: Buffer): { key: Buffer; iv: Buffer } {
  const pass = Buffer.from(passphrase(), 'utf8');
  let derived = Buffer.alloc(0);
  let block = Buffer.alloc(0);
  while (derived.length < 48) {
    block = createHash('md5').update(Buffer.concat([block, pass, salt])).digest();
    derived = Buffer.concat([derived, block]);
  }
  return { key: derived.subarray(0, 32), iv: derived.subarray(32, 48) };
}

/** A value as the app stores it: OpenSSL's salted AES-256-CBC, Base64. */
export function encipher(text: string): string {
  const salt = randomBytes(8);
  const { key, iv } = keyAndIv(salt);
  const cipher = createCipheriv('aes-256-cbc', key, iv);
  const body = Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]);
  return Buffer.concat([Buffer.from('Salted__'), salt, body]).toString('base64');
}

/** The text of a value the app stored. */
export function decipher(stored: string): string {
  const raw = Buffer.from(stored, 'base64');
  if (raw.subarray(0, 8).toString('latin1') !== 'Salted__') throw new Error('Not an enciphered value');
  const { key, iv } = keyAndIv(raw.subarray(8, 16));
  const decipher = createDecipheriv('aes-256-cbc', key, iv);
  return Buffer.concat([decipher.update(raw.subarray(16)), decipher.final()]).toString('utf8');
}

export { SEEDED_LOGIN_DATA };

/** Writes a stored sign-in into the page's storage before the app loads. */
export async function storeSignIn(page: Page, extra: Record<string, string> = {}): Promise<void> {
  const values: Record<string, string> = {
    token: encipher(SEEDED_TOKEN),
    user_Key: encipher(JSON.stringify(SEEDED_LOGIN_DATA)),
    isAlreadyEncrypted: encipher('true'),
    onboarding_shown: encipher('true'),
    ...Object.fromEntries(Object.entries(extra).map(([key, value]) => [key, encipher(value)])),
  };
  await page.addInitScript((entries) => {
    // Only on the first load of the test, so the app's own writes survive reloads.
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, values);
}

/** Back to the seeds; with `now`, the day's bookings are built around that moment. */
export async function resetMock(page: Page, now?: Date): Promise<void> {
  const reply = await page.request.post('/__mock/reset', now ? { data: { now: now.getTime() } } : undefined);
  expect(reply.ok()).toBeTruthy();
}

export const byId = (page: Page, id: string) => page.getByTestId(id);

/** Opens a screen by route key (browser builds made with EXPO_PUBLIC_E2E_BRIDGE=1). */
export async function openRoute(page: Page, key: string, params?: Record<string, unknown>): Promise<void> {
  await page.waitForFunction(() => typeof window.__vedraNavigate === 'function');
  await page.evaluate(([k, p]) => window.__vedraNavigate?.(k as never, p as never), [key, params] as const);
}

export type RecordedRequest = { path: string; query: Record<string, unknown>; headers: Record<string, unknown>; body: unknown };

/** What the mock back end received on paths that start with `path`, oldest first. */
export async function mockRequests(page: Page, path: string): Promise<RecordedRequest[]> {
  const reply = await page.request.get(`/__mock/requests?path=${encodeURIComponent(path)}`);
  return (await reply.json()) as RecordedRequest[];
}

/** The browser's own calendar day, "YYYY-MM-DD". */
export function browserToday(page: Page): Promise<string> {
  return page.evaluate(() => {
    const now = new Date();
    return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
  });
}

const policyMessages = new WeakMap<Page, string[]>();

/** Records what the browser refused under the served content policy (its console says so, for every frame). */
export function watchContentPolicy(page: Page): void {
  const seen: string[] = [];
  policyMessages.set(page, seen);
  page.on('console', (message) => {
    if (message.text().includes('Content Security Policy')) seen.push(message.text());
  });
}

/** Fails when the app, or a page it framed, was refused anything by the content policy. */
export function expectNoPolicyViolations(page: Page): void {
  expect(policyMessages.get(page) ?? []).toEqual([]);
}

/** A visit as the app caches it (visitCache:visit), written into the page's storage before the app loads. */
export async function storeVisit(page: Page, visit: Record<string, unknown>): Promise<void> {
  const entry = JSON.stringify({ created: new Date().toISOString(), value: encipher(JSON.stringify(visit)) });
  await page.addInitScript(
    ([value]) => {
      if (sessionStorage.getItem('__visitSeeded')) return;
      sessionStorage.setItem('__visitSeeded', '1');
      localStorage.setItem('visitCache:visit', value);
      localStorage.setItem('visitCache:_lru', JSON.stringify(['visit']));
    },
    [entry] as const,
  );
}

/** The visit the app has cached, or nothing when the cache holds none. */
export async function cachedVisit(page: Page): Promise<Record<string, unknown> | undefined> {
  const stored = await page.evaluate(() => localStorage.getItem('visitCache:visit'));
  if (!stored) return undefined;
  return JSON.parse(decipher((JSON.parse(stored) as { value: string }).value)) as Record<string, unknown>;
}

/**
 * Waits until the shared web view has finished loading its page, as the
 * doctor waits for its spinner: until then the spinner's overlay takes every
 * tap, so a tap on the page would never reach it. Call it once the page's
 * content shows (the overlay is up from the screen's first draw, and a page
 * of the practice origin keeps it through its one reload).
 */
export async function untilWebPageLoaded(page: Page): Promise<void> {
  await expect(byId(page, 'loading_overlay')).toHaveCount(0);
}
