import { PantallaPendiente } from '../guigeneral/pantallapendiente';

export function ProfesorScreen() {
  return <PantallaPendiente titulo="Profesor" />;
}
