// The lines under Profile's Storage row in the browser.
import type { StorageStatus } from '../platform/storagePersistence';

const MB = 1024 * 1024;
const GB = 1024 * MB;

/** Whole MB below a gigabyte, whole GB from there; anything stored shows as at least 1 MB. */
export function sizeText(bytes: number): string {
  if (bytes >= GB) return `${Math.round(bytes / GB)} GB`;
  if (bytes <= 0) return '0 MB';
  return `${Math.max(1, Math.round(bytes / MB))} MB`;
}

export function storageLines(status: StorageStatus): string[] {
  const kept = status.persisted
    ? 'Storage: kept by this browser'
    : 'Storage: may be cleared by this browser \u2014 back up your projects';
  const lines = [kept];
  if (status.quota > 0) lines.push(`Using ${sizeText(status.usage)} of ${sizeText(status.quota)}`);
  return lines;
}
