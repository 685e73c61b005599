import { lazy, type ComponentType } from 'react';

import { RUTAS, rutaDePath, type FilaRuta, type NombreRuta } from './rutas';
import { LoginScreen } from '../../a_presentacion/guilogin';

/** A route of the table with the screen it shows. */
export type EntradaRuta = FilaRuta & { screen: ComponentType };

/** A part of the app asked for once, and at hand once it has arrived. */
interface Parte<M> {
  cargar: () => Promise<M>;
  cargada: () => M | undefined;
}

/** A part that did not arrive (no signal) is asked for again next time. */
function parte<M>(traer: () => Promise<M>): Parte<M> {
  let promesa: Promise<M> | undefined;
  let modulo: M | undefined;
  return {
    cargar: () =>
      (promesa ??= traer().then(
        (m) => (modulo = m),
        (e: unknown) => {
          promesa = undefined;
          throw e;
        },
      )),
    cargada: () => modulo,
  };
}

// Each role's screens are a part of the app of their own, so a home loads its role's screens
// only; the part comes when a screen of the role first shows (or ahead of it, see below).
const administrador = parte(() => import('../../a_presentacion/administrador/parteadministrador'));
const profesor = parte(() => import('../../a_presentacion/profesor/parteprofesor'));
const estudiante = parte(() => import('../../a_presentacion/estudiante/parteestudiante'));
const metodologo = parte(() => import('../../a_presentacion/metodologo/partemetodologo'));

interface Perezosa {
  screen: ComponentType;
  cargar: () => Promise<unknown>;
}

/** A thenable that answers as soon as it is asked: React.lazy then draws without suspending. */
function alInstante<T>(valor: T): Promise<T> {
  const inmediata = {
    then(listo?: (v: T) => unknown) {
      listo?.(valor);
      return inmediata;
    },
  };
  return inmediata as unknown as Promise<T>;
}

/** Resolves in a task of its own, after the browser has had its turn. */
function otraTarea(): Promise<void> {
  return new Promise((listo) => setTimeout(listo, 0));
}

/**
 * A screen whose code comes with its part. Once the part is at hand (another screen of the role
 * brought it) the screen draws at once; otherwise the app's loading screen stands in until it
 * arrives, and a part that can't arrive is the error boundary's to show. The part's arrival and
 * the evaluation of the screen's own modules (`elegir`) happen in tasks of their own.
 */
function perezosa<M>({ cargar, cargada }: Parte<M>, elegir: (m: M) => ComponentType): Perezosa {
  const traer = () =>
    cargar().then(async (m) => {
      await otraTarea();
      return elegir(m);
    });
  const screen = lazy(() => {
    const modulo = cargada();
    if (modulo !== undefined) return alInstante({ default: elegir(modulo) });
    return traer().then((pantalla) => ({ default: pantalla }));
  });
  return { screen, cargar: traer };
}

/** The screen of each route name: one for every route of the table, and no other. */
const pantallas: Readonly<Record<NombreRuta, Perezosa>> = {
  Login: { screen: LoginScreen, cargar: () => Promise.resolve() },
  Administrador: perezosa(administrador, (m) => m.AdministradorScreen()),
  VerProfesoresAdministrador: perezosa(administrador, (m) => m.ListaProfesoresScreen()),
  VerDeportesAdministrador: perezosa(administrador, (m) => m.DeportesScreen()),
  VerEstudiantesAdministrador: perezosa(administrador, (m) => m.EstudiantesScreen()),
  VerMetodologosAdministrador: perezosa(administrador, (m) => m.MetodologosScreen()),
  Profesor: perezosa(profesor, (m) => m.ProfesorScreen()),
  OpcionesProfesor: perezosa(profesor, (m) => m.OpcionesProfesorScreen()),
  VerAsistenciaProfesor: perezosa(profesor, (m) => m.AsistenciaProfesorScreen()),
  VerDeporteEstudiantes: perezosa(profesor, (m) => m.DeporteEstudiantesScreen()),
  TomarAsistencia: perezosa(profesor, (m) => m.TomarAsistenciaScreen()),
  Estudiante: perezosa(estudiante, (m) => m.EstudianteScreen()),
  OpcionesEstudiante: perezosa(estudiante, (m) => m.OpcionesEstudianteScreen()),
  VerAsistenciaEstudiante: perezosa(estudiante, (m) => m.AsistenciaScreen()),
  VerComunicadosEstudiante: perezosa(estudiante, (m) => m.ComunicadosScreen()),
  VerHorario: perezosa(estudiante, (m) => m.HorarioScreen()),
  Metodologo: perezosa(metodologo, (m) => m.MetodologoScreen()),
};

export const appRouter: readonly EntradaRuta[] = RUTAS.map((r) => ({
  ...r,
  screen: pantallas[r.name].screen,
}));

/**
 * Asks for the part with the screen at this path, if any, ahead of need: a page opened at a
 * workspace's address needs it as soon as the navigation is in place. A failure is left for the
 * screen itself to meet.
 */
export function anticiparPantalla(path: string): void {
  const ruta = rutaDePath(path);
  if (ruta) pantallas[ruta.name].cargar().catch(() => undefined);
}
