import { PantallaPendiente } from '../guigeneral/pantallapendiente';

export function DeporteEstudiantesScreen() {
  return <PantallaPendiente titulo="Estudiantes" />;
}
