// The student's screens: one part of the app, loaded when a screen of the role first shows.
export { AsistenciaScreen } from './guiasistencia';
export { ComunicadosScreen } from './guicomunicados';
export { EstudianteScreen } from './guiestudiante';
export { HorarioScreen } from './guihorario';
export { OpcionesEstudianteScreen } from './guiopcionesestudiante';
