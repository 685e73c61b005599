import { NavigationProp, StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { ComponentType, createElement, useEffect, useLayoutEffect } from 'react';

import { destinoDeRuta, esInicio, inicioDeSesion } from '../../b_control/navegacion/acceso';
import type { EntradaRuta } from '../../b_control/navegacion/router';
import {
  esNombreRuta,
  type NombreRuta,
  type ParametrosRutas,
} from '../../b_control/navegacion/rutas';
import { useRegistro } from '../../b_control/usecontrol';
import { conAsentamiento } from '../asentamiento';
import { pilaDialogos } from '../dialogos_generales/anfitriondialogos';

const guardadas = new Map<NombreRuta, ComponentType>();

/**
 * The screen of a route inside the frame every route shares: a workspace screen shows only to a
 * session of its role (otherwise the stack is reset to where that session belongs, before the
 * screen draws or asks for anything); the back action closes an open dialog instead of the screen
 * under it; a home ignores the back action; the screen's dialogs go away with it.
 */
export function conGuardia(ruta: EntradaRuta): ComponentType {
  let guardada = guardadas.get(ruta.name);
  if (!guardada) {
    const { name, screen: Pantalla } = ruta;
    guardada = function PantallaGuardada() {
      const navegacion = useNavigation<NavigationProp<ParametrosRutas>>();
      const { key } = useRoute();
      const registro = useRegistro();
      const indice = navegacion.getState()?.routes.findIndex((r) => r.key === key) ?? 0;
      const destino = destinoDeRuta(name, indice, registro)?.join('/');

      useLayoutEffect(() => {
        if (destino === undefined) return;
        const rutas = destino
          .split('/')
          .filter(esNombreRuta)
          .map((n) => ({ name: n }));
        navegacion.reset({ index: rutas.length - 1, routes: rutas });
      }, [destino, navegacion]);

      useEffect(() => {
        // A session restored at start-up leaves the first login screen for its home; the screen
        // a reload or a typed address put above the login stays on top of that home.
        if (name !== 'Login' || indice !== 0) return;
        const inicio = inicioDeSesion();
        const estado = navegacion.getState();
        if (inicio === undefined || estado === undefined) return;
        const encima = estado.routes.slice(1);
        if (encima[0]?.name === inicio) {
          navegacion.reset({ ...estado, index: encima.length - 1, routes: encima });
        } else {
          navegacion.dispatch({ ...StackActions.replace(inicio), source: key, target: estado.key });
        }
        // Only the first showing decides; later ones are a log-out's fresh login.
        // eslint-disable-next-line react-hooks/exhaustive-deps
      }, []);

      useEffect(
        () =>
          navegacion.addListener('beforeRemove', (e) => {
            if (pilaDialogos.hayAbiertos) {
              e.preventDefault();
              pilaDialogos.cancelarSuperior();
            } else if (esInicio(name) && e.data.action.type !== 'RESET') {
              e.preventDefault();
            }
          }),
        [navegacion],
      );

      useEffect(() => () => pilaDialogos.cerrarDeRuta(key), [key]);

      if (destino !== undefined) return null;
      // The login takes input from its first paint; every other screen settles first.
      return name === 'Login' ? createElement(Pantalla) : conAsentamiento(createElement(Pantalla));
    };
    guardadas.set(ruta.name, guardada);
  }
  return guardada;
}
