// Browser benchmarks read how long each device step of an export took. Only e2e builds
// measure; everywhere else the device is passed through untouched.
import type { ExportDevice } from './exportFlow';

export type ExportTimings = Partial<Record<keyof ExportDevice, { calls: number; ms: number }>>;

/** The same device, adding each asynchronous call's time to `timings`. */
export function timedDevice(device: ExportDevice, timings: ExportTimings): ExportDevice {
  const timed: Record<string, unknown> = {};
  for (const name of Object.keys(device) as (keyof ExportDevice)[]) {
    const operation = device[name] as (...args: unknown[]) => unknown;
    timed[name] = (...args: unknown[]) => {
      const start = performance.now();
      const result = operation(...args);
      // Quick questions (canShareFiles) stay synchronous and are not timed.
      if (!(result instanceof Promise)) return result;
      return result.finally(() => {
        const entry = (timings[name] ??= { calls: 0, ms: 0 });
        entry.calls += 1;
        entry.ms += performance.now() - start;
      });
    };
  }
  return timed as unknown as ExportDevice;
}

export function withTestTimings(device: ExportDevice): ExportDevice {
  // Required inside the branch so that Metro leaves the test hooks out of other builds.
  if (process.env.EXPO_PUBLIC_E2E === '1') {
    const { registerTestHooks } =
      require('../testing/testHooks') as typeof import('../testing/testHooks');
    const timings: ExportTimings = {};
    registerTestHooks({
      exportTimings: () => structuredClone(timings),
      resetExportTimings: () => {
        for (const name of Object.keys(timings)) delete timings[name as keyof ExportDevice];
      },
    });
    return timedDevice(device, timings);
  }
  return device;
}
