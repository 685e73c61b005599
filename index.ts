import { registerRootComponent } from 'expo';
import { createElement, useEffect, useLayoutEffect, useState } from 'react';

import { PantallaArranque } from './src/a_presentacion/guigeneral/pantallaarranque';
import { arrancar } from './src/arranque';
import type { Catalogo } from './src/generated/S';
import { quitarPantallaPrevia } from './src/pantallaprevia';

type Raiz = typeof import('./src/MainApp').MainApp;

function Aplicacion() {
  const [listo, setListo] = useState<{ MainApp: Raiz; catalogo: Catalogo }>();
  useEffect(() => {
    const raiz = arrancar();
    // The UI layer, the navigation and the screens' modules are evaluated in a task of their own
    // while the start-up's requests are under way, not in the one that evaluates this script.
    const modulo = new Promise<Raiz>((listo) =>
      setTimeout(() =>
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        listo((require('./src/MainApp') as typeof import('./src/MainApp')).MainApp),
      ),
    );
    void Promise.all([modulo, raiz]).then(([MainApp, catalogo]) => setListo({ MainApp, catalogo }));
  }, []);
  // The page's painted login stays over the start-up screen until the app's first screen is in
  // place: both change in the same frame.
  useLayoutEffect(() => {
    if (listo) quitarPantallaPrevia();
  }, [listo]);
  return listo
    ? createElement(listo.MainApp, { catalogoInicial: listo.catalogo })
    : createElement(PantallaArranque);
}

registerRootComponent(Aplicacion);
