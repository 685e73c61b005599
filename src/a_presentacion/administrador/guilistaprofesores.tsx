import { PantallaPendiente } from '../guigeneral/pantallapendiente';

export function ListaProfesoresScreen() {
  return <PantallaPendiente titulo="Profesores" />;
}
