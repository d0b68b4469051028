// Browser benchmarks read how long each device step and each wait of an export took. Only
// e2e builds measure; everywhere else the device and the waits are passed through untouched.
import type { ExportDevice } from './exportFlow';

/** The waits an export makes between its device steps, timed like the steps. */
export type ExportWait = 'waitFrames' | 'waitForDrawn' | 'redrawn';

export type ExportTimings = Partial<
  Record<keyof ExportDevice | ExportWait, { calls: number; ms: number }>
>;

const MEASURED = process.env.EXPO_PUBLIC_E2E === '1';

let shared: ExportTimings | null = null;

function testTimings(): ExportTimings {
  if (shared) return shared;
  const timings: ExportTimings = {};
  shared = timings;
  // Required inside the branch so that Metro leaves the test hooks out of other builds.
  const { registerTestHooks } =
    require('../base/testing/testHooks') as typeof import('../base/testing/testHooks');
  registerTestHooks({
    exportTimings: () => structuredClone(timings),
    resetExportTimings: () => {
      for (const name of Object.keys(timings)) delete timings[name as keyof ExportTimings];
    },
  });
  return timings;
}

function timed<A extends unknown[], R>(
  name: keyof ExportTimings,
  operation: (...args: A) => R,
  timings: ExportTimings,
): (...args: A) => R {
  return (...args) => {
    const start = performance.now();
    const result = operation(...args);
    // Quick questions (canShareFiles) stay synchronous and are not timed.
    if (!(result instanceof Promise)) return result;
    return result.finally(() => {
      const entry = (timings[name] ??= { calls: 0, ms: 0 });
      entry.calls += 1;
      entry.ms += performance.now() - start;
    }) as R;
  };
}

/** The same device, adding each asynchronous call's time to `timings`. */
export function timedDevice(device: ExportDevice, timings: ExportTimings): ExportDevice {
  const out: Record<string, unknown> = {};
  for (const name of Object.keys(device) as (keyof ExportDevice)[]) {
    out[name] = timed(name, device[name] as (...args: unknown[]) => unknown, timings);
  }
  return out as unknown as ExportDevice;
}

export function withTestTimings(device: ExportDevice): ExportDevice {
  return MEASURED ? timedDevice(device, testTimings()) : device;
}

/** The wait, timed under its name in e2e builds; elsewhere the wait itself. */
export function withWaitTiming<A extends unknown[]>(
  name: ExportWait,
  wait: (...args: A) => Promise<void>,
): (...args: A) => Promise<void> {
  return MEASURED ? timed(name, wait, testTimings()) : wait;
}

/** Drawing a slide off screen (until committed), timed as "redrawn" in e2e builds. */
export function withDrawTiming<A extends unknown[], R>(
  draw: (...args: A) => Promise<R>,
): (...args: A) => Promise<R> {
  return MEASURED ? timed('redrawn', draw, testTimings()) : draw;
}
