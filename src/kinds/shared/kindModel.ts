// What every layer kind says about its data record, as plain values and pure functions: the
// document core, backup and repair read records through this, never through a kind's drawing.

/** How one field of a kind's data is checked when a record comes back from storage or a backup. */
export type FieldRule =
  /** The words a layer shows: cleaned when repaired, a stored number reads as its text. */
  | { kind: 'words'; max: number }
  | { kind: 'name'; max: number }
  | { kind: 'number'; min: number; max: number }
  | { kind: 'flag' }
  | { kind: 'choice'; of: readonly string[] }
  | { kind: 'colour' }
  /** Styled spans over the `words` field; spans that no longer spell it are dropped. */
  | { kind: 'runs' }
  /** A list mark; one we do not know is dropped. */
  | { kind: 'list' };

/** An optional field may be absent; a stored record's fields not named here are extras. */
export type DataRule = FieldRule & { optional?: boolean };

export interface KindModel<D extends object = object> {
  /** Each field of the data, in the order they are checked. */
  readonly fields: { readonly [K in keyof D & string]-?: DataRule };
  /** What a missing or broken required field of a stored record becomes. */
  readonly repairDefaults: Readonly<D>;
  /** What a row of the layers list calls the layer. */
  rowTitle(data: D): string;
  /** What a screen reader calls the layer on the canvas. */
  spokenName(data: D): string;
  /** The data re-laid for a deck resize, `s` being the smaller of the two axis factors. */
  scale(data: D, s: number): D;
  /** The app files the data refers to (kept by clean-up, carried by backups). */
  files?(data: D): string[];
  /** The data with each file address passed through `swap`. */
  withFiles?(data: D, swap: (uri: string) => string): D;
}

/** Nearest whole number, halves upward; never yields -0. */
export function roundHalfUp(value: number): number {
  // The tiny nudge keeps products like 2.4999999999999996 (really 2.5) on the upper side.
  return Math.floor(value + 0.5 + 1e-9) + 0;
}

/** Design units; far beyond any slide, still safe to multiply. */
export const MAX_SIDE = 100_000;
