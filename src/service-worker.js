// Offline start for the installed web app. The build writes CACHE (one name per build) and SHELL (the
// files of the build) in front of this file. Requests to other origins, the hospital's servers among
// them, are never answered here: they go to the network as if there were no worker.
self.addEventListener('install', (event) => {
  event.waitUntil(caches.open(CACHE).then((cache) => cache.addAll(SHELL)));
});

// A new build's worker waits until no page of the old build is open, or until a page lets it in
// (the app's "Muat Ulang"); then it drops the old files. It also takes the open pages that no worker
// answers yet, such as the first visit's: the screens that they fetch later then come from its files,
// not from a server that may have a newer build by then.
self.addEventListener('activate', (event) => {
  event.waitUntil(
    Promise.all([
      caches
        .keys()
        .then((names) => Promise.all(names.filter((name) => name !== CACHE).map((name) => caches.delete(name)))),
      self.clients.claim(),
    ]),
  );
});

// The message that the app's release-updates platform sends.
self.addEventListener('message', (event) => {
  if (event.data === 'takeOver') void self.skipWaiting();
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET' || new URL(request.url).origin !== self.location.origin) return;
  // The app has no deep links: every page load is the shell.
  const key = request.mode === 'navigate' ? 'index.html' : request;
  event.respondWith(
    caches
      .open(CACHE)
      .then((cache) => cache.match(key))
      .then((cached) => cached ?? fetch(request)),
  );
});
