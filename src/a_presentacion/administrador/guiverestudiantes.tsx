import { PantallaPendiente } from '../guigeneral/pantallapendiente';

export function EstudiantesScreen() {
  return <PantallaPendiente titulo="Estudiantes" />;
}
