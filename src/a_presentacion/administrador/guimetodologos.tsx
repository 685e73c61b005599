import { PantallaPendiente } from '../guigeneral/pantallapendiente';

export function MetodologosScreen() {
  return <PantallaPendiente titulo="Metodólogos" />;
}
