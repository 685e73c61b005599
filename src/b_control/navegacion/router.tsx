import type { ComponentType } from 'react';
import { lazy } from 'react';

import { LoginScreen } from '../../a_presentacion/guilogin';

export interface Ruta {
  path: string;
  name: string;
  screen: ComponentType;
}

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

export const appRouter: readonly Ruta[] = [
  { path: '/', name: 'Login', screen: LoginScreen },
  {
    path: '/Administrador',
    name: 'Administrador',
    screen: perezosa(administrador, (m) => m.AdministradorScreen),
  },
  {
    path: '/Metodologo',
    name: 'Metodologo',
    screen: perezosa(metodologo, (m) => m.MetodologoScreen),
  },
  { path: '/Profesor', name: 'Profesor', screen: perezosa(profesor, (m) => m.ProfesorScreen) },
  {
    path: '/VerProfesoresAdministrador',
    name: 'VerProfesoresAdministrador',
    screen: perezosa(listaProfesores, (m) => m.ListaProfesoresScreen),
  },
  {
    path: '/Estudiante',
    name: 'Estudiante',
    screen: perezosa(estudiante, (m) => m.EstudianteScreen),
  },
  {
    path: '/OpcionesEstudiante',
    name: 'OpcionesEstudiante',
    screen: perezosa(opcionesEstudiante, (m) => m.OpcionesEstudianteScreen),
  },
  {
    path: '/VerAsistenciaEstudiante',
    name: 'VerAsistenciaEstudiante',
    screen: perezosa(asistencia, (m) => m.AsistenciaScreen),
  },
  {
    path: '/VerComunicadosEstudiante',
    name: 'VerComunicadosEstudiante',
    screen: perezosa(comunicados, (m) => m.ComunicadosScreen),
  },
  { path: '/VerHorario', name: 'VerHorario', screen: perezosa(horario, (m) => m.HorarioScreen) },
  {
    path: '/VerDeportesAdministrador',
    name: 'VerDeportesAdministrador',
    screen: perezosa(deportes, (m) => m.DeportesScreen),
  },
  {
    path: '/VerEstudiantesAdministrador',
    name: 'VerEstudiantesAdministrador',
    screen: perezosa(estudiantes, (m) => m.EstudiantesScreen),
  },
  {
    path: '/VerMetodologosAdministrador',
    name: 'VerMetodologosAdministrador',
    screen: perezosa(metodologos, (m) => m.MetodologosScreen),
  },
  {
    path: '/OpcionesProfesor',
    name: 'OpcionesProfesor',
    screen: perezosa(opcionesProfesor, (m) => m.OpcionesProfesorScreen),
  },
  {
    path: '/VerAsistenciaProfesor',
    name: 'VerAsistenciaProfesor',
    screen: perezosa(asistenciaProfesor, (m) => m.AsistenciaProfesorScreen),
  },
  {
    path: '/VerDeporteEstudiantes',
    name: 'VerDeporteEstudiantes',
    screen: perezosa(deporteEstudiantes, (m) => m.DeporteEstudiantesScreen),
  },
  {
    path: '/TomarAsistencia',
    name: 'TomarAsistencia',
    screen: perezosa(tomarAsistencia, (m) => m.TomarAsistenciaScreen),
  },
];

/** Route name of the navigation layer's page for a path the table lacks. */
export const RUTA_NO_ENCONTRADA = 'NoEncontrada';

export const RUTAS_INICIO = new Set(['/Administrador', '/Metodologo', '/Profesor', '/Estudiante']);

export function rutaDePath(path: string): Ruta | undefined {
  return appRouter.find((r) => r.path === path);
}
