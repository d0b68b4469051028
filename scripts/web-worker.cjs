// Writes the browser build's service worker into an export folder: every file of the build is
// listed with a hash of its content, so a visit keeps the whole app (every screen's script, the
// PDF writer, every slide typeface) and the next visit opens without a network. A new build
// lists other hashes, which is how an open tab learns that a new version is ready.
// Run after `expo export --platform web`: node scripts/web-worker.cjs <export folder>
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const WORKER = 'sw.js';
// Files the app never fetches (the export's own notes) stay out of the cache.
const LEFT_OUT = new Set([WORKER, 'metadata.json']);

function filesIn(dir, base = dir) {
  const found = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...filesIn(full, base));
    else found.push(path.relative(base, full).split(path.sep).join('/'));
  }
  return found;
}

/** Every file the app may fetch, as its address and a hash of its content. */
function precacheList(dir) {
  return filesIn(dir)
    .filter((file) => !LEFT_OUT.has(file) && !file.endsWith('.map'))
    .sort()
    .map((file) => ({
      url: `/${file}`,
      revision: crypto
        .createHash('sha256')
        .update(fs.readFileSync(path.join(dir, file)))
        .digest('hex')
        .slice(0, 16),
    }));
}

/** The worker itself: precache on install, serve from the cache, drop old caches on activate. */
function workerSource(files) {
  const version = crypto
    .createHash('sha256')
    .update(JSON.stringify(files))
    .digest('hex')
    .slice(0, 16);
  return `// Made by scripts/web-worker.cjs at build time.
const CACHE = 'folvane-${version}';
const FILES = ${JSON.stringify(files.map((file) => file.url))};

self.addEventListener('install', (event) => {
  // cache: 'reload' skips the browser's own cache, so the copy kept is this build's.
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) => cache.addAll(FILES.map((url) => new Request(url, { cache: 'reload' })))),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) =>
        Promise.all(
          keys.filter((key) => key.startsWith('folvane-') && key !== CACHE).map((key) => caches.delete(key)),
        ),
      )
      .then(() => self.clients.claim()),
  );
});

// The page asks a waiting worker to take over when the user chooses "Reload".
self.addEventListener('message', (event) => {
  if (event.data === 'skip-waiting') self.skipWaiting();
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  // Accounts, AI and anything else off this site go to the network as they always do.
  if (url.origin !== self.location.origin) return;
  // Every page address is the one-page app.
  const key = request.mode === 'navigate' ? '/index.html' : url.pathname;
  event.respondWith(
    caches
      .open(CACHE)
      .then((cache) => cache.match(key))
      .then((hit) => hit || fetch(request)),
  );
});
`;
}

function writeWebWorker(dir) {
  const files = precacheList(dir);
  fs.writeFileSync(path.join(dir, WORKER), workerSource(files));
  return files;
}

module.exports = { writeWebWorker, precacheList };

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir || !fs.existsSync(path.join(dir, 'index.html'))) {
    console.error('usage: node scripts/web-worker.cjs <web export folder with index.html>');
    process.exit(1);
  }
  const files = writeWebWorker(dir);
  console.log(`service worker: ${files.length} files precached (${path.join(dir, WORKER)})`);
}
