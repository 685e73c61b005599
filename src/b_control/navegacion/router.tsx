import { lazy, type ComponentType } from 'react';

import { RUTAS, rutaDePath, type FilaRuta, type NombreRuta } from './rutas';
import { LoginScreen } from '../../a_presentacion/guilogin';

/** A route of the table with the screen it shows. */
export type EntradaRuta = FilaRuta & { screen: ComponentType };

/** Asked for once; a part that did not arrive (no signal) is asked for again next time. */
function unaVez<M>(cargar: () => Promise<M>): () => Promise<M> {
  let promesa: Promise<M> | undefined;
  return () =>
    (promesa ??= cargar().catch((e: unknown) => {
      promesa = undefined;
      throw e;
    }));
}

// Each role's screens are a part of the app of their own, so a home loads its role's screens
// only; the part comes when a screen of the role first shows (or ahead of it, see below).
const administrador = unaVez(() => import('../../a_presentacion/administrador/parteadministrador'));
const profesor = unaVez(() => import('../../a_presentacion/profesor/parteprofesor'));
const estudiante = unaVez(() => import('../../a_presentacion/estudiante/parteestudiante'));
const metodologo = unaVez(() => import('../../a_presentacion/metodologo/partemetodologo'));

interface Perezosa {
  screen: ComponentType;
  cargar: () => Promise<unknown>;
}

function perezosa<M>(cargar: () => Promise<M>, elegir: (m: M) => ComponentType): Perezosa {
  return { screen: lazy(async () => ({ default: elegir(await cargar()) })), cargar };
}

/** The screen of each route name: one for every route of the table, and no other. */
const pantallas: Readonly<Record<NombreRuta, Perezosa>> = {
  Login: { screen: LoginScreen, cargar: () => Promise.resolve() },
  Administrador: perezosa(administrador, (m) => m.AdministradorScreen),
  VerProfesoresAdministrador: perezosa(administrador, (m) => m.ListaProfesoresScreen),
  VerDeportesAdministrador: perezosa(administrador, (m) => m.DeportesScreen),
  VerEstudiantesAdministrador: perezosa(administrador, (m) => m.EstudiantesScreen),
  VerMetodologosAdministrador: perezosa(administrador, (m) => m.MetodologosScreen),
  Profesor: perezosa(profesor, (m) => m.ProfesorScreen),
  OpcionesProfesor: perezosa(profesor, (m) => m.OpcionesProfesorScreen),
  VerAsistenciaProfesor: perezosa(profesor, (m) => m.AsistenciaProfesorScreen),
  VerDeporteEstudiantes: perezosa(profesor, (m) => m.DeporteEstudiantesScreen),
  TomarAsistencia: perezosa(profesor, (m) => m.TomarAsistenciaScreen),
  Estudiante: perezosa(estudiante, (m) => m.EstudianteScreen),
  OpcionesEstudiante: perezosa(estudiante, (m) => m.OpcionesEstudianteScreen),
  VerAsistenciaEstudiante: perezosa(estudiante, (m) => m.AsistenciaScreen),
  VerComunicadosEstudiante: perezosa(estudiante, (m) => m.ComunicadosScreen),
  VerHorario: perezosa(estudiante, (m) => m.HorarioScreen),
  Metodologo: perezosa(metodologo, (m) => m.MetodologoScreen),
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
