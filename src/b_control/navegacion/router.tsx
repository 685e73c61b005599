import type { ComponentType } from 'react';

import { RUTAS, rutaDePath, type FilaRuta, type NombreRuta } from './rutas';
import {
  pantallaPerezosa as p,
  type Perezosa,
} from '../../a_presentacion/guigeneral/pantallaperezosa';
import { LoginScreen } from '../../a_presentacion/guilogin';

/** A route of the table with the screen it shows. */
export type EntradaRuta = FilaRuta & { screen: ComponentType };

// Each screen is a part of the app of its own, with what only it uses (its dialogs, its holders'
// code, the UI layer's fields): a home loads its own screen only, and every other screen brings
// its code when it first opens (or ahead of it, see below).
/** The screen of each route name: one for every route of the table, and no other. */
const pantallas: Readonly<Record<NombreRuta, Perezosa>> = {
  Login: { screen: LoginScreen, cargar: () => Promise.resolve() },
  Administrador: p(
    async () =>
      (await import('../../a_presentacion/administrador/guiadministrador')).AdministradorScreen,
  ),
  VerProfesoresAdministrador: p(
    async () =>
      (await import('../../a_presentacion/administrador/guilistaprofesores')).ListaProfesoresScreen,
  ),
  VerDeportesAdministrador: p(
    async () => (await import('../../a_presentacion/administrador/guideportes')).DeportesScreen,
  ),
  VerEstudiantesAdministrador: p(
    async () =>
      (await import('../../a_presentacion/administrador/guiverestudiantes')).EstudiantesScreen,
  ),
  VerMetodologosAdministrador: p(
    async () =>
      (await import('../../a_presentacion/administrador/guimetodologos')).MetodologosScreen,
  ),
  Profesor: p(
    async () => (await import('../../a_presentacion/profesor/guiprofesor')).ProfesorScreen,
  ),
  OpcionesProfesor: p(
    async () =>
      (await import('../../a_presentacion/profesor/guiopcionesprofesor')).OpcionesProfesorScreen,
  ),
  VerAsistenciaProfesor: p(
    async () =>
      (await import('../../a_presentacion/profesor/guiasistenciaprofesor'))
        .AsistenciaProfesorScreen,
  ),
  VerDeporteEstudiantes: p(
    async () =>
      (await import('../../a_presentacion/profesor/guideporteestudiantes'))
        .DeporteEstudiantesScreen,
  ),
  TomarAsistencia: p(
    async () =>
      (await import('../../a_presentacion/profesor/guitomarasistencia')).TomarAsistenciaScreen,
  ),
  Estudiante: p(
    async () => (await import('../../a_presentacion/estudiante/guiestudiante')).EstudianteScreen,
  ),
  OpcionesEstudiante: p(
    async () =>
      (await import('../../a_presentacion/estudiante/guiopcionesestudiante'))
        .OpcionesEstudianteScreen,
  ),
  VerAsistenciaEstudiante: p(
    async () => (await import('../../a_presentacion/estudiante/guiasistencia')).AsistenciaScreen,
  ),
  VerComunicadosEstudiante: p(
    async () => (await import('../../a_presentacion/estudiante/guicomunicados')).ComunicadosScreen,
  ),
  VerHorario: p(
    async () => (await import('../../a_presentacion/estudiante/guihorario')).HorarioScreen,
  ),
  Metodologo: p(
    async () => (await import('../../a_presentacion/metodologo/guimetodologo')).MetodologoScreen,
  ),
};

export const appRouter: readonly EntradaRuta[] = RUTAS.map((r) => ({
  ...r,
  screen: pantallas[r.name].screen,
}));

/**
 * Asks for the screen at this path, if any, ahead of need: a page opened at a workspace's address
 * needs it as soon as the navigation is in place. A failure is left for the screen itself to meet.
 */
export function anticiparPantalla(path: string): void {
  const ruta = rutaDePath(path);
  if (ruta) pantallas[ruta.name].cargar().catch(() => undefined);
}
