import { PantallaPendiente } from '../guigeneral/pantallapendiente';

export function EstudianteScreen() {
  return <PantallaPendiente titulo="Estudiante" />;
}
