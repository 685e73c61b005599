import { PantallaPendiente } from '../guigeneral/pantallapendiente';

export function OpcionesEstudianteScreen() {
  return <PantallaPendiente titulo="Opciones" />;
}
