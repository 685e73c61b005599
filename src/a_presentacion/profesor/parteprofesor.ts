// The teacher's screens: one part of the app, loaded when a screen of the role first shows.
export { AsistenciaProfesorScreen } from './guiasistenciaprofesor';
export { DeporteEstudiantesScreen } from './guideporteestudiantes';
export { OpcionesProfesorScreen } from './guiopcionesprofesor';
export { ProfesorScreen } from './guiprofesor';
export { TomarAsistenciaScreen } from './guitomarasistencia';
