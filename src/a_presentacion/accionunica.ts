import { useCallback, useEffect, useRef, useState } from 'react';

import { registrarConsola } from '../diagnostico';

/** What a control does when tapped: an action that returns a promise keeps it busy until it ends. */
export type Accion = () => void | Promise<unknown>;

/**
 * One tap, one action: while the action a tap started is under way, further taps are ignored and
 * `ocupado` lets the control show that it is working.
 */
export function useAccionUnica(accion: Accion | undefined): {
  ocupado: boolean;
  ejecutar: () => void;
} {
  const [ocupado, setOcupado] = useState(false);
  const enCurso = useRef(false);
  const montado = useRef(true);
  useEffect(() => {
    montado.current = true;
    return () => {
      montado.current = false;
    };
  }, []);

  const ejecutar = useCallback(() => {
    if (enCurso.current || accion === undefined) return;
    const resultado = accion();
    if (!(resultado instanceof Promise)) return;
    enCurso.current = true;
    setOcupado(true);
    resultado
      .catch((e: unknown) => registrarConsola(`Acción fallida: ${String(e)}`))
      .finally(() => {
        enCurso.current = false;
        if (montado.current) setOcupado(false);
      });
  }, [accion]);

  return { ocupado, ejecutar };
}
