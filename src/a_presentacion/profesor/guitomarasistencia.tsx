import { PantallaPendiente } from '../guigeneral/pantallapendiente';

export function TomarAsistenciaScreen() {
  return <PantallaPendiente titulo="Tomar asistencia" />;
}
