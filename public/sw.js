// The app's service worker. It keeps every file of one build in a cache named after that
// build, so once the app has been opened it starts and runs without a network: the page,
// the bundle, the icon font, the puzzle bands, the daily list, the opening database and the
// engine. Responses come from the cache exactly as the server sent them, with their
// isolation and content-policy headers, so the page stays cross-origin isolated offline.
//
// A new build is a new worker (its file list below differs). It installs beside the running
// one, takes over at once (skipWaiting, clients.claim) and deletes the older caches; pages
// already open keep the code they loaded and show the new build from their next load.

// Written by scripts/build-sw.ts after the export: the build's version (a hash of its files)
// and the address of every file to keep. An unbuilt copy keeps nothing and passes through.
const BUILD = /* BUILD */ { version: 'unbuilt', files: [] } /* END BUILD */;

const CACHE_PREFIX = 'blindfold-';
const CACHE = CACHE_PREFIX + BUILD.version;
const PAGE = '/index.html';
const FILES = new Set(BUILD.files);

self.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      const cache = await caches.open(CACHE);
      // Straight from the server, past the HTTP cache, so every file is this build's.
      await cache.addAll(BUILD.files.map((file) => new Request(file, { cache: 'reload' })));
      await self.skipWaiting();
    })(),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      for (const name of await caches.keys()) {
        if (name.startsWith(CACHE_PREFIX) && name !== CACHE) await caches.delete(name);
      }
      await self.clients.claim();
    })(),
  );
});

/** The kept file that answers an address of this origin, as the server would pick it: the
 * file itself, or the app's page for an address without a file extension (a route). */
function keptFileFor(url) {
  if (FILES.has(url.pathname)) return url.pathname;
  const name = url.pathname.slice(url.pathname.lastIndexOf('/') + 1);
  return name.includes('.') ? null : PAGE;
}

async function answer(request, file) {
  const cache = await caches.open(CACHE);
  const kept = await cache.match(file);
  // Missing only when the browser dropped the cache: ask the network, as without a worker.
  if (!kept) return fetch(request);
  // A new response with the kept body and headers takes the address that was asked for,
  // fragment and query included, as the server's answer would. A kept response keeps the
  // address it was stored under, and a worker started from it would lose its fragment: the
  // engine's search threads start as /engine/stockfish.js#stockfish.wasm,worker and,
  // without the fragment, start whole engines of their own instead.
  return new Response(kept.body, { status: kept.status, statusText: kept.statusText, headers: kept.headers });
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET' || FILES.size === 0) return;
  const url = new URL(request.url);
  // The sign-in issuer and anything else elsewhere goes to the network untouched.
  if (url.origin !== self.location.origin) return;
  const file = keptFileFor(url);
  if (file !== null) event.respondWith(answer(request, file));
});
