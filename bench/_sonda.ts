import { performance } from 'node:perf_hooks';

/**
 * The longest the event loop of this process was held while the probe ran: a timer asked for
 * every millisecond, and the longest gap between two of its turns beyond that millisecond.
 */
export function sondaDelBucle(): { parar: () => number } {
  let maximo = 0;
  let anterior = performance.now();
  let activa = true;
  const turno = () => {
    const ahora = performance.now();
    maximo = Math.max(maximo, ahora - anterior - 1);
    anterior = ahora;
    if (activa) setTimeout(turno, 1);
  };
  setTimeout(turno, 1);
  return {
    parar: () => {
      activa = false;
      turno();
      return Math.max(maximo, 0);
    },
  };
}
