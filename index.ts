import { createElement, useEffect, useLayoutEffect, useState } from 'react';
import { registerRootComponent } from 'expo';

import { PantallaArranque } from './src/a_presentacion/guigeneral/pantallaarranque';
import { arrancar } from './src/arranque';
import type { Catalogo } from './src/generated/S';
import { MainApp } from './src/MainApp';
import { quitarPantallaPrevia } from './src/pantallaprevia';

function Aplicacion() {
  const [catalogo, setCatalogo] = useState<Catalogo>();
  useEffect(() => {
    void arrancar().then(setCatalogo);
  }, []);
  // The page's painted login stays over the start-up screen until the app's first screen is in
  // place: both change in the same frame.
  useLayoutEffect(() => {
    if (catalogo) quitarPantallaPrevia();
  }, [catalogo]);
  return catalogo
    ? createElement(MainApp, { catalogoInicial: catalogo })
    : createElement(PantallaArranque);
}

registerRootComponent(Aplicacion);
