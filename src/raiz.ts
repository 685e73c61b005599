import { StatusBar } from 'expo-status-bar';
import {
  createElement,
  Fragment,
  startTransition,
  useEffect,
  useLayoutEffect,
  useState,
} from 'react';
import { Platform } from 'react-native';

import { PantallaArranque } from './a_presentacion/guigeneral/pantallaarranque';
import { dejarRelevo, type EstadoLogin } from './a_presentacion/relevologin';
import type { RegistroControles } from './b_control/registro';
import type { Catalogo } from './generated/S';
import { quitarPantallaPrevia } from './pantallaprevia';

type Raiz = typeof import('./MainApp').MainApp;

let espacio: Promise<Raiz> | undefined;

/**
 * The navigation, the UI layer and the workspaces: one part of the app that the page loads apart,
 * once, when it is first needed.
 */
function cargarEspacio(): Promise<Raiz> {
  espacio ??= import('./espacio')
    .then((m) => m.cargarMainApp())
    .catch((e: unknown) => {
      // A part that did not arrive (no signal) is asked for again at the next press.
      espacio = undefined;
      throw e;
    });
  return espacio;
}

/** Asked for ahead of need: a failure here is retried, and reported, when the user acts. */
function anticiparEspacio(): void {
  cargarEspacio().catch(() => undefined);
}

function avisarSinEspacio(): void {
  // Evaluated only then: the start-up's first tasks stay as short as they are.
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { colaMensajes } =
    require('./a_presentacion/dialogos_generales/colamensajes') as typeof import('./a_presentacion/dialogos_generales/colamensajes');
  const { S } = require('./generated/S') as typeof import('./generated/S');
  /* eslint-enable @typescript-eslint/no-require-imports */
  colaMensajes.poner(S.actual().msj_appnocargada, { tipo: 'fallo' });
}

/**
 * Whether the whole app is needed from the start: on a device (its bundle holds it all anyway),
 * at a path other than the login's (a reload or a typed address, which the navigation resolves),
 * or with a session the service still keeps (the login hands over to its home).
 */
function haceFaltaTodo(rolSesion: () => string | undefined): boolean {
  return Platform.OS !== 'web' || window.location.pathname !== '/' || rolSesion() !== undefined;
}

/** Resolves in a task of its own, after the browser has had its turn. */
function otraTarea(): Promise<void> {
  return new Promise((listo) => setTimeout(listo, 0));
}

/* eslint-disable @typescript-eslint/no-require-imports */
/**
 * The start-up's modules, each group evaluated in a task of its own (and the session's and
 * language's requests under way before the last), so that no single task holds the page long:
 * the script itself brings only React and the platform's views.
 */
async function iniciar() {
  await otraTarea();
  const { arrancar } = require('./arranque') as typeof import('./arranque');
  const { rolSesion } = require('./b_control/bssesion') as typeof import('./b_control/bssesion');
  const catalogo = arrancar();
  await otraTarea();
  const { RegistroControles: Registro } =
    require('./b_control/registro') as typeof import('./b_control/registro');
  const registro = new Registro();
  await otraTarea();
  const { LoginSolo } = require('./loginsolo') as typeof import('./loginsolo');
  return { catalogo: await catalogo, registro, LoginSolo, rolSesion };
}
/* eslint-enable @typescript-eslint/no-require-imports */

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
  LoginSolo: typeof import('./loginsolo').LoginSolo;
  MainApp?: Raiz;
}

/** The root: the status bar over the app's screens. */
export function Aplicacion() {
  // Every screen is drawn on the app's own light palette: the bar's text is dark throughout.
  return createElement(
    Fragment,
    null,
    createElement(StatusBar, { style: 'dark' }),
    createElement(Pantallas),
  );
}

/** The start-up screen, then the login drawn alone or the whole app. */
function Pantallas() {
  const [arranque, setArranque] = useState<Arranque>();

  useEffect(() => {
    if (Platform.OS !== 'web' || window.location.pathname !== '/') anticiparEspacio();
    void iniciar().then(async ({ rolSesion, ...inicio }) => {
      // Without the rest of the app the login is drawn alone; its first press asks again.
      const MainApp = haceFaltaTodo(rolSesion)
        ? await cargarEspacio().catch(() => undefined)
        : undefined;
      // Drawn in slices the browser can answer input between.
      startTransition(() => setArranque({ ...inicio, MainApp }));
    });
  }, []);

  const solo = arranque !== undefined && arranque.MainApp === undefined;
  useEffect(() => {
    if (solo && Platform.OS === 'web') return alPrimerGesto(anticiparEspacio);
  }, [solo]);

  // The page's painted login stays over the start-up screen until the app's first screen is in
  // place: both change in the same frame.
  useLayoutEffect(() => {
    if (arranque) quitarPantallaPrevia();
  }, [arranque]);

  if (!arranque) return createElement(PantallaArranque);
  const { catalogo, registro, LoginSolo, MainApp } = arranque;
  if (MainApp) return createElement(MainApp, { catalogoInicial: catalogo, registro });
  return createElement(LoginSolo, {
    registro,
    catalogo,
    relevar: (estado: EstadoLogin) => {
      dejarRelevo(estado);
      cargarEspacio().then((App) => setArranque({ ...arranque, MainApp: App }), avisarSinEspacio);
    },
  });
}
