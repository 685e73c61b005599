import { PantallaPendiente } from '../guigeneral/pantallapendiente';

export function HorarioScreen() {
  return <PantallaPendiente titulo="Horario" />;
}
