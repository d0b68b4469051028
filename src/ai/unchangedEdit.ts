import type { Slide } from '../document/types';

function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const aRecord = a as Record<string, unknown>;
  const bRecord = b as Record<string, unknown>;
  // Members holding undefined count as absent, as they do once the deck is stored.
  const keys = (record: Record<string, unknown>) =>
    Object.keys(record).filter((key) => record[key] !== undefined);
  const aKeys = keys(aRecord);
  if (aKeys.length !== keys(bRecord).length) return false;
  return aKeys.every((key) => sameValue(aRecord[key], bRecord[key]));
}

/**
 * Whether swapping the edit in would leave the slide as it was (it keeps its id,
 * and its name unless the edit brings one), so there is nothing to apply.
 */
export function isUnchangedEdit(before: Slide, after: Slide): boolean {
  return sameValue(before, { ...after, id: before.id, name: after.name || before.name });
}
