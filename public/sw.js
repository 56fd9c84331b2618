// The app's service worker. It keeps every file of one build in a cache named after that
// build, so once the app has been opened it starts and runs without a network: the page,
// the bundle, the icon font, the puzzle bands, the daily list, the opening database and the
// engine. Responses come from the cache exactly as the server sent them, with their
// isolation and content-policy headers, so the page stays cross-origin isolated offline.
//
// Each kept file is checked against the SHA-256 the build wrote below, when it is kept and
// whenever it is served: a damaged copy (a write cut short, a disk error) is fetched afresh
// rather than served, so it cannot break the app until its data is cleared.
//
// A new build is a new worker (its file list below differs). It installs beside the running
// one and takes over at once (skipWaiting, clients.claim), but a page already open keeps
// running the build it loaded: the worker remembers which build each page was loaded from,
// answers that page from that build's cache, and drops an older build's cache only once no
// open page uses it. The page is told a new version is ready and offers to reload.

// Written by scripts/build-sw.ts after the export: the build's version (a hash of its files),
// the address of every file to keep and the SHA-256 of each. An unbuilt copy keeps nothing
// and passes through.
const BUILD = /* BUILD */ { version: 'unbuilt', files: [], sha256: {} }; /* END BUILD */

const CACHE_PREFIX = 'blindfold-';
const CACHE = CACHE_PREFIX + BUILD.version;
const PAGE = '/index.html';
const FILES = new Set(BUILD.files);
// Kept in each build's cache beside its files: the build's hashes, for serving it later.
const BUILD_ENTRY = '/__build__.json';
// Which build each open page was loaded from; outside the build caches' names.
const PAGES_CACHE = 'blindfold:pages';
const PAGE_ENTRY = '/__page__/';

const hex = (buffer) => [...new Uint8Array(buffer)].map((b) => b.toString(16).padStart(2, '0')).join('');
const sha256Of = async (buffer) => hex(await crypto.subtle.digest('SHA-256', buffer));

/** A copy of a response with its body in memory, which can be both checked and served. */
async function withBody(response) {
  const body = await response.arrayBuffer();
  return {
    body,
    response: () =>
      new Response(body, { status: response.status, statusText: response.statusText, headers: response.headers }),
  };
}

/** The file from the server, past the HTTP cache, when it matches its hash (one retry). */
async function fetchChecked(file, expected) {
  for (let attempt = 0; attempt < 2; attempt += 1) {
    const fetched = await fetch(new Request(file, { cache: 'reload' }));
    if (!fetched.ok) throw new Error(`${file}: ${fetched.status}`);
    const copy = await withBody(fetched);
    if (!expected || (await sha256Of(copy.body)) === expected) return copy;
  }
  throw new Error(`${file} does not match its SHA-256`);
}

self.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      const cache = await caches.open(CACHE);
      const queue = [...BUILD.files];
      // A few at a time: the engine and the bands are large.
      const worker = async () => {
        for (let file = queue.shift(); file !== undefined; file = queue.shift()) {
          const copy = await fetchChecked(file, BUILD.sha256[file]);
          await cache.put(file, copy.response());
        }
      };
      await Promise.all(Array.from({ length: 6 }, worker));
      await cache.put(BUILD_ENTRY, new Response(JSON.stringify({ version: BUILD.version, sha256: BUILD.sha256 })));
      await self.skipWaiting();
    })(),
  );
});

// ---- which page runs which build -------------------------------------------------------

const pageBuilds = new Map();

async function rememberPage(clientId, version) {
  if (!clientId) return;
  pageBuilds.set(clientId, version);
  const cache = await caches.open(PAGES_CACHE);
  await cache.put(PAGE_ENTRY + clientId, new Response(version));
}

async function buildOfPage(clientId) {
  if (!clientId) return null;
  if (pageBuilds.has(clientId)) return pageBuilds.get(clientId);
  const kept = await (await caches.open(PAGES_CACHE)).match(PAGE_ENTRY + clientId);
  const version = kept ? await kept.text() : null;
  pageBuilds.set(clientId, version);
  return version;
}

/** Drops every older build's cache that no open page runs on. A page whose build is not
 * known (opened before this worker kept track) may run on any of them: all stay. */
async function dropUnusedBuilds() {
  const pages = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const used = new Set([BUILD.version]);
  let unknown = false;
  for (const page of pages) {
    const version = await buildOfPage(page.id);
    if (version) used.add(version);
    else unknown = true;
  }
  // Forget pages that are gone.
  const open = new Set(pages.map((page) => page.id));
  const kept = await caches.open(PAGES_CACHE);
  for (const request of await kept.keys()) {
    const id = new URL(request.url).pathname.slice(PAGE_ENTRY.length);
    if (!open.has(id)) {
      await kept.delete(request);
      pageBuilds.delete(id);
    }
  }
  if (unknown) return;
  for (const name of await caches.keys()) {
    if (name.startsWith(CACHE_PREFIX) && !used.has(name.slice(CACHE_PREFIX.length))) await caches.delete(name);
  }
}

// Older builds are not dropped here: the pages open now still run on them. Each page that
// loads afterwards says so, and a build no page runs any more goes then.
self.addEventListener('activate', (event) => {
  event.waitUntil(self.clients.claim());
});

// A page says it has loaded: the page it replaced is gone, and its build may be too.
self.addEventListener('message', (event) => {
  if (event.data && event.data.type === 'page-loaded') event.waitUntil(dropUnusedBuilds());
});

// ---- answering ---------------------------------------------------------------------------

/** The kept file that answers an address of this origin, as the server would pick it: the
 * file itself, or the app's page for an address without a file extension (a route). */
function keptFileFor(url, files) {
  if (files.has(url.pathname)) return url.pathname;
  const name = url.pathname.slice(url.pathname.lastIndexOf('/') + 1);
  return name.includes('.') ? null : PAGE;
}

const buildHashes = new Map([[CACHE, BUILD.sha256]]);

async function hashesOf(cacheName) {
  if (!buildHashes.has(cacheName)) {
    const entry = await (await caches.open(cacheName)).match(BUILD_ENTRY);
    buildHashes.set(cacheName, entry ? (await entry.json()).sha256 || {} : {});
  }
  return buildHashes.get(cacheName);
}

/** The kept copy of `file` from the named build's cache, checked; a missing or damaged copy
 * is fetched afresh (and kept again when it matches). */
async function checkedCopy(cacheName, file) {
  const cache = await caches.open(cacheName);
  const expected = (await hashesOf(cacheName))[file];
  const kept = await cache.match(file, { ignoreVary: true });
  if (kept) {
    const copy = await withBody(kept);
    if (!expected || (await sha256Of(copy.body)) === expected) return copy;
  }
  // Missing (the browser dropped the cache) or damaged: from the server, kept again.
  const copy = await fetchChecked(file, expected);
  await cache.put(file, copy.response());
  return copy;
}

// One check per file at a time: requests for the same file at once share it, so no request
// reads the cache while another one puts a fresh copy in.
const checking = new Map();

async function answer(request, cacheName, file) {
  const key = `${cacheName} ${file}`;
  let copy = checking.get(key);
  if (!copy) {
    copy = checkedCopy(cacheName, file);
    checking.set(key, copy);
    copy.then(
      () => checking.delete(key),
      () => checking.delete(key),
    );
  }
  try {
    // A new response with the kept body and headers takes the address that was asked for,
    // fragment and query included, as the server's answer would. A kept response keeps the
    // address it was stored under, and a worker started from it would lose its fragment:
    // the engine's search threads start as /engine/stockfish.js#stockfish.wasm,worker and,
    // without the fragment, start whole engines of their own instead.
    return (await copy).response();
  } catch {
    // Neither a sound copy nor the server's: as without a worker.
    return fetch(request);
  }
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET' || FILES.size === 0) return;
  const url = new URL(request.url);
  // The sign-in issuer and anything else elsewhere goes to the network untouched.
  if (url.origin !== self.location.origin) return;
  if (request.mode === 'navigate') {
    // A page loads this build from now on.
    const file = keptFileFor(url, FILES);
    if (file === null) return;
    event.waitUntil(rememberPage(event.resultingClientId, BUILD.version));
    event.respondWith(answer(request, CACHE, file));
    return;
  }
  event.respondWith(
    (async () => {
      // A page still on an older build gets that build's files while its cache is there.
      const version = await buildOfPage(event.clientId);
      const older = version && version !== BUILD.version ? CACHE_PREFIX + version : null;
      if (older && (await caches.has(older))) {
        const kept = await (await caches.open(older)).match(url.pathname, { ignoreVary: true });
        if (kept) return answer(request, older, url.pathname);
      }
      const file = keptFileFor(url, FILES);
      if (file !== null) return answer(request, CACHE, file);
      // Not this build's, but maybe an older one's, asked for by a worker of an older page
      // (a worker's requests are its own, not its page's). Build files have hashed names.
      for (const name of await caches.keys()) {
        if (!name.startsWith(CACHE_PREFIX) || name === CACHE) continue;
        if (await (await caches.open(name)).match(url.pathname, { ignoreVary: true }))
          return answer(request, name, url.pathname);
      }
      return fetch(request);
    })(),
  );
});
