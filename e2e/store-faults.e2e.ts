// Projects are never lost in the browser: a second tab that only looks, a damaged record among
// good ones, storage cleared under the open editor, odd text, and hostile backups.
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { strToU8, zipSync } from 'fflate';
import type { Page } from 'playwright-core';

import { type AppSession, openApp } from './harness';
import { storedProjects } from './storedProjects';

/**
 * Tests seed decks under this key as one JSON array, while storedProjects reads IndexedDB entries
 * with one key per project. A seeded deck therefore shows up in the stored results only once the
 * app has carried it over.
 */
const GUEST_PROJECTS = '@pelloro/projects/guest';
/**
 * Used for both times of each deck, so storedProjects finds equal createdAt values and orders the
 * decks by id.
 */
const TIME = '2026-03-01T10:00:00.000Z';

/**
 * Plain JSON in the stored shape of a layer. The picture test spreads this object and replaces
 * only type and data, so the box, opacity and flags here must stay valid for an image too.
 */
function textLayer(id: string, text: string) {
  return {
    id,
    type: 'text',
    x: 100,
    y: 200,
    width: 800,
    height: 300,
    rotation: 0,
    opacity: 1,
    zIndex: 1,
    locked: false,
    visible: true,
    data: {
      text,
      fontFamily: 'Poppins',
      fontSize: 64,
      color: '#111111',
      bold: false,
      italic: false,
      underline: false,
      strikethrough: false,
      align: 'left',
      letterSpacing: 0,
      lineHeight: 1.2,
    },
  };
}

/**
 * Builds a deck with exactly one slide, whose id comes from the deck's: 'proj-2' gives
 * 'proj-2-s1'. Tests add one slide and then look for 2, so a second slide here would break their
 * counts.
 */
function deck(id: string, title: string, layers: unknown[] = []) {
  return {
    id,
    title,
    slideCount: 1,
    canvasSize: '1080 x 1350 (4:5)',
    slideSize: { width: 1080, height: 1350 },
    corners: 'rounded',
    slides: [{ id: `${id}-s1`, name: 'Slide 1', background: { color: '#BBDEFB' }, layers }],
    createdAt: TIME,
    updatedAt: TIME,
  };
}

/**
 * Gets past the welcome prompt if there is one. isVisible answers at once instead of waiting, so
 * the Home screen has to be up first.
 */
async function home(page: Page) {
  await page.getByTestId('screen-Home').waitFor();
  const later = page.getByTestId('welcome-later');
  if (await later.isVisible().catch(() => false)) await later.click();
}

/** Writes one project entry straight into the browser's store, as damage would leave it. */
function writeEntry(page: Page, key: string, value: string) {
  // The callback runs inside the page and cannot see this function's variables, so key and value
  // travel as a serialised argument.
  return page.evaluate(
    async ([entryKey, text]) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opened without a version, so an existing database keeps its own. If there were none,
        // this would create an empty one without 'entries' and the transaction below would throw,
        // so the app must have made its store first.
        const request = indexedDB.open('folvane-projects');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      await new Promise<void>((resolve, reject) => {
        // The key is passed beside the value, and put replaces whatever is stored under it.
        const tx = db.transaction('entries', 'readwrite');
        tx.objectStore('entries').put(text, entryKey);
        // Resolving on the transaction's completion, not on the put request's success, means the
        // entry is committed before the caller reloads the page.
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
      });
      // A connection left open could hold up a later upgrade or deletion of the database.
      db.close();
    },
    [key, value],
  );
}

/** Picks a backup file from the Profile tab; gives the restore sheet or the notice. */
async function pickBackup(page: Page, bytes: Uint8Array) {
  // Each call gets a fresh temporary folder, so the fixed file name cannot collide with another
  // run's.
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'folvane-hostile-')), 'b.folvane');
  fs.writeFileSync(file, bytes);
  await page.getByTestId('tab-Profile').click();
  // The wait has to start before the click, or the chooser could open before anyone listens for
  // it. The function returns once the file is handed over; the caller waits for the app's answer.
  const choosing = page.waitForEvent('filechooser');
  await page.getByTestId('profile-restore').click();
  await (await choosing).setFiles(file);
}

/**
 * Lists each project under the entry name projects/<id>.json, so the archive must hold its body
 * under exactly that name. Only the id is read from what is passed in, which lets a whole deck
 * record be given.
 */
function manifest(projects: { id: string }[], files: { entry: string }[] = []) {
  return strToU8(
    JSON.stringify({
      format: 'folvane-backup',
      formatVersion: 1,
      appVersion: '1.0.0',
      createdAt: TIME,
      projects: projects.map((p) => ({
        id: p.id,
        title: 'x',
        updatedAt: TIME,
        entry: `projects/${p.id}.json`,
      })),
      files,
    }),
  );
}

/** Packs 1 GB of zeros, a megabyte at a time. */
async function deflatedZeros(): Promise<Buffer> {
  // ZIP entries hold bare deflate data, so the raw variant is used, without the zlib header and
  // checksum.
  const deflate = zlib.createDeflateRaw({ level: 9 });
  const out: Buffer[] = [];
  deflate.on('data', (chunk: Buffer) => out.push(chunk));
  // Hooked up before the first write, so the end cannot be missed; by then the data listener has
  // received each chunk.
  const done = new Promise((resolve) => deflate.on('end', resolve));
  // One 1 MiB buffer is written 1024 times, which makes 1 GiB. The stream queues references to the
  // same buffer, so ignoring back-pressure does not pile up a gigabyte in memory.
  const zero = Buffer.alloc(1024 * 1024);
  for (let i = 0; i < 1024; i += 1) deflate.write(zero);
  deflate.end();
  await done;
  return Buffer.concat(out);
}

/** A ZIP with the manifest and one entry that declares 1 KB and unpacks to 1 GB. */
async function bombZip(manifestBytes: Uint8Array, name: string): Promise<Uint8Array> {
  // The manifest declares its true length. Only the second entry's declared size, 1024, disagrees
  // with what its data unpacks to.
  const entries = [
    {
      name: 'manifest.json',
      packed: zlib.deflateRawSync(manifestBytes),
      size: manifestBytes.length,
    },
    { name, packed: await deflatedZeros(), size: 1024 },
  ];
  // The archive is built in two lists: parts holds the local headers, names and data in file
  // order, and directory holds the matching central records, which go after all of them.
  const parts: Buffer[] = [];
  const directory: Buffer[] = [];
  let offset = 0;
  for (const entry of entries) {
    const fileName = Buffer.from(entry.name);
    // Buffer.alloc fills with zeros, so header fields that are not written here, such as the flags
    // and the extra field length, read as 0. All numbers in a ZIP are little-endian.
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    // Method 8 is deflate and has to agree with how both entries were packed.
    local.writeUInt16LE(8, 8);
    local.writeUInt32LE(entry.packed.length, 18);
    // The declared unpacked size; for the second entry this is the false 1 KB, repeated in the
    // central record so that both places tell the same story.
    local.writeUInt32LE(entry.size, 22);
    local.writeUInt16LE(fileName.length, 26);
    // The central record repeats the local fields two bytes further on, because it starts with one
    // more version field: the packed size moves from 18 to 20 and the name length from 26 to 28.
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4);
    central.writeUInt16LE(20, 6);
    central.writeUInt16LE(8, 10);
    central.writeUInt32LE(entry.packed.length, 20);
    central.writeUInt32LE(entry.size, 24);
    central.writeUInt16LE(fileName.length, 28);
    // Where this entry's local header starts. It must be written before offset moves on below.
    central.writeUInt32LE(offset, 42);
    directory.push(central, fileName);
    parts.push(local, fileName, entry.packed);
    // Header, name and data together. 'manifest.json' has 13 bytes, so the second header starts at
    // 30 + 13 + the packed manifest's length.
    offset += 30 + fileName.length + entry.packed.length;
  }
  const dir = Buffer.concat(directory);
  // The closing record: the entry count twice (on this disk and in total), the directory's length,
  // and its start, which is where offset stands after the loop.
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(entries.length, 8);
  end.writeUInt16LE(entries.length, 10);
  end.writeUInt32LE(dir.length, 12);
  end.writeUInt32LE(offset, 16);
  return new Uint8Array(Buffer.concat([...parts, dir, end]));
}

describe('projects that are never lost', () => {
  // Stays undefined when openApp fails, so the clean-up below has nothing to close; it is reset
  // after each test so that no session is closed twice.
  let app: AppSession | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  test('a tab that only opens the deck leaves the other tab edit alone, even on a quick reload', async () => {
    app = await openApp({
      storage: { [GUEST_PROJECTS]: JSON.stringify([deck('proj-look', 'Look only')]) },
      path: '/project/proj-look',
    });
    const first = app.page;
    await first.getByTestId('top-bar').waitFor();
    await first.getByLabel('All changes saved').waitFor();
    // A page of the same context shares its storage with the first, as a second tab of one browser
    // does.
    const second = await app.context.newPage();
    await second.goto(`${app.url}/project/proj-look`);
    await second.getByTestId('top-bar').waitFor();
    // The second tab's opening save is written.
    await second.waitForTimeout(2000);

    await first.getByTestId('add-slide-tile').click();
    await first.getByText('Slide 2 of 2').waitFor();
    // Short on purpose for the case under test: the page is reloaded only 300 ms after the edit,
    // so the new slide has to be stored by then or during the reload.
    await first.waitForTimeout(300);
    await first.reload();
    await first.getByTestId('top-bar').waitFor();
    // Matches only the slide count at the end of the subtitle, whichever slide is selected after
    // the reload.
    await first.getByTestId('top-bar-subtitle').getByText(/of 2$/).waitFor();
    // count() does not wait, so a late notice needs this time to appear before its absence means
    // something.
    await first.waitForTimeout(2000);
    await expect(first.getByText('This deck was changed in another tab.').count()).resolves.toBe(0);
    const stored = await storedProjects<{ id: string; slides: unknown[] }>(first);
    expect(stored.map((p) => [p.id, p.slides.length])).toEqual([['proj-look', 2]]);
    expect(app.pageErrors).toEqual([]);
  });

  test('one damaged body among three decks: two open, the third says it cannot be opened', async () => {
    app = await openApp({
      storage: {
        [GUEST_PROJECTS]: JSON.stringify([
          deck('proj-1', 'First'),
          deck('proj-2', 'Second'),
          deck('proj-3', 'Third'),
        ]),
      },
    });
    const { page } = app;
    // Once Home is up the app has started, and writeEntry relies on the database being there.
    await home(page);
    // Cut short in its second slide: the first can still be read.
    const [first] = deck('proj-2', 'Second').slides;
    // The text stops inside a property name, so JSON.parse throws on the whole, yet the first
    // slide's object before it is complete and can be recovered.
    await writeEntry(
      page,
      '@pelloro/project-body/guest/proj-2',
      `{"id":"proj-2","slides":[${JSON.stringify(first)},{"id":"s2","na`,
    );
    // Makes the app read the entry from the store again instead of going by what it had loaded
    // before the damage.
    await page.reload();
    await home(page);
    await page.getByTestId('tab-Projects').click();
    for (const id of ['proj-1', 'proj-3']) {
      await page.getByTestId('projects-list').getByTestId(`project-card-${id}`).click();
      await page.getByTestId('top-bar').waitFor();
      await page.goBack();
      await page.getByTestId('projects-list').waitFor();
    }
    // Its address opens no editor, only the reason.
    await page.goto(`${app.url}/project/proj-2`);
    await page.getByText("This project can't be opened.").waitFor();
    await page.goto(`${app.url}/projects`);
    const card = page.getByTestId('projects-list').getByTestId('project-card-proj-2');
    await card.getByText("This project can't be opened").waitFor();
    await card.getByRole('button', { name: 'Delete', exact: true }).waitFor();
    await page.screenshot({ path: '/tmp/h28-unreadable.png' });
    await card.getByRole('button', { name: 'Save what can be read', exact: true }).click();
    // The reason has to leave the card before the click below, which shows that the same project
    // now opens in the editor.
    await card.getByText("This project can't be opened").waitFor({ state: 'detached' });
    await page.getByTestId('projects-list').getByTestId('project-card-proj-2').click();
    await page.getByTestId('top-bar').waitFor();
    expect(app.pageErrors).toEqual([]);
  });

  test('storage cleared under the open editor: the next edit saves the deck again and says so', async () => {
    app = await openApp({
      storage: { [GUEST_PROJECTS]: JSON.stringify([deck('proj-only', 'Only copy')]) },
      path: '/project/proj-only',
    });
    const { page } = app;
    await page.getByTestId('top-bar').waitFor();
    // The opening save must be finished, or it could land after the clearing and put the deck back
    // without any edit.
    await page.getByLabel('All changes saved').waitFor();
    // The DevTools protocol can empty the origin's storage from outside while the page keeps
    // running, so the deck survives only in the editor's memory.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Storage.clearDataForOrigin', { origin: app.url, storageTypes: 'all' });

    await page.getByTestId('add-slide-tile').click();
    await page
      .getByText(
        "This browser cleared Folvane's storage. Your open deck was saved again; other projects may be gone — restore them from a backup.",
      )
      .waitFor();
    await page.screenshot({ path: '/tmp/h28-cleared.png' });
    await page.getByLabel('OK').click();
    await page.getByLabel('All changes saved').waitFor();
    // Title and slide count together show that the whole deck was written again, not just the
    // added slide.
    const stored = await storedProjects<{ id: string; title: string; slides: unknown[] }>(page);
    expect(stored.map((p) => [p.id, p.title, p.slides.length])).toEqual([
      ['proj-only', 'Only copy', 2],
    ]);
    // The seeded deck had one slide, so "of 2" after a reload can only come from the copy saved
    // after the clearing.
    await page.reload();
    await page.getByTestId('top-bar-subtitle').getByText(/of 2$/).waitFor();
    expect(app.pageErrors).toEqual([]);
  });

  test('another tab deleting the database is not blocked, and the open deck is saved again', async () => {
    // Seeded by hand: the harness's seeding would write the old list again in the second tab.
    app = await openApp();
    const { page } = app;
    await home(page);
    // The list is set once, in the running page, and the navigation below starts the app afresh so
    // that it finds it.
    await page.evaluate(
      ([key, value]) => localStorage.setItem(key, value),
      [GUEST_PROJECTS, JSON.stringify([deck('proj-vc', 'Version change')])],
    );
    await page.goto(`${app.url}/project/proj-vc`);
    await page.getByTestId('top-bar').waitFor();
    await page.waitForTimeout(2000);
    const other = await app.context.newPage();
    // This address has the app's origin, so indexedDB here reaches the same database the first tab
    // holds open.
    await other.goto(`${app.url}/metadata.json`);
    const outcome = await other.evaluate(
      () =>
        new Promise<string>((resolve) => {
          // Deleting asks other connections to close through a versionchange event; if one stays
          // open, the request reports blocked and waits.
          const request = indexedDB.deleteDatabase('folvane-projects');
          request.onsuccess = () => resolve('deleted');
          // A promise keeps its first result, so a block that clears within 3 seconds still counts
          // as 'deleted'; only a lasting one gives 'blocked'.
          request.onblocked = () => setTimeout(() => resolve('blocked'), 3000);
          request.onerror = () => resolve('error');
        }),
    );
    expect(outcome).toBe('deleted');

    // The editor opens the store again, and its deck is the only copy left.
    await page.getByTestId('add-slide-tile').click();
    await page.getByText(/^This browser cleared Folvane's storage\./).waitFor();
    await page.getByLabel('OK').click();
    await page.getByLabel('All changes saved').waitFor();
    const stored = await storedProjects<{ id: string; slides: unknown[] }>(page);
    expect(stored.map((p) => [p.id, p.slides.length])).toEqual([['proj-vc', 2]]);
    expect(app.pageErrors).toEqual([]);
  });

  test('a deck whose text holds a vertical tab exports', async () => {
    app = await openApp({
      storage: {
        [GUEST_PROJECTS]: JSON.stringify([
          deck('proj-vt', 'Pasted', [textLayer('t1', 'From Word\u000bnext line \ud83d')]),
        ]),
      },
      path: '/project/proj-vt',
    });
    const { page } = app;
    await page.getByTestId('top-bar').waitFor();
    // Listened for before the export is opened, since the download may start right after the
    // option is clicked.
    const downloading = page.waitForEvent('download');
    await page.getByTestId('top-bar-export').click();
    await page.getByText('What would you like to export?').waitFor();
    // An option card is named by its title and the line under it.
    await page.getByRole('button', { name: /^This slide( |$)/ }).click();
    const download = await downloading;
    expect(download.suggestedFilename()).toMatch(/\.png$/);
    await expect(page.getByText('The capture could not be drawn.').count()).resolves.toBe(0);
    expect(app.pageErrors).toEqual([]);
  });

  test('a backup entry that inflates to 1 GB is refused within a second', async () => {
    app = await openApp();
    const { page } = app;
    await home(page);
    // 1 GB of zeros packs into about a megabyte; the directory says 1 KB.
    const bomb = await bombZip(manifest([{ id: 'proj-bomb' }]), 'projects/proj-bomb.json');
    await pickBackup(page, bomb);
    // The clock starts after the file is handed over, so packing the gigabyte of zeros is not
    // counted.
    const started = Date.now();
    await page.getByText("This file isn't a Folvane backup.").waitFor();
    expect(Date.now() - started).toBeLessThan(1000);
  });

  test('a restored picture at a web address is never fetched', async () => {
    // Each request that reaches the local server leaves its address here, so an empty list at the
    // end means that neither picture was asked for.
    const seen: string[] = [];
    const server = http.createServer((request, response) => {
      seen.push(request.url ?? '');
      response.end();
    });
    // Port 0 lets the system choose a free port, which is read back below and built into the
    // picture addresses.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as { port: number };
    try {
      app = await openApp();
      const { page } = app;
      await home(page);
      const image = {
        ...textLayer('pic', ''),
        type: 'image',
        data: { uri: `http://127.0.0.1:${port}/beacon.gif`, resizeMode: 'cover', radius: 0 },
      };
      // The record carries two outside addresses, one in a layer and one as the project's
      // thumbnail, because either could be fetched by a different screen: the list or the editor.
      const record = {
        ...deck('proj-beacon', 'Beacon', [image]),
        thumbnailUri: `http://127.0.0.1:${port}/thumb.png`,
      };
      const bytes = zipSync({
        'manifest.json': manifest([record]),
        'projects/proj-beacon.json': strToU8(JSON.stringify(record)),
      });
      await pickBackup(page, bytes);
      await page.getByTestId('restore-confirm').click();
      await page.getByText('Restored 1 project.').waitFor();
      await page.getByTestId('tab-Projects').click();
      await page.getByTestId('projects-list').getByTestId('project-card-proj-beacon').click();
      await page.getByTestId('top-bar').waitFor();
      // Gives the opened editor time to draw and to send a late request before the list is
      // checked.
      await page.waitForTimeout(1500);
      expect(seen).toEqual([]);
      const [stored] = await storedProjects<{
        id: string;
        thumbnailUri?: string;
        slides: { layers: { data: { uri: string } }[] }[];
      }>(page);
      // The layer itself is kept and only its address is emptied, so the stored deck has nothing
      // left to fetch later.
      expect(stored.slides[0].layers[0].data.uri).toBe('');
      // The remote thumbnail is gone (the editor may draw a fresh one of its own).
      expect(stored.thumbnailUri ?? '').not.toContain('127.0.0.1');
    } finally {
      // Runs even when an expectation fails, so the server does not outlive the test.
      server.close();
    }
  });
});
