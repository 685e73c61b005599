import type { NavigationAction, NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { createContext } from 'react';

import type { NombreRuta, ParametrosRutas } from '../b_control/navegacion/rutas';

type RefContenedor = NavigationContainerRefWithCurrent<ParametrosRutas>;

/** What the app's root installs once the navigation has loaded: its container's ref and its push. */
export interface Navegacion {
  ref: RefContenedor;
  apilar: (nombre: NombreRuta | 'NoEncontrada', parametros?: object) => NavigationAction;
}

let instalada: Navegacion | undefined;

export function instalarNavegacion(navegacion: Navegacion): void {
  instalada = navegacion;
}

let retenciones = 0;
let enEspera: (() => void)[] = [];

/**
 * Holds the app's own navigation until the returned function is called: while the browser's
 * history is still moving (a closed dialog's entry going away), a route pushed meanwhile would
 * land under the entry that is about to be left.
 */
export function retenerNavegacion(): () => void {
  retenciones++;
  let suelta = false;
  return () => {
    if (suelta) return;
    suelta = true;
    retenciones--;
    if (retenciones > 0) return;
    const acciones = enEspera;
    enEspera = [];
    for (const accion of acciones) accion();
  };
}

function cuandoLibre(accion: () => void): void {
  if (retenciones > 0) enEspera.push(accion);
  else accion();
}

/**
 * The one navigation container of the app, for code that acts outside a screen. The navigation
 * itself loads after the login has drawn: until it is installed and mounted, nothing is ready.
 */
export const refNavegacion = {
  isReady: (): boolean => instalada?.ref.isReady() ?? false,
  dispatch: (accion: NavigationAction): void => cuandoLibre(() => instalada?.ref.dispatch(accion)),
  reset: (estado: Parameters<RefContenedor['reset']>[0]): void =>
    cuandoLibre(() => instalada?.ref.reset(estado)),
  getCurrentRoute: () => instalada?.ref.getCurrentRoute(),
  apilar(nombre: NombreRuta | 'NoEncontrada', parametros?: object): void {
    cuandoLibre(() => {
      if (instalada) instalada.ref.dispatch(instalada.apilar(nombre, parametros));
    });
  },
};

/** The screen a piece is drawn in, as far as the screen's handle asks: whether it is in front. */
export interface PantallaEnPila {
  isFocused(): boolean;
}

/** Given by the navigator's frame around each screen; absent outside one. */
export const ContextoPantallaEnPila = createContext<PantallaEnPila | undefined>(undefined);
