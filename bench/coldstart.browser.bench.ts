/**
 * Cold start in Chromium: a first visit (empty cache, fresh profile) of the web build, at 1×
 * and 4× CPU throttling. Prints the time until Home is interactive (the latest of: its screen
 * put in, its fonts loaded, the end of the last long task before the main thread stays free
 * for 100 ms), and what the visit transfers, including what loads in the seconds after
 * start-up: script counted gzip-compressed (as any real server sends it), fonts and the rest
 * as they are. Medians of several visits.
 *
 * Targets: Home interactive <= 1.5 s at 4× on loopback; first visit <= 1.2 MB over the
 * wire; main script <= 600 KB gzip. Exits non-zero on a miss.
 *
 * `npm run bench -- coldstart`; FOLVANE_E2E_WEB_DIR reuses an existing e2e web export,
 * BENCH_RUNS sets the visits per case.
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { buildWeb, launchBrowser, serveStatic } from '../e2e/harness';
import { createTargets, fmt, median, repeat, throttle } from './kit/figures';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const QUIET_MS = 100;
/** How long the visit whose transfers are counted stays open after Home is interactive. */
const SETTLE_MS = 5000;

const gzipSize = (file: string) => zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;
const kb = (bytes: number) => `${fmt(bytes / 1024)} KB`;

async function main() {
  const dir = await buildWeb();
  const server = await serveStatic(dir);
  const browser = await launchBrowser();
  const targets = createTargets();
  try {
    const visit = async (rate: number, settle = false) => {
      const context = await browser.newContext({ viewport: { width: 420, height: 900 } });
      // Timed in the page from its first moment: when Home's screen is put in, when the
      // last font finishes loading and when the last long task ends.
      await context.addInitScript(() => {
        const marks = { home: 0, fonts: 0, busy: 0 };
        (window as unknown as { __coldStart: typeof marks }).__coldStart = marks;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries())
            marks.busy = Math.max(marks.busy, entry.startTime + entry.duration);
        }).observe({ type: 'longtask' });
        new MutationObserver((_, observer) => {
          if (!document.querySelector('[data-testid="screen-Home"]')) return;
          marks.home = performance.now();
          observer.disconnect();
        }).observe(document, { childList: true, subtree: true });
        document.fonts.addEventListener('loadingdone', () => {
          marks.fonts = performance.now();
        });
      });
      const page = await context.newPage();
      const files: string[] = [];
      page.on('request', (request) => {
        const url = new URL(request.url());
        if (url.origin === server.url) files.push(decodeURIComponent(url.pathname));
      });
      const cdp = await throttle(page, rate);
      await page.goto(server.url + '/');
      await page.getByTestId('screen-Home').waitFor({ timeout: 60_000 });
      // Interactive: drawn, fonts in, and no task has held the main thread for a while since.
      const ms = await page.evaluate(async (quiet) => {
        await document.fonts.ready;
        const marks = (window as unknown as { __coldStart: Record<string, number> }).__coldStart;
        const last = () => Math.max(marks.home, marks.fonts, marks.busy);
        while (performance.now() - last() < quiet)
          await new Promise((resolve) => setTimeout(resolve, quiet / 4));
        return last();
      }, QUIET_MS);
      // What the first visit fetches includes the work deferred until after start-up.
      if (settle) await page.waitForTimeout(SETTLE_MS);
      await cdp.detach();
      await context.close();
      return { ms, files };
    };

    const runs1 = await repeat(RUNS, (i) => visit(1, i === 0));
    const runs4 = await repeat(RUNS, () => visit(4));

    // What the first visit asked for, by kind.
    const seen = [...new Set(runs1[0].files)];
    let js = 0;
    let fonts = 0;
    let other = 0;
    let mainJs = 0;
    const fontFiles: string[] = [];
    const scripts: string[] = [];
    for (const name of seen) {
      let file = path.join(dir, name);
      if (!fs.existsSync(file) || fs.statSync(file).isDirectory())
        file = path.join(dir, 'index.html');
      if (/\.js$/.test(name)) {
        const size = gzipSize(file);
        js += size;
        scripts.push(`${path.basename(name).replace(/-[0-9a-f]{32}\.js$/, '')} ${kb(size)}`);
        if (/\/index-[^/]*\.js$/.test(name) || /\/entry-[^/]*\.js$/.test(name)) mainJs += size;
      } else if (/\.(ttf|woff2?|otf)$/.test(name)) {
        fonts += fs.statSync(file).size;
        fontFiles.push(path.basename(name));
      } else other += fs.statSync(file).size;
    }
    const total = js + fonts + other;
    const t1 = median(runs1.map((r) => r.ms));
    const t4 = median(runs4.map((r) => r.ms));
    console.log(
      `Home interactive, medians of ${RUNS} first visits: ${fmt(t1, 0)} ms at 1×, ${fmt(t4, 0)} ms at 4×`,
    );
    console.log(
      `first visit: ${kb(total)} (script ${kb(js)} gzip, of it main ${kb(mainJs)}; ` +
        `fonts ${kb(fonts)} in ${fontFiles.length} files; other ${kb(other)})`,
    );
    console.log(`scripts (gzip): ${scripts.join(', ')}`);
    console.log(`fonts loaded: ${fontFiles.join(', ') || 'none'}`);
    targets.max('Home interactive at 4×', t4, 1500, ' ms');
    targets.max('first visit over the wire', total / 1e6, 1.2, ' MB');
    targets.max('main script gzip', mainJs / 1e3, 600, ' KB');
    targets.report();
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
