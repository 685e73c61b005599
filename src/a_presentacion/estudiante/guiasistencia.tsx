import { PantallaPendiente } from '../guigeneral/pantallapendiente';

export function AsistenciaScreen() {
  return <PantallaPendiente titulo="Asistencia" />;
}
