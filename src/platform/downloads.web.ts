// The browser's downloads folder stands in for the gallery.
import { type BrowserDownloads, createBrowserDownloads } from './downloadsCore';
import { canShareFiles, downloadBlob } from './webDownload';
import { readAnyAsBlob } from './webFileStore';

export type { BrowserDownloads, ZipFile } from './downloadsCore';

export const browserDownloads: BrowserDownloads | null = createBrowserDownloads({
  read: readAnyAsBlob,
  save: downloadBlob,
  canShareFiles,
});
