/*
 * Tells subscribers when the browser regains its connection; without a `window` it registers
 * nothing but still returns a callable unsubscribe.
 */
import type { FuenteConectividad } from './conectividad';

/** The browser's `online` event. */
export const conectividadDispositivo: FuenteConectividad = {
  alVolverConexion(oyente) {
    if (typeof window === 'undefined') return () => undefined;
    window.addEventListener('online', oyente);
    return () => window.removeEventListener('online', oyente);
  },
};
