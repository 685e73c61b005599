import { descripcionError, registrarConsola } from './diagnostico';

/**
 * Registers the build's service worker (sw.js, written at build time), which keeps the app on the
 * device so that a reload without signal still opens it. Only a built app has one, and it is
 * asked for once the page has loaded and the browser is idle, so its downloads never compete
 * with the first screen's.
 */
export function registrarTrabajador(): void {
  if (__DEV__ || !('serviceWorker' in navigator)) return;
  const registrar = () => {
    navigator.serviceWorker.register('/sw.js').catch((e: unknown) => {
      registrarConsola(`Sin trabajador de la web: ${descripcionError(e)}`);
    });
  };
  const enReposo = () =>
    'requestIdleCallback' in window ? requestIdleCallback(registrar) : setTimeout(registrar, 0);
  if (document.readyState === 'complete') enReposo();
  else window.addEventListener('load', enReposo, { once: true });
}
