/**
 * The progress estimate shown while an AI run is going. The run reports nothing
 * useful about its own pace, so the ring follows elapsed time and waits at the cap.
 */

export type ProgressVariant = 'deck' | 'slide';

export interface ProgressStage {
  title: string;
  subtitle: string;
}

/** The curve reaches its cap after this long and stays there until the run ends. */
export const PROGRESS_CURVE_MS = 20000;
export const PROGRESS_CAP = 92;
const CURVE_EXPONENT = 2.6;

/** Shown as the estimate in the second line: "~20 sec". */
export const ESTIMATED_SECONDS = 20;

export const SUCCESS_FILL_MS = 520;
export const FINISH_DELAY_MS = 180;
export const STAGE_FADE_MS = 240;
export const PULSE_HALF_MS = 900;
export const SPIN_MS = 900;

/** Lower bounds (in %) of stages 2 to 5. */
const STAGE_STARTS = [16, 34, 58, 78] as const;

export function progressAt(elapsedMs: number): number {
  const t = Math.min(1, Math.max(0, elapsedMs) / PROGRESS_CURVE_MS);
  return Math.min(PROGRESS_CAP, (1 - Math.pow(1 - t, CURVE_EXPONENT)) * PROGRESS_CAP);
}

export function easeOutCubic(p: number): number {
  const clamped = Math.min(1, Math.max(0, p));
  return 1 - Math.pow(1 - clamped, 3);
}

/** The value during the success fill, from where the ring stood to 100. */
export function successFillAt(from: number, elapsedMs: number): number {
  return from + (100 - from) * easeOutCubic(elapsedMs / SUCCESS_FILL_MS);
}

/** Index (0-4) of the stage shown for a value; the last one once the run is complete. */
/** The part of the ring a stage may fill, so the ring never runs ahead of the real run. */
export function withinStage(value: number, index: number): number {
  const low = index <= 0 ? 0 : STAGE_STARTS[Math.min(index, STAGE_STARTS.length) - 1];
  const high = index < STAGE_STARTS.length ? STAGE_STARTS[index] - 1 : PROGRESS_CAP;
  return Math.min(high, Math.max(low, value));
}

export function stageIndexFor(value: number, complete: boolean): number {
  if (complete) return STAGE_STARTS.length;
  const index = STAGE_STARTS.findIndex((start) => value < start);
  return index === -1 ? STAGE_STARTS.length : index;
}

export function countLabel(count: number): string {
  return `${count} ${count === 1 ? 'slide' : 'slides'}`;
}

export function generationStages(
  variant: ProgressVariant,
  themeLabel: string,
  slideCount: number,
): ProgressStage[] {
  const palette = {
    title: 'Applying theme',
    subtitle: themeLabel === 'Auto' ? 'Letting AI pick colors' : `${themeLabel} palette`,
  };
  if (variant === 'slide') {
    return [
      { title: 'Setting up', subtitle: 'Reading this slide' },
      palette,
      { title: 'Updating slide', subtitle: 'Reworking content & layout' },
      { title: 'Styling layout', subtitle: 'Cards, shapes & type' },
      { title: 'Finalizing', subtitle: 'Polishing this slide' },
    ];
  }
  return [
    { title: 'Setting up', subtitle: 'Preparing your workspace' },
    palette,
    { title: 'Creating slides', subtitle: `Building ${countLabel(slideCount)}` },
    { title: 'Styling layouts', subtitle: 'Cards, shapes & type' },
    { title: 'Finalizing', subtitle: 'Polishing your carousel' },
  ];
}
