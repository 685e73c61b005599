import { registerRootComponent } from 'expo';
import { createElement, startTransition, useEffect, useLayoutEffect, useState } from 'react';
import { Platform } from 'react-native';

import { PantallaArranque } from './src/a_presentacion/guigeneral/pantallaarranque';
import { dejarRelevo, type EstadoLogin } from './src/a_presentacion/relevologin';
import { arrancar } from './src/arranque';
import { rolSesion } from './src/b_control/bssesion';
import { RegistroControles } from './src/b_control/registro';
import type { Catalogo } from './src/generated/S';
import { LoginSolo } from './src/loginsolo';
import { quitarPantallaPrevia } from './src/pantallaprevia';

type Raiz = typeof import('./src/MainApp').MainApp;

let espacio: Promise<Raiz> | undefined;

/**
 * The navigation, the UI layer and the workspaces: one part of the app that the page loads apart,
 * once, when it is first needed.
 */
function cargarEspacio(): Promise<Raiz> {
  espacio ??= import('./src/MainApp').then((m) => m.MainApp);
  return espacio;
}

/**
 * Whether the whole app is needed from the start: on a device (its bundle holds it all anyway),
 * at a path other than the login's (a reload or a typed address, which the navigation resolves),
 * or with a session the service still keeps (the login hands over to its home).
 */
function haceFaltaTodo(): boolean {
  return Platform.OS !== 'web' || window.location.pathname !== '/' || rolSesion() !== undefined;
}

/** The first press or key anywhere on the page: the rest of the app is asked for then. */
function alPrimerGesto(hacer: () => void): () => void {
  const eventos = ['pointerdown', 'keydown', 'focusin'] as const;
  const una = () => {
    quitar();
    hacer();
  };
  const quitar = () => eventos.forEach((e) => document.removeEventListener(e, una, true));
  eventos.forEach((e) => document.addEventListener(e, una, { capture: true, passive: true }));
  return quitar;
}

interface Arranque {
  catalogo: Catalogo;
  registro: RegistroControles;
  MainApp?: Raiz;
}

function Aplicacion() {
  const [arranque, setArranque] = useState<Arranque>();

  useEffect(() => {
    if (Platform.OS !== 'web' || window.location.pathname !== '/') void cargarEspacio();
    void arrancar().then(async (catalogo) => {
      const registro = new RegistroControles();
      const MainApp = haceFaltaTodo() ? await cargarEspacio() : undefined;
      // Drawn in slices the browser can answer input between.
      startTransition(() => setArranque({ catalogo, registro, MainApp }));
    });
  }, []);

  const solo = arranque !== undefined && arranque.MainApp === undefined;
  useEffect(() => {
    if (solo && Platform.OS === 'web') return alPrimerGesto(() => void cargarEspacio());
  }, [solo]);

  // The page's painted login stays over the start-up screen until the app's first screen is in
  // place: both change in the same frame.
  useLayoutEffect(() => {
    if (arranque) quitarPantallaPrevia();
  }, [arranque]);

  if (!arranque) return createElement(PantallaArranque);
  const { catalogo, registro, MainApp } = arranque;
  if (MainApp) return createElement(MainApp, { catalogoInicial: catalogo, registro });
  return createElement(LoginSolo, {
    registro,
    catalogo,
    relevar: (estado: EstadoLogin) => {
      dejarRelevo(estado);
      void cargarEspacio().then((App) => setArranque({ catalogo, registro, MainApp: App }));
    },
  });
}

registerRootComponent(Aplicacion);
