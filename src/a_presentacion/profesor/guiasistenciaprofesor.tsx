import { PantallaPendiente } from '../guigeneral/pantallapendiente';

export function AsistenciaProfesorScreen() {
  return <PantallaPendiente titulo="Asistencia" />;
}
