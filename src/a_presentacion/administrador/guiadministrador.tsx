import { PantallaPendiente } from '../guigeneral/pantallapendiente';

export function AdministradorScreen() {
  return <PantallaPendiente titulo="Administrador" />;
}
