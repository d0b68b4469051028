// Small helpers every benchmark shares: percentiles, medians, frame recording in the page
// and a list of targets that decides the exit code.
import type { CDPSession, Page } from 'playwright-core';

export function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const index = Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1);
  return sorted[Math.max(0, index)];
}

export const median = (values: readonly number[]) => percentile(values, 50);

export const fmt = (n: number, digits = 1) => (Number.isFinite(n) ? n.toFixed(digits) : '-');

export interface Target {
  name: string;
  value: number;
  limit: number;
  /** "max": the value must not exceed the limit; "min": it must reach it. */
  kind: 'max' | 'min';
  unit?: string;
}

/** Collects targets, prints each as met or missed and sets the exit code. */
export function createTargets() {
  const list: Target[] = [];
  return {
    max(name: string, value: number, limit: number, unit = '') {
      list.push({ name, value, limit, kind: 'max', unit });
    },
    min(name: string, value: number, limit: number, unit = '') {
      list.push({ name, value, limit, kind: 'min', unit });
    },
    /** Prints the verdicts; returns true when every target was met. */
    report(): boolean {
      let missed = 0;
      console.log('\ntargets:');
      for (const t of list) {
        const ok = t.kind === 'max' ? t.value <= t.limit : t.value >= t.limit;
        if (!ok) missed += 1;
        const sign = t.kind === 'max' ? '<=' : '>=';
        console.log(
          `  ${ok ? 'met   ' : 'MISSED'} ${t.name}: ${fmt(t.value, 2)}${t.unit} (${sign} ${t.limit}${t.unit})`,
        );
      }
      console.log(
        missed ? `${missed} of ${list.length} targets missed` : `all ${list.length} targets met`,
      );
      if (missed) process.exitCode = 1;
      return missed === 0;
    },
  };
}

/** Stands in for a mid-range phone: Chromium's main thread runs `rate` times slower. */
export async function throttle(page: Page, rate: number): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

interface Recording {
  frames: number[];
  longTasks: number[];
  running: boolean;
}

/** Starts recording display frames (rAF times) and long tasks in the page. */
export function startFrameRecording(page: Page): Promise<void> {
  return page.evaluate(() => {
    const w = window as unknown as { __benchRec: Recording };
    const rec: Recording = { frames: [], longTasks: [], running: true };
    w.__benchRec = rec;
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) rec.longTasks.push(entry.duration);
    });
    observer.observe({ type: 'longtask', buffered: false });
    const tick = (t: number) => {
      rec.frames.push(t);
      if (rec.running) requestAnimationFrame(tick);
      else observer.disconnect();
    };
    requestAnimationFrame(tick);
  });
}

export interface FrameFigures {
  frames: number;
  p50: number;
  p95: number;
  /** Share of frame intervals above 20 ms, in per cent. */
  over20: number;
  longest: number;
  longTasks: number;
}

/** Stops the recording and sums it up. */
export async function stopFrameRecording(page: Page): Promise<FrameFigures> {
  const { frames, longTasks } = await page.evaluate(() => {
    const rec = (window as unknown as { __benchRec: Recording }).__benchRec;
    rec.running = false;
    return { frames: rec.frames, longTasks: rec.longTasks };
  });
  const intervals = frames.slice(1).map((t, i) => t - frames[i]);
  return {
    frames: intervals.length,
    p50: percentile(intervals, 50),
    p95: percentile(intervals, 95),
    over20: intervals.length
      ? (100 * intervals.filter((ms) => ms > 20).length) / intervals.length
      : NaN,
    longest: longTasks.length ? Math.max(...longTasks) : 0,
    longTasks: longTasks.length,
  };
}

/** The median of each figure over several runs. */
export function medianFigures(runs: readonly FrameFigures[]): FrameFigures {
  const pick = (key: keyof FrameFigures) => median(runs.map((r) => r[key]));
  return {
    frames: pick('frames'),
    p50: pick('p50'),
    p95: pick('p95'),
    over20: pick('over20'),
    longest: pick('longest'),
    longTasks: pick('longTasks'),
  };
}

export function frameLine(label: string, f: FrameFigures): string {
  return (
    `${label.padEnd(22)} frames=${String(f.frames).padStart(4)} p50=${fmt(f.p50).padStart(6)} ` +
    `p95=${fmt(f.p95).padStart(6)} >20ms=${fmt(f.over20).padStart(5)}% ` +
    `longest task=${fmt(f.longest).padStart(6)} ms (${f.longTasks} long)`
  );
}

/** Runs count of `run` one after another. */
export async function repeat<T>(count: number, run: (i: number) => Promise<T>): Promise<T[]> {
  const out: T[] = [];
  for (let i = 0; i < count; i += 1) out.push(await run(i));
  return out;
}
