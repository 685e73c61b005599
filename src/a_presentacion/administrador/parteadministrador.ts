// The administrator's screens: one part of the app, loaded when a screen of the role first shows.
export { AdministradorScreen } from './guiadministrador';
export { DeportesScreen } from './guideportes';
export { ListaProfesoresScreen } from './guilistaprofesores';
export { MetodologosScreen } from './guimetodologos';
export { EstudiantesScreen } from './guiverestudiantes';
