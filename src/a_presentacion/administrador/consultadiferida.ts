import { useEffect, useRef, useState } from 'react';

/** How long the search waits for the next key of a burst before the service is asked. */
export const ESPERA_CONSULTA_MS = 150;

/**
 * The search text to ask the service for, following `texto`: a key after a pause asks at once,
 * and the keys of a burst ask once, `espera` after the last of them.
 */
export function useTextoConsulta(texto: string, espera = ESPERA_CONSULTA_MS): string {
  const [consulta, setConsulta] = useState(texto);
  const ultimaTecla = useRef(Number.NEGATIVE_INFINITY);
  useEffect(() => {
    const ahora = Date.now();
    const enRafaga = ahora - ultimaTecla.current < espera;
    ultimaTecla.current = ahora;
    if (!enRafaga) {
      setConsulta(texto);
      return undefined;
    }
    const temporizador = setTimeout(() => setConsulta(texto), espera);
    return () => clearTimeout(temporizador);
  }, [texto, espera]);
  return consulta;
}
