import { createNavigationContainerRef, StackActions } from '@react-navigation/native';
import { useEffect, useMemo, useRef } from 'react';

import { rutaDePath, RUTA_NO_ENCONTRADA } from '../b_control/navegacion/router';
import type { OpcionesMensaje, Pantalla } from '../b_control/pantalla';
import { colaMensajes } from './dialogos_generales/colamensajes';
import type { ControlDialogo } from './dialogos_generales/anfitriondialogos';

export const refNavegacion = createNavigationContainerRef<Record<string, undefined>>();

/** Opens a path of the route table on top of the current screen; unknown paths get the error page. */
export function abrirRuta(path: string): void {
  if (!refNavegacion.isReady()) return;
  const ruta = rutaDePath(path);
  refNavegacion.dispatch(
    StackActions.push(ruta ? ruta.name : RUTA_NO_ENCONTRADA, ruta ? undefined : { path }),
  );
}

function mostrarMensaje(texto: string, opciones?: OpcionesMensaje): void {
  colaMensajes.poner(texto, opciones);
}

/** The handle a screen passes to the operations it starts. */
export function usePantalla(): Pantalla {
  const montada = useRef(true);
  useEffect(() => {
    montada.current = true;
    return () => {
      montada.current = false;
    };
  }, []);
  return useMemo(() => ({ mostrarMensaje, abrirRuta, estaMontada: () => montada.current }), []);
}

/** The handle of a dialog: "still shown" means the dialog has not been closed. */
export function pantallaDeDialogo<T>(control: ControlDialogo<T>): Pantalla {
  return { mostrarMensaje, abrirRuta, estaMontada: () => control.estaAbierto() };
}
