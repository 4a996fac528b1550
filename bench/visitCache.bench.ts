// Write-through of the visit cache: how long an edit of the consultation
// takes until its cache write has landed, for visits of 10, 60 and 200 entries,
// with the app's cipher engine under Node (node:crypto, standing for the phone's
// native module) and with the JavaScript cipher. It then runs again in a child
// `node --jitless` (an interpreter without JIT, as Hermes on the phone is) for
// the 60-entry visit.
import { spawnSync } from 'node:child_process';
import { atob, btoa } from 'node:buffer';
import { randomBytes, webcrypto } from 'node:crypto';
import { performance } from 'node:perf_hooks';

import { passphraseCipher } from '@/core/platform/cipher';
import { decryptData, encryptData } from '@/core/storage/cipher';
import { javascriptCipher } from '@/core/storage/cipherJs';
import { NamespacedCache, type TextCipher } from '@/features/consult/visit/NamespacedCache';

import { nodeAesModule } from '../jest/nodeAesModule';
import { aesModuleCipher } from '../src/core/platform/cipher/aesModuleCipher';
import type { PassphraseCipher } from '../src/core/platform/cipher/types';
import { webCryptoCipher } from '../src/core/platform/cipher/webCryptoCipher';
import { createFileStore } from './support/fileStore';
import { createMemoryStore } from './support/memoryAsyncStorage';
import { ms, summarise } from './support/stats';
import { buildVisit, diagnosisEntry, entryCount, medicineEntry, symptomEntry } from './support/visitFixture';

/**
 * Set by main for the child process it starts. It selects the shorter run and also stops the child
 * from starting a child of its own.
 */
const JITLESS = process.env.VISIT_BENCH_JITLESS === '1';
const SIZES = JITLESS ? [60] : [10, 60, 200];
// The interpreter is some ten times slower: fewer edits keep the run short.
const EDITS = JITLESS ? 300 : 1000;
/**
 * These first rounds run like the others but give no sample, so first-use costs and code not yet
 * compiled by the JIT stay out of the figures.
 */
const WARM_UP = JITLESS ? 50 : 100;

/**
 * Used where an engine is called directly. encryptData and decryptData are called without a
 * passphrase from here.
 */
const PASS = process.env.EXPO_PUBLIC_ENCRYPTION_KEY ?? '';
/**
 * Gives a bare engine the interface NamespacedCache expects. Each seal gets eight new random
 * bytes, while open gets only the stored text and the passphrase, so whatever open needs of those
 * bytes must travel within the stored text.
 */
const textCipher = (engine: PassphraseCipher): TextCipher => ({
  encrypt: (text) => engine.seal(text, PASS, randomBytes(8)),
  decrypt: (stored) => engine.open(stored, PASS),
});
const APP_CIPHER: TextCipher = { encrypt: encryptData, decrypt: decryptData };
const NATIVE_LABEL = `${passphraseCipher.engine} cipher`;

type Row = { label: string; median: number; p95: number; max: number };
/**
 * Filled by each benchmark through record and printed by main once all have run, because the
 * column width depends on the longest label.
 */
const rows: Row[] = [];
const record = (label: string, samples: number[]) => rows.push({ label, ...summarise(samples) });

/** The edit updateData makes: the entry leaves its place in the list and is appended again. */
function edit(visit: Record<string, unknown>, n: number): void {
  // The three entries are built on every call though one is used. The IDs cycle through ten
  // medicines, eight symptoms and four diagnoses, so edits keep coming back to the same entries.
  // The medicine also takes n as its revision, which makes its text change each time.
  const kinds = [
    ['medicines', 'medicineID', medicineEntry(n % 10, n)],
    ['symptoms', 'symptomID', symptomEntry(n % 8)],
    ['diagnosis', 'diagnosisID', diagnosisEntry(n % 4)],
  ] as const;
  // Edits rotate through the kinds: n = 6 revises medicine m_6, n = 7 symptom s_7, and n = 8
  // diagnosis d_0.
  const [key, idField, entry] = kinds[n % kinds.length];
  // An ID not yet in the list removes nothing and is simply added. A 10-entry visit starts with
  // two medicines and so grows to ten, then stays there, since the IDs repeat. A 60-entry visit
  // already holds all the IDs used and keeps its size.
  const list = (visit[key] as Record<string, unknown>[]).filter((item) => item[idField] !== entry[idField as keyof typeof entry]);
  list.push(entry);
  visit[key] = list;
}

/**
 * Times the cache core without VisitManager: one visit is edited and written again and again under
 * one key. Store and cipher are parameters, so that their shares of the cost can be compared
 * between rows.
 */
async function benchCore(size: number, storeKind: 'memory' | 'file', cipherLabel = NATIVE_LABEL, cipher = APP_CIPHER) {
  const file = storeKind === 'file' ? createFileStore() : undefined;
  const store = file ?? createMemoryStore();
  const cache = new NamespacedCache(store, cipher).namespace('visitCache', 50000);
  const visit = buildVisit(size);
  const samples: number[] = [];
  for (let n = 0; n < WARM_UP + EDITS; n++) {
    // The clock starts before the edit, so a sample covers the list change as well as the write.
    // Awaiting each set before the next edit keeps writes from overlapping or being merged.
    const start = performance.now();
    edit(visit, n);
    await cache.set('visit', visit);
    if (n >= WARM_UP) samples.push(performance.now() - start);
  }
  record(`write, ${storeKind} store, ${size} entries, ${cipherLabel}`, samples);
  // Only the file store is disposed of. For the memory store file is undefined and the call is
  // skipped.
  file?.dispose();
}

/**
 * A type-only import, erased before running: it does not load VisitManager, which main does later
 * inside a try.
 */
type Manager = typeof import('@/features/consult/visit/VisitManager').VisitManager;

async function benchUpdateData(VisitManager: Manager, whenWritten: () => Promise<void>, models: typeof import('./support/models'), size: number) {
  // The manager is shared by all sizes, so the previous visit is dropped before the next is filled
  // in.
  await VisitManager.destroy();
  await VisitManager.populateTemplateData(buildVisit(size));
  const callSamples: number[] = [];
  const landedSamples: number[] = [];
  for (let n = 0; n < WARM_UP + EDITS; n++) {
    // Made before the clock starts, so that building the edit does not count as part of
    // updateData.
    const [result, type] = models.editAt(n);
    const start = performance.now();
    VisitManager.updateData(result, type);
    // Read before the wait, which splits the time in two: up to here the caller is held up, and
    // from here on the write is finishing in the background. Both samples begin at the same start,
    // so the second includes the first.
    const returned = performance.now();
    await whenWritten();
    if (n >= WARM_UP) {
      callSamples.push(returned - start);
      landedSamples.push(performance.now() - start);
    }
  }
  record(`updateData until landed, ${size} entries, ${NATIVE_LABEL}`, landedSamples);
  record(`  of which the call itself, ${size} entries`, callSamples);

  // A burst: the doctor taps faster than writes land; queued writes fold into one.
  const store = (await import('@react-native-async-storage/async-storage')).default as unknown as ReturnType<typeof createMemoryStore>;
  // Counts real writes by wrapping setItem on the store object. Only the visit's own key counts,
  // and writes under other keys pass through uncounted. setItem is bound first because it is later
  // called without its object.
  let writes = 0;
  const setItem = store.setItem.bind(store);
  store.setItem = async (key, value) => {
    if (key === 'visitCache:visit') writes += 1;
    await setItem(key, value);
  };
  const start = performance.now();
  // Nothing is awaited between the edits, so the writes cannot finish in step with them. A count
  // of writes well below EDITS shows the folding.
  for (let n = 0; n < EDITS; n++) VisitManager.updateData(...models.editAt(n));
  await whenWritten();
  const total = performance.now() - start;
  // Put back before the next size runs, or its wrapper would enclose this one.
  store.setItem = setItem;
  bursts.push(`${size} entries: ${EDITS} edits in one go took ${ms(total)} until the last landed, with ${writes} write(s) of the visit`);
}

/**
 * Declared below the function that fills it, which works because main is called only on the last
 * line, when every constant has its value.
 */
const bursts: string[] = [];

async function benchParts() {
  const visit = buildVisit(60);
  const json = JSON.stringify(visit);
  const engines: [string, PassphraseCipher][] = [
    ['JavaScript cipher (@noble/ciphers, JavaScript codecs)', javascriptCipher],
    [`the app's engine here: ${passphraseCipher.engine} (stands for the native module)`, passphraseCipher],
    ["phone's engine glue over a node:crypto native module, engine atob/btoa", aesModuleCipher(nodeAesModule, { atob, btoa })],
    ["phone's engine glue over a node:crypto native module, JavaScript Base64", aesModuleCipher(nodeAesModule, undefined)],
    ["browser's engine: WebCrypto (Node's)", webCryptoCipher(webcrypto.subtle as unknown as SubtleCrypto, { atob, btoa })],
  ];
  // Serialising and sealing are timed apart, on the same visit and the same JSON, to show which of
  // them dominates a write. Each seal gets new random bytes, as in textCipher.
  const parts: [string, () => unknown][] = [
    ['JSON.stringify of the 60-entry visit', () => JSON.stringify(visit)],
    ...engines.map(([label, engine]): [string, () => unknown] => [`seal: ${label}`, () => engine.seal(json, PASS, randomBytes(8))]),
  ];
  for (const [label, run] of parts) {
    // Each part warms up by itself, since compiled code for one engine says nothing about the
    // next. The await also applies to the synchronous JSON.stringify, so all parts carry the same
    // small overhead.
    for (let i = 0; i < WARM_UP; i++) await run();
    const samples: number[] = [];
    for (let i = 0; i < EDITS; i++) {
      const start = performance.now();
      await run();
      samples.push(performance.now() - start);
    }
    record(label, samples);
  }
  // Every engine writes the one stored format: the JavaScript cipher reads each.
  for (const [label, engine] of engines) {
    // Compares the text after a full round trip. A mismatch throws out of main before the table is
    // printed, so no timings appear for engines that disagree on the format.
    if ((await javascriptCipher.open(await engine.seal(json, PASS, randomBytes(8)), PASS)) !== json) {
      throw new Error(`${label} wrote another format`);
    }
  }
  return json.length;
}

async function main() {
  const mode = JITLESS ? 'with --jitless' : 'with JIT';
  console.log(`Visit cache write-through ${mode}: ${EDITS} edits in a row per case (after ${WARM_UP} to warm up), Node ${process.version}`);
  for (const size of SIZES) {
    const visit = buildVisit(size);
    console.log(`  ${size}-entry visit: ${entryCount(visit)} entries, ${JSON.stringify(visit).length} characters of JSON`);
  }

  try {
    // Loaded at run time because a failing import at the top would stop the whole benchmark. Here
    // a module that cannot load costs only the updateData rows.
    const { VisitManager } = await import('@/features/consult/visit/VisitManager');
    const { whenCacheWritten } = await import('@/features/consult/visit/visitCache');
    const models = await import('./support/models');
    for (const size of SIZES) await benchUpdateData(VisitManager, whenCacheWritten, models, size);
  } catch (error) {
    console.log(`  (VisitManager could not load under Node here, so only the cache core is measured: ${String(error)})`);
  }
  for (const size of SIZES) await benchCore(size, 'memory');
  // The cipher comparisons use the 60-entry visit alone, the size that the child process measures
  // too, so they can be read across both modes.
  await benchCore(60, 'memory', 'JavaScript cipher', textCipher(javascriptCipher));
  await benchCore(60, 'memory', "phone's engine glue, engine atob/btoa", textCipher(aesModuleCipher(nodeAesModule, { atob, btoa })));
  if (!JITLESS) for (const size of SIZES) await benchCore(size, 'file');
  const length = await benchParts();

  const width = Math.max(...rows.map((row) => row.label.length));
  console.log(`\n${'case'.padEnd(width)}  ${'median'.padStart(10)}  ${'p95'.padStart(10)}  ${'max'.padStart(10)}`);
  for (const row of rows) {
    console.log(`${row.label.padEnd(width)}  ${row.median.toFixed(3).padStart(7)} ms  ${row.p95.toFixed(3).padStart(7)} ms  ${row.max.toFixed(3).padStart(7)} ms`);
  }
  console.log(`\nParts measured on the 60-entry visit (${length} characters of JSON).`);
  if (bursts.length) console.log(`Bursts:\n  ${bursts.join('\n  ')}`);

  if (!JITLESS) {
    console.log('\n-- the same under node --jitless');
    // execArgv repeats the flags this process was started with, such as a loader for TypeScript,
    // and argv from index 1 repeats the script and its arguments. The call blocks until the child
    // ends, so its output follows this table.
    const child = spawnSync(process.execPath, ['--jitless', ...process.execArgv, ...process.argv.slice(1)], {
      env: { ...process.env, VISIT_BENCH_JITLESS: '1' },
      stdio: 'inherit',
    });
    // The status is null if a signal ended the child, which also counts as failure. Setting
    // exitCode lets pending output finish, which process.exit might cut off.
    if (child.status !== 0) process.exitCode = 1;
  }
}

void main();
