// The portal's service worker. Backend calls never reach the caching worker: this handler
// runs first and stops the event without answering, so the browser sends them itself.
self.addEventListener('fetch', (event) => {
  if (new URL(event.request.url).pathname.startsWith('/api/')) event.stopImmediatePropagation();
});

// The framework's caching worker registers its own fetch handler after the one above.
importScripts('./ngsw-worker.js');
