import { useCallback, useEffect, useRef } from 'react';

/** How long a search waits for the next key of a burst before the service is asked. */
export const ESPERA_CONSULTA_MS = 150;

/**
 * `buscar` for each text typed, from the key's own handler: a key after a pause asks at once,
 * the keys of a burst ask once, `espera` after the last of them. What is still waiting is
 * dropped when the element goes away.
 */
export function useBusquedaDiferida(
  buscar: (texto: string) => void,
  espera = ESPERA_CONSULTA_MS,
): (texto: string) => void {
  const ultimaTecla = useRef(Number.NEGATIVE_INFINITY);
  const temporizador = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(temporizador.current), []);
  return useCallback(
    (texto: string) => {
      const ahora = Date.now();
      const enRafaga = ahora - ultimaTecla.current < espera;
      ultimaTecla.current = ahora;
      clearTimeout(temporizador.current);
      temporizador.current = undefined;
      if (enRafaga) temporizador.current = setTimeout(() => buscar(texto), espera);
      else buscar(texto);
    },
    [buscar, espera],
  );
}
