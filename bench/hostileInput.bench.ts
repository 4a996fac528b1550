// Hostile input that once blocked the JavaScript thread: a long launch link,
// error bodies nested deep or very wide, page parameters with lone surrogates.
// Each is timed as the app reads it now; the launch link also as the old
// pattern read it, for comparison (the phone's interpreter is slower still).
import { performance } from 'node:perf_hooks';

import { linkSegment } from '@/app/navigation/linkSegment';
import { getErrorMessage } from '@/core/http/errors';
import { buildPageUrl } from '@/ui/screens/WebViewScreen/pageAddress';

import { ms, summarise } from './support/stats';

function time(label: string, runs: number, work: () => unknown): void {
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    work();
    samples.push(performance.now() - start);
  }
  const { median, max } = summarise(samples);
  console.log(`${label.padEnd(58)} median ${ms(median)}, max ${ms(max)} (${runs} runs)`);
}

const longLink = `vedra://${'d_help/'.repeat(14286)}`.slice(0, 100000);
const oldSegment = (link: string) => link.replace(/.*?:\/\//g, '').split('/')[0];
const deepBody = JSON.parse(`${'['.repeat(12000)}"deep"${']'.repeat(12000)}`) as unknown;
const wideBody = { errors: Array.from({ length: 200000 }, (_, i) => ({ field: `f${i}`, message: 'is required' })) };
const surrogates = { name: 'A\uD800B'.repeat(5000), note: '\uDC00x'.repeat(5000) };

const boundLink = longLink.slice(0, 2048);
time('launch link of 100,000 characters', 50, () => linkSegment(longLink));
time('launch link at the bound (2,048 characters)', 50, () => linkSegment(boundLink));
time('the long link with the old pattern', 1, () => oldSegment(longLink));
time('the link at the bound with the old pattern', 5, () => oldSegment(boundLink));
time('error body of 12,000 nested lists (24 KB)', 50, () => getErrorMessage({ response: { status: 400, data: deepBody } }));
time('error body of 200,000 error records', 20, () => getErrorMessage({ response: { status: 422, data: wideBody } }));
time('page address with 10,000 lone surrogates', 50, () => buildPageUrl('https://emr.example/page', surrogates));
