import type { ComponentType } from 'react';
import { lazy } from 'react';

import { RUTAS, type FilaRuta, type NombreRuta } from './rutas';
import { LoginScreen } from '../../a_presentacion/guilogin';

/** A route of the table with the screen it shows. */
export type EntradaRuta = FilaRuta & { screen: ComponentType };

/** Role workspaces load on demand so the first load carries only the login. */
function perezosa<M>(cargar: () => Promise<M>, elegir: (m: M) => ComponentType): ComponentType {
  return lazy(async () => ({ default: elegir(await cargar()) }));
}

const administrador = () => import('../../a_presentacion/administrador/guiadministrador');
const listaProfesores = () => import('../../a_presentacion/administrador/guilistaprofesores');
const deportes = () => import('../../a_presentacion/administrador/guideportes');
const estudiantes = () => import('../../a_presentacion/administrador/guiverestudiantes');
const metodologos = () => import('../../a_presentacion/administrador/guimetodologos');
const metodologo = () => import('../../a_presentacion/metodologo/guimetodologo');
const profesor = () => import('../../a_presentacion/profesor/guiprofesor');
const opcionesProfesor = () => import('../../a_presentacion/profesor/guiopcionesprofesor');
const asistenciaProfesor = () => import('../../a_presentacion/profesor/guiasistenciaprofesor');
const deporteEstudiantes = () => import('../../a_presentacion/profesor/guideporteestudiantes');
const tomarAsistencia = () => import('../../a_presentacion/profesor/guitomarasistencia');
const estudiante = () => import('../../a_presentacion/estudiante/guiestudiante');
const opcionesEstudiante = () => import('../../a_presentacion/estudiante/guiopcionesestudiante');
const asistencia = () => import('../../a_presentacion/estudiante/guiasistencia');
const comunicados = () => import('../../a_presentacion/estudiante/guicomunicados');
const horario = () => import('../../a_presentacion/estudiante/guihorario');

/** The screen of each route name: one for every route of the table, and no other. */
const pantallas: Readonly<Record<NombreRuta, ComponentType>> = {
  Login: LoginScreen,
  Administrador: perezosa(administrador, (m) => m.AdministradorScreen),
  Metodologo: perezosa(metodologo, (m) => m.MetodologoScreen),
  Profesor: perezosa(profesor, (m) => m.ProfesorScreen),
  VerProfesoresAdministrador: perezosa(listaProfesores, (m) => m.ListaProfesoresScreen),
  Estudiante: perezosa(estudiante, (m) => m.EstudianteScreen),
  OpcionesEstudiante: perezosa(opcionesEstudiante, (m) => m.OpcionesEstudianteScreen),
  VerAsistenciaEstudiante: perezosa(asistencia, (m) => m.AsistenciaScreen),
  VerComunicadosEstudiante: perezosa(comunicados, (m) => m.ComunicadosScreen),
  VerHorario: perezosa(horario, (m) => m.HorarioScreen),
  VerDeportesAdministrador: perezosa(deportes, (m) => m.DeportesScreen),
  VerEstudiantesAdministrador: perezosa(estudiantes, (m) => m.EstudiantesScreen),
  VerMetodologosAdministrador: perezosa(metodologos, (m) => m.MetodologosScreen),
  OpcionesProfesor: perezosa(opcionesProfesor, (m) => m.OpcionesProfesorScreen),
  VerAsistenciaProfesor: perezosa(asistenciaProfesor, (m) => m.AsistenciaProfesorScreen),
  VerDeporteEstudiantes: perezosa(deporteEstudiantes, (m) => m.DeporteEstudiantesScreen),
  TomarAsistencia: perezosa(tomarAsistencia, (m) => m.TomarAsistenciaScreen),
};

export const appRouter: readonly EntradaRuta[] = RUTAS.map((r) => ({
  ...r,
  screen: pantallas[r.name],
}));
