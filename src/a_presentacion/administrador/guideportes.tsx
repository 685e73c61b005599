import { PantallaPendiente } from '../guigeneral/pantallapendiente';

export function DeportesScreen() {
  return <PantallaPendiente titulo="Deportes" />;
}
