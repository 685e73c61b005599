import { createElement, useEffect, useState } from 'react';
import { registerRootComponent } from 'expo';

import { PantallaArranque } from './src/a_presentacion/guigeneral/pantallaarranque';
import { arrancar } from './src/arranque';
import type { Catalogo } from './src/generated/S';
import { MainApp } from './src/MainApp';

function Aplicacion() {
  const [catalogo, setCatalogo] = useState<Catalogo>();
  useEffect(() => {
    void arrancar().then(setCatalogo);
  }, []);
  return catalogo
    ? createElement(MainApp, { catalogoInicial: catalogo })
    : createElement(PantallaArranque);
}

registerRootComponent(Aplicacion);
