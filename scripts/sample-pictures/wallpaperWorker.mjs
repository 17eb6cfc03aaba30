// One painting thread: receives { gallery, item } and paints that wallpaper.
import { parentPort } from 'node:worker_threads';
import { makeWallpaper } from './wallpapers.mjs';

parentPort.on('message', ({ gallery, item }) => {
  makeWallpaper(gallery, item).then(
    (result) => parentPort.postMessage({ ok: true, result }),
    (err) => parentPort.postMessage({ ok: false, error: err?.stack ?? String(err) }),
  );
});
