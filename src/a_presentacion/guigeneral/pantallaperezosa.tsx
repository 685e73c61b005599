import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import {
  createElement,
  useContext,
  useEffect,
  useReducer,
  type ComponentType,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { BarraRegreso } from './barraregreso';
import { CargandoPantalla } from './cargandopantalla';
import { FalloCarga } from './fallocarga';
import { tituloRuta } from './titulospantalla';
import { useS } from '../../generated/contextoCatalogo';

/** A screen whose code arrives apart, and the request for that code. */
export interface Perezosa {
  screen: ComponentType;
  /** Asks for the code ahead of need; a failure is met again by the screen itself. */
  cargar: () => Promise<unknown>;
}

/**
 * A screen whose code is asked for the first time it shows (or ahead of it, with `cargar`), once.
 * Once at hand it draws at once; until then the screen's place says it is loading, and a code that
 * could not arrive (no signal) says so and is asked for again by its "Reintentar", when the
 * connection returns, and the next time the screen opens.
 */
export function pantallaPerezosa(traer: () => Promise<ComponentType>): Perezosa {
  let pantalla: ComponentType | undefined;
  let promesa: Promise<ComponentType> | undefined;
  const cargar = () =>
    (promesa ??= traer().then(
      (p) => (pantalla = p),
      (e: unknown) => {
        promesa = undefined;
        throw e;
      },
    ));

  function Pantalla(props: object) {
    const [estado, cambiar] = useReducer(
      (_: Estado, nuevo: Estado) => nuevo,
      pantalla ? 'lista' : 'cargando',
    );
    useEffect(() => {
      if (estado !== 'cargando') return;
      let vigente = true;
      cargar().then(
        () => vigente && cambiar('lista'),
        () => vigente && cambiar('fallo'),
      );
      return () => {
        vigente = false;
      };
    }, [estado]);
    if (pantalla) return createElement(pantalla, props);
    return createElement(
      ConRegreso,
      null,
      estado === 'fallo'
        ? createElement(FalloCarga, {
            que: 'pantalla',
            reintentar: async () => cambiar('cargando'),
          })
        : createElement(CargandoPantalla, { region: false }),
    );
  }
  return { screen: Pantalla, cargar };
}

/**
 * A screen opened over another keeps its way back while its code is missing: the bar the screen
 * itself would draw, with its title and back arrow, over the wait or the failure.
 */
function ConRegreso({ children }: { children: ReactNode }) {
  const s = useS();
  const navegacion = useContext(NavigationContext);
  const ruta = useContext(NavigationRouteContext);
  const titulo = ruta ? tituloRuta(ruta.name, s) : undefined;
  if (!navegacion?.canGoBack() || titulo === undefined) return children;
  return createElement(
    View,
    { style: estilos.pantalla },
    createElement(BarraRegreso, { titulo }),
    children,
  );
}

const estilos = StyleSheet.create({ pantalla: { flex: 1 } });

type Estado = 'cargando' | 'lista' | 'fallo';
