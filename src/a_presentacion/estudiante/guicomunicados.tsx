import { PantallaPendiente } from '../guigeneral/pantallapendiente';

export function ComunicadosScreen() {
  return <PantallaPendiente titulo="Comunicados" />;
}
