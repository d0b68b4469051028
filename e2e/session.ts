// Helpers the export and deck browser tests share: a signed-in user in the store only, the
// files a page downloads, and the words of each page of a PDF.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Download, Page } from 'playwright-core';

/** A signed-in user in the store only: a guest exports once, and no account service is needed. */
export async function signInLocally(page: Page, uid = 'e2e-user'): Promise<void> {
  // Once the test hooks are in, the account service has made its first report, which would
  // otherwise take this user out again.
  await page.waitForFunction(
    () => !!(window as unknown as { __folvaneTest?: unknown }).__folvaneTest,
  );
  await page.evaluate((id) => {
    const store = (window as unknown as { __folvaneStore: { dispatch(action: object): void } })
      .__folvaneStore;
    store.dispatch({
      type: 'auth/setUser',
      payload: { uid: id, email: 'e2e@example.com', displayName: 'E2E', emailVerified: true },
    });
  }, uid);
}

/** Starts collecting downloads; `take(n)` waits for n of them and saves them in a new folder. */
export function collectDownloads(page: Page) {
  const seen: Download[] = [];
  page.on('download', (download) => seen.push(download));
  return async (count: number, timeout = 30000): Promise<string[]> => {
    const end = Date.now() + timeout;
    while (seen.length < count && Date.now() < end) await page.waitForTimeout(50);
    expect(seen).toHaveLength(count);
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'folvane-e2e-downloads-'));
    return Promise.all(
      seen.splice(0, count).map(async (download) => {
        const file = path.join(dir, download.suggestedFilename());
        await download.saveAs(file);
        return file;
      }),
    );
  };
}

/** The words pdftotext finds on each page, one text per page, blanks folded. */
export function pdfTextPages(file: string): string[] {
  const pages = Number(
    /Pages:\s+(\d+)/.exec(execFileSync('pdfinfo', [file], { encoding: 'utf8' }))![1],
  );
  return Array.from({ length: pages }, (_, i) =>
    execFileSync('pdftotext', ['-f', String(i + 1), '-l', String(i + 1), file, '-'], {
      encoding: 'utf8',
    }).replace(/\s+/g, ' '),
  );
}
