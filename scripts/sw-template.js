// Service worker of the web build. scripts/build-web.mjs fills in the two placeholders below with
// the build's hash and its file list, so every new build gets a cache of its own.
const CACHE_NAME = 'tolvaro-__BUILD_HASH__';
const PRECACHE_URLS = [/* __PRECACHE_URLS__ */];
const APP_SHELL_URL = '/index.html';
const CACHE_PREFIX = 'tolvaro-';

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE_NAME)
      // `reload` skips the HTTP cache so an old copy of a file never lands in a new build's cache.
      .then((cache) =>
        cache.addAll(PRECACHE_URLS.map((url) => new Request(url, { cache: 'reload' }))),
      )
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names
            .filter((name) => name.startsWith(CACHE_PREFIX) && name !== CACHE_NAME)
            .map((name) => caches.delete(name)),
        ),
      )
      .then(() => self.clients.claim()),
  );
});

async function respond(request) {
  const cache = await caches.open(CACHE_NAME);
  const cached = await cache.match(request);
  if (cached) return cached;
  // Every page of the app is the same single-page shell; the router reads the path.
  if (request.mode === 'navigate') {
    const shell = await cache.match(APP_SHELL_URL);
    if (shell) return shell;
  }
  return fetch(request);
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  if (new URL(request.url).origin !== self.location.origin) return;
  event.respondWith(respond(request));
});
