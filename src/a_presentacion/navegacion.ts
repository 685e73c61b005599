import { useContext, useEffect, useMemo, useRef, useState } from 'react';

import { mientrasDure } from '../b_control/ambitosesion';
import {
  rutaDePath,
  RUTA_NO_ENCONTRADA,
  type PathAjeno,
  type Ruta,
} from '../b_control/navegacion/rutas';
import type { OpcionesMensaje, Pantalla } from '../b_control/pantalla';
import { ControlDialogo, pilaDialogos } from './dialogos_generales/anfitriondialogos';
import { colaMensajes } from './dialogos_generales/colamensajes';
import { ContextoPantallaEnPila, refNavegacion } from './refnavegacion';

export { refNavegacion };

/** Opens a path of the route table on top of the current screen; unknown paths get the error page. */
export function abrirRuta(path: Ruta | PathAjeno): void {
  if (!refNavegacion.isReady()) return;
  const ruta = rutaDePath(path);
  if (ruta) refNavegacion.apilar(ruta.name);
  else refNavegacion.apilar(RUTA_NO_ENCONTRADA, { path });
}

/**
 * Leaves one login screen and nothing else: every screen and dialog of the user who signed out
 * goes away with its fields and listeners.
 */
export function reiniciarEnLogin(): void {
  pilaDialogos.cerrarTodos();
  if (refNavegacion.isReady()) refNavegacion.reset({ index: 0, routes: [{ name: 'Login' }] });
}

function mostrarMensaje(texto: string, opciones?: OpcionesMensaje): void {
  colaMensajes.poner(texto, opciones);
}

/**
 * The handle a screen passes to the operations it starts. A route it opens after a wait opens only
 * while the screen is still the one in front, so a late answer never navigates from elsewhere.
 */
export function usePantalla(): Pantalla {
  const montada = useRef(true);
  const [vigente] = useState(mientrasDure);
  // Absent in pieces drawn outside a screen (a portal of the UI layer): they count as in front.
  const navegacion = useContext(ContextoPantallaEnPila);
  useEffect(() => {
    montada.current = true;
    return () => {
      montada.current = false;
    };
  }, []);
  return useMemo(() => {
    const estaEnfocada = () => montada.current && (navegacion?.isFocused() ?? true);
    return {
      mostrarMensaje: (texto: string, opciones?: OpcionesMensaje) => {
        if (vigente()) mostrarMensaje(texto, opciones);
      },
      abrirRuta: (ruta: Ruta | PathAjeno) => {
        if (vigente() && estaEnfocada()) abrirRuta(ruta);
      },
      estaMontada: () => montada.current,
      estaEnfocada,
    };
  }, [navegacion, vigente]);
}

const accionesDialogos = new WeakMap<object, string>();
let siguienteDialogo = 1;

/** The action a dialog's messages are outcomes of, unless they name another: the dialog itself. */
function accionDeDialogo(control: object): string {
  let accion = accionesDialogos.get(control);
  if (accion === undefined) {
    accion = `dialogo-${siguienteDialogo++}`;
    accionesDialogos.set(control, accion);
  }
  return accion;
}

/** The handle of a dialog: "still shown" means the dialog has not been closed. */
export function pantallaDeDialogo<T>(control: ControlDialogo<T>): Pantalla {
  const vigente = mientrasDure();
  return {
    mostrarMensaje: (texto, opciones) => {
      if (vigente()) {
        mostrarMensaje(texto, {
          ...opciones,
          accion: opciones?.accion ?? accionDeDialogo(control),
        });
      }
    },
    abrirRuta: (ruta) => {
      if (vigente() && control.estaAbierto()) abrirRuta(ruta);
    },
    estaMontada: () => control.estaAbierto(),
    estaEnfocada: () => control.estaAbierto(),
  };
}
