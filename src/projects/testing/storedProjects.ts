// Test-only: what a memory store holds for a list in the one-entry-per-project layout.
import { parseBody, parseSummary } from '../projectRecords';
import {
  PROJECT_BODY_KEY_PREFIX,
  PROJECT_INDEX_KEY_PREFIX,
  type ProjectSummary,
  type StoredProject,
} from '../types';

type Data = ReadonlyMap<string, string>;

function under<T>(data: Data, prefix: string, parse: (text: string) => T | null): T[] {
  const out: T[] = [];
  for (const [key, text] of data) {
    if (!key.startsWith(prefix)) continue;
    const record = parse(text);
    if (record) out.push(record);
  }
  return out;
}

/** The list's whole projects (bodies), in key order. */
export function storedBodies(data: Data, listId: string): StoredProject[] {
  return under(data, `${PROJECT_BODY_KEY_PREFIX}${listId}/`, parseBody);
}

/** The list's index lines, in key order. */
export function storedIndex(data: Data, listId: string): ProjectSummary[] {
  return under(data, `${PROJECT_INDEX_KEY_PREFIX}${listId}/`, parseSummary);
}

/** Ids of the list's projects that have both a body and an index line, sorted. */
export function storedIds(data: Data, listId: string): string[] {
  const lines = new Set(storedIndex(data, listId).map((p) => p.id));
  return storedBodies(data, listId)
    .map((p) => p.id)
    .filter((id) => lines.has(id))
    .sort();
}
