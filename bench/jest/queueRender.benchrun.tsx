// Run by bench/queueRender.bench.ts under Jest with the garbage collector
// exposed: the queue screen's first screen for a day of 50 and of 500
// bookings, and the sectioned list holding the whole day at once.
import { writeFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import v8 from 'node:v8';
import vm from 'node:vm';

import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { buildQueueDay } from '../support/queueDay';
import { saveClinicsAction } from '@/core/session/sessionActions';
import { store } from '@/core/store/store';
import { splitLiveSections } from '@/features/queue/appointmentList/splitLiveSections';
import { QueueList, QueueTab } from '@/features/queue/Queue/QueueList';
import { QueueTestFrame } from '@/features/queue/QueueTestFrame';
import { QUEUE_NOW, resetMockDay, signInSeededDoctor } from '@/features/queue/testSupport';
import * as mockApi from '@test/mockApi';

// Reports every font as loaded and keeps the rest of the real module, so rendering does not wait
// for font files.
jest.mock('expo-font', () => ({ ...jest.requireActual<object>('expo-font'), isLoaded: () => true }));

// The flag is set while Node is already running, so `gc` is missing from the current global
// object; a context created afterwards has it, and the function is taken from there.
v8.setFlagsFromString('--expose-gc');
const collectGarbage = vm.runInNewContext('gc') as () => void;

const SIZES = [50, 500];
const RUNS = Number(process.env.BENCH_RUNS ?? 25);
const WARM_UP = 3;

const api = mockApi.useMockApi();

/**
 * `timeMs` is time on the clock, `renderMs` the part React's Profiler attributes to rendering, and
 * `heapBytes` the growth between two readings taken after collection.
 */
type Sample = { timeMs: number; renderMs: number; heapBytes: number; rows: number };

/**
 * Collecting first leaves mostly objects still in use, so the difference between two readings
 * shows what a screen holds rather than its garbage.
 */
function heapHeld(): number {
  collectGarbage();
  collectGarbage();
  return process.memoryUsage().heapUsed;
}

const noop = () => {};
/**
 * Undefined until the tab shows a count, which the wait in `openQueue` treats as not ready.
 */
const tabTitle = () => screen.queryByText(/^Queue \(\d+\)$/)?.props.children as string | undefined;

/** Opens the queue on a day of `size` bookings: from render to its first rows drawn and its counts in. */
async function openQueue(size: number): Promise<Sample> {
  // One opening takes several React commits, as counts and rows arrive separately, so their
  // durations are added up.
  let renderMs = 0;
  const onRender = (_id: string, _phase: string, actualDuration: number) => {
    renderMs += actualDuration;
  };
  const before = heapHeld();
  const start = performance.now();
  const view = render(
    <Profiler id="queue" onRender={onRender}>
      <QueueTestFrame />
    </Profiler>,
  );
  const expected = `Queue (${size})`;
  for (;;) {
    // All three are needed: the right count (for 50 bookings, "Queue (50)"), no spinner, and at
    // least one row drawn. The count alone could arrive before the rows.
    const ready = tabTitle() === expected && screen.queryByTestId('queue_list_spinner') === null && screen.queryAllByTestId('queue_patient_item_button').length > 0;
    if (ready) break;
    // Gives the event loop a turn so that replies from the mock back end can arrive, with `act`
    // applying the updates they cause. The loop has no limit of its own; if the title's wording
    // changes, it runs until Jest's timeout.
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
  const timeMs = performance.now() - start;
  const rows = screen.queryAllByTestId('queue_patient_item_button').length;
  // Read while the screen is still mounted, since unmounting would release what is being measured.
  // The clock was stopped earlier, so collection is not timed.
  const heapBytes = heapHeld() - before;
  view.unmount();
  return { timeMs, renderMs, heapBytes, rows };
}

/** The sectioned list of the whole day loaded at once, as after paging to its end. */
function wholeDay(size: number): Sample {
  // Building and splitting the day come before the first readings, so only the list's rendering is
  // measured. The sections are passed in ready-made, so no waiting loop is needed.
  const { sections } = splitLiveSections(buildQueueDay(size, QUEUE_NOW), QUEUE_NOW);
  let renderMs = 0;
  const before = heapHeld();
  const start = performance.now();
  const view = render(
    <Profiler id="list" onRender={(_id, _phase, actualDuration) => (renderMs += actualDuration)}>
      <QueueList
        tab={QueueTab.queue}
        sections={sections}
        records={[]}
        isRequesting={false}
        failed={false}
        refreshing={false}
        onRefresh={noop}
        onEndReached={noop}
        onRetry={noop}
        onAddPatient={noop}
        onItemSelected={noop}
        onCallPress={noop}
        onStartVideoCall={noop}
      />
    </Profiler>,
  );
  const timeMs = performance.now() - start;
  const rows = screen.queryAllByTestId('queue_patient_item_button').length;
  const heapBytes = heapHeld() - before;
  view.unmount();
  return { timeMs, renderMs, heapBytes, rows };
}

/**
 * Sorts a copy, leaving the samples in order. With 25 values it takes index 12, the middle one;
 * with an even number, the upper of the middle two.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
/**
 * Each figure gets its own median, so the four may come from different runs.
 */
const summary = (samples: Sample[]) => ({
  timeMs: median(samples.map((s) => s.timeMs)),
  renderMs: median(samples.map((s) => s.renderMs)),
  heapBytes: median(samples.map((s) => s.heapBytes)),
  rows: median(samples.map((s) => s.rows)),
});

it('measures the first screen of the queue', async () => {
  // Only the date is held at `QUEUE_NOW`, to match the bookings built around it. Timers stay real
  // so that requests can finish, and `performance` stays real so that durations can be measured.
  jest.useFakeTimers({
    now: QUEUE_NOW,
    doNotFake: ['hrtime', 'nextTick', 'performance', 'queueMicrotask', 'requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback', 'cancelIdleCallback', 'setImmediate', 'clearImmediate', 'setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'],
  });
  const results: Record<string, Record<number, ReturnType<typeof summary>>> = { open: {}, wholeDay: {} };
  const open: Record<number, Sample[]> = {};
  const day: Record<number, Sample[]> = {};
  const days = Object.fromEntries(SIZES.map((size) => [size, buildQueueDay(size, QUEUE_NOW)]));
  // The sizes take turns, so that warming up and the machine's load fall on both alike.
  for (let run = 0; run < WARM_UP + RUNS; run++) {
    for (const size of SIZES) {
      // Every turn starts from a reset back end and a fresh sign-in, before the screen is
      // rendered. The day's bookings go in after the reset.
      resetMockDay(api.current);
      api.current.state.appointments = days[size];
      signInSeededDoctor();
      store.dispatch(saveClinicsAction(api.current.state.clinics));
      const opened = await openQueue(size);
      const loaded = wholeDay(size);
      // Warm-up turns do the full work and are dropped only here: with the defaults, 28 turns
      // leave 25 samples for each size.
      if (run < WARM_UP) continue;
      (open[size] ??= []).push(opened);
      (day[size] ??= []).push(loaded);
    }
  }
  for (const size of SIZES) {
    results.open[size] = summary(open[size]);
    results.wholeDay[size] = summary(day[size]);
  }
  jest.useRealTimers();
  // JSON turns the numeric sizes into the keys '50' and '500', by which bench/queueRender.bench.ts
  // looks them up.
  writeFileSync(String(process.env.BENCH_OUT), JSON.stringify({ runs: RUNS, results }));
});
