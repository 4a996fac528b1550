// The live queue's section split: how long `splitLiveSections` takes over a
// day of 5,000 bookings (a third of them video calls), on Node.
import { performance } from 'node:perf_hooks';

import { splitLiveSections } from '@/features/queue/appointmentList/splitLiveSections';

import { buildQueueDay } from './support/queueDay';
import { ms, summarise } from './support/stats';

const RECORDS = 5000;
const RUNS = 300;
const WARM_UP = 50;
const TARGET_MS = 5;

const now = new Date();
// A fixed time of day gives the same spread of slots whenever this runs: at 10:30, minute 630, the
// first booking falls at minute 513.
now.setHours(10, 30, 0, 0);
const day = buildQueueDay(RECORDS, now);

const samples: number[] = [];
let sizes: number[] = [];
for (let run = 0; run < WARM_UP + RUNS; run++) {
  const start = performance.now();
  const { sections } = splitLiveSections(day, now);
  const took = performance.now() - start;
  // The first 50 runs let Node optimise the code and are not sampled.
  if (run >= WARM_UP) samples.push(took);
  // Day and time do not change between runs, so the last run's sizes stand for them all; storing
  // them falls outside the timed span.
  sizes = sections.map((section) => section.data.length);
}
const { median, p95, max } = summarise(samples);
console.log(`splitLiveSections over ${RECORDS} records (Node ${process.version}, ${RUNS} runs after ${WARM_UP} warm-up)`);
console.log(`  sections next / missed / upcoming: ${sizes.join(' / ')}`);
console.log(`  median ${ms(median)}, p95 ${ms(p95)}, max ${ms(max)}  (target: median under ${TARGET_MS} ms: ${median < TARGET_MS ? 'met' : 'NOT met'})`);
