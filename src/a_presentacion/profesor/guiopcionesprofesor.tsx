import { PantallaPendiente } from '../guigeneral/pantallapendiente';

export function OpcionesProfesorScreen() {
  return <PantallaPendiente titulo="Opciones" />;
}
