import { PantallaPendiente } from '../guigeneral/pantallapendiente';

export function MetodologoScreen() {
  return <PantallaPendiente titulo="Metodólogo" />;
}
