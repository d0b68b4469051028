// Browser downloads adapter: only the browser build has them (downloads.web.ts). On Android
// exported files go to the gallery and the share sheet instead.
import type { BrowserDownloads } from './downloadsCore';

export type { BrowserDownloads } from './downloadsCore';

export const browserDownloads: BrowserDownloads | null = null;
