import type { ComponentType } from 'react';

import { RUTAS, type FilaRuta, type NombreRuta } from './rutas';
import { AdministradorScreen } from '../../a_presentacion/administrador/guiadministrador';
import { DeportesScreen } from '../../a_presentacion/administrador/guideportes';
import { ListaProfesoresScreen } from '../../a_presentacion/administrador/guilistaprofesores';
import { MetodologosScreen } from '../../a_presentacion/administrador/guimetodologos';
import { EstudiantesScreen } from '../../a_presentacion/administrador/guiverestudiantes';
import { AsistenciaScreen } from '../../a_presentacion/estudiante/guiasistencia';
import { ComunicadosScreen } from '../../a_presentacion/estudiante/guicomunicados';
import { EstudianteScreen } from '../../a_presentacion/estudiante/guiestudiante';
import { HorarioScreen } from '../../a_presentacion/estudiante/guihorario';
import { OpcionesEstudianteScreen } from '../../a_presentacion/estudiante/guiopcionesestudiante';
import { LoginScreen } from '../../a_presentacion/guilogin';
import { MetodologoScreen } from '../../a_presentacion/metodologo/guimetodologo';
import { AsistenciaProfesorScreen } from '../../a_presentacion/profesor/guiasistenciaprofesor';
import { DeporteEstudiantesScreen } from '../../a_presentacion/profesor/guideporteestudiantes';
import { OpcionesProfesorScreen } from '../../a_presentacion/profesor/guiopcionesprofesor';
import { ProfesorScreen } from '../../a_presentacion/profesor/guiprofesor';
import { TomarAsistenciaScreen } from '../../a_presentacion/profesor/guitomarasistencia';

/** A route of the table with the screen it shows. */
export type EntradaRuta = FilaRuta & { screen: ComponentType };

/**
 * The screen of each route name: one for every route of the table, and no other. The workspaces
 * travel together with the navigation and the UI layer in the one part of the app that loads after
 * the login has drawn (a screen in a part of its own would pull what it shares with them into the
 * page's first load).
 */
const pantallas: Readonly<Record<NombreRuta, ComponentType>> = {
  Login: LoginScreen,
  Administrador: AdministradorScreen,
  Metodologo: MetodologoScreen,
  Profesor: ProfesorScreen,
  VerProfesoresAdministrador: ListaProfesoresScreen,
  Estudiante: EstudianteScreen,
  OpcionesEstudiante: OpcionesEstudianteScreen,
  VerAsistenciaEstudiante: AsistenciaScreen,
  VerComunicadosEstudiante: ComunicadosScreen,
  VerHorario: HorarioScreen,
  VerDeportesAdministrador: DeportesScreen,
  VerEstudiantesAdministrador: EstudiantesScreen,
  VerMetodologosAdministrador: MetodologosScreen,
  OpcionesProfesor: OpcionesProfesorScreen,
  VerAsistenciaProfesor: AsistenciaProfesorScreen,
  VerDeporteEstudiantes: DeporteEstudiantesScreen,
  TomarAsistencia: TomarAsistenciaScreen,
};

export const appRouter: readonly EntradaRuta[] = RUTAS.map((r) => ({
  ...r,
  screen: pantallas[r.name],
}));
