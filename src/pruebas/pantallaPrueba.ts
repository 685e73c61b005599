import type { OpcionesMensaje, Pantalla } from '../b_control/pantalla';

export type PantallaPrueba = Pantalla & { mensajes: [string, OpcionesMensaje | undefined][] };

/** A screen handle that is always shown and in front, and keeps the messages it was given. */
export function pantallaDePrueba(): PantallaPrueba {
  const mensajes: [string, OpcionesMensaje | undefined][] = [];
  return {
    mensajes,
    mostrarMensaje: (t, o) => mensajes.push([t, o]),
    abrirRuta: () => undefined,
    estaMontada: () => true,
    estaEnfocada: () => true,
  };
}
