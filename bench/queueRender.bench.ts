// The queue's lists are virtualised: its first screen costs the same for a
// day of 50 bookings as for one of 500. Rendered under Jest's React Native
// renderer (react-test-renderer, against the mock back end in the same
// process), with the garbage collector exposed to measure the heap held.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

type Summary = { timeMs: number; renderMs: number; heapBytes: number; rows: number };
type Results = { runs: number; results: Record<'open' | 'wholeDay', Record<string, Summary>> };

const root = path.join(__dirname, '..');
const dir = mkdtempSync(path.join(tmpdir(), 'queue-bench-'));
const out = path.join(dir, 'results.json');
const run = spawnSync(
  process.execPath,
  ['--expose-gc', require.resolve('jest/bin/jest'), '--config', path.join(__dirname, 'jest.config.js'), '--runInBand', '--silent', 'queueRender'],
  { cwd: root, env: { ...process.env, TZ: 'Asia/Kolkata', BENCH_OUT: out }, stdio: ['ignore', 'ignore', 'pipe'], encoding: 'utf8' },
);
if (run.status !== 0) {
  console.error(run.stderr);
  process.exit(1);
}
const { runs, results } = JSON.parse(readFileSync(out, 'utf8')) as Results;
rmSync(dir, { recursive: true, force: true });

const TIME_TARGET = 1.2;
const HEAP_TARGET = 1.5;
const ms = (value: number) => `${value.toFixed(1)} ms`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const verdict = (ratio: number, target: number) => `${ratio.toFixed(2)}x (target ${target}x: ${ratio <= target ? 'met' : 'NOT met'})`;

function report(title: string, scenario: Record<string, Summary>) {
  const [small, large] = [scenario['50'], scenario['500']];
  console.log(title);
  for (const [size, s] of [['50', small], ['500', large]] as const) {
    console.log(`  day of ${size.padStart(3)}: ${ms(s.timeMs)} to the first screen (React render ${ms(s.renderMs)}), ${s.rows} rows drawn, heap held ${kb(s.heapBytes)}`);
  }
  console.log(`  500 vs 50: time ${verdict(large.timeMs / small.timeMs, TIME_TARGET)}, heap ${verdict(large.heapBytes / small.heapBytes, HEAP_TARGET)}`);
}

console.log(`Queue screen under the Jest React Native renderer (median of ${runs} runs after 3 warm-up, Node ${process.version})`);
report('Opening the queue (counts and the first page from the mock back end):', results.open);
report('The sectioned list holding the whole day at once (after paging to its end):', results.wholeDay);
