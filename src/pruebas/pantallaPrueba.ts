import { opcionesDibujo, OpcionesDibujo } from '../a_presentacion/dialogos_generales/colamensajes';
import type { Pantalla } from '../b_control/pantalla';

export type PantallaPrueba = Pantalla & { mensajes: [string, OpcionesDibujo | undefined][] };

/**
 * A screen handle that is always shown and in front, and keeps the messages it was given with the
 * colours their kind is drawn in.
 */
export function pantallaDePrueba(): PantallaPrueba {
  const mensajes: [string, OpcionesDibujo | undefined][] = [];
  return {
    mensajes,
    mostrarMensaje: (t, o) => mensajes.push([t, o === undefined ? undefined : opcionesDibujo(o)]),
    abrirRuta: () => undefined,
    estaMontada: () => true,
    estaEnfocada: () => true,
  };
}
