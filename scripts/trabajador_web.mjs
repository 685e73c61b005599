// Writes the web build's service worker (sw.js), which keeps the app on the device so that it
// opens without signal after one visit:
// - the build's files are kept ahead (precached); the hashed ones under their own names, the
//   others (index.html, cargarapp.js, the manifest) under a hash of their bytes;
// - a page is always asked of the service, so each address still gets the page painted for it and
//   a new build shows at once; without an answer the kept index.html stands in, whose scripts open
//   the screen the address names. No page is kept apart from the build: one of an older build
//   would ask for scripts that are no longer kept;
// - the configuration is asked of the service first and its last copy used without signal;
// - nothing under /api or /demo is ever kept: those answers are a user's data.
// A new worker takes over at once (skipWaiting, clientsClaim): a page loads the scripts it needs
// when it starts, so none that is open needs the old files later, and the next start is the new
// build's without waiting for every tab to close.
import { join, normalize } from 'node:path';
import { generateSW } from 'workbox-build';

const dir = normalize(process.argv[2] ?? 'dist');

const { count, size, warnings } = await generateSW({
  globDirectory: dir,
  globPatterns: ['**/*.{html,js,css,json,webmanifest,png,jpg,jpeg,ico,svg,woff2,ttf}'],
  // The painted pages are asked for by address; the compressed copies are the service's.
  globIgnores: ['sw.js', 'pantallas/**', 'metadata.json', '**/*.br', '**/*.gz'],
  dontCacheBustURLsMatching: /(-[0-9a-f]{32}\.js|\.[0-9a-f]{32}\.[a-z0-9]+)$/,
  maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
  swDest: join(dir, 'sw.js'),
  // "/" is a page like any other (asked of the service); only its fallback is the kept index.html.
  directoryIndex: null,
  navigateFallback: null,
  skipWaiting: true,
  clientsClaim: true,
  cleanupOutdatedCaches: true,
  inlineWorkboxRuntime: true,
  sourcemap: false,
  mode: 'production',
  runtimeCaching: [
    {
      urlPattern: ({ url, sameOrigin }) =>
        sameOrigin && url.pathname === '/assets/config/app_config.json',
      handler: 'NetworkFirst',
      options: { cacheName: 'configuracion', networkTimeoutSeconds: 5 },
    },
    {
      urlPattern: ({ request, url, sameOrigin }) =>
        sameOrigin && request.mode === 'navigate' && !/^\/(api|demo)(\/|$)/.test(url.pathname),
      handler: 'NetworkOnly',
      options: { precacheFallback: { fallbackURL: 'index.html' } },
    },
  ],
});
for (const aviso of warnings) console.error(aviso);
console.log(`sw.js: ${count} archivos guardados de antemano (${Math.round(size / 1024)} KiB)`);
