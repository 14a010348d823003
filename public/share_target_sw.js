/*
 * Receives hymnbook files shared to the installed app (the manifest's share target). The POST
 * never reaches a server: the files wait in a cache of their own until the "Add a hymnbook" page
 * takes them, and the browser is sent there. Loaded into the service worker before its own
 * routes, so this listener answers first.
 */
const inbox = 'shared-hymnbook-files';
const sharePath = '/share-target';

self.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  if (event.request.method !== 'POST' || url.origin !== self.location.origin || url.pathname !== sharePath)
    return;
  event.respondWith(
    (async () => {
      let count = 0;
      try {
        const form = await event.request.formData();
        const cache = await caches.open(inbox);
        // A new share replaces what an earlier one left untaken.
        for (const request of await cache.keys()) await cache.delete(request);
        for (const file of form.getAll('hymnbook')) {
          if (typeof file === 'string') continue;
          await cache.put(
            `/shared-hymnbook-file/${count}`,
            new Response(file, {
              headers: {
                'content-type': file.type || 'application/octet-stream',
                'x-file-name': encodeURIComponent(file.name),
              },
            }),
          );
          count++;
        }
      } catch {
        // An unreadable form arrives as no file: the page then says that nothing was shared.
      }
      return Response.redirect(`/add-hymnbook?shared=${count > 0 ? 1 : 0}`, 303);
    })(),
  );
});
