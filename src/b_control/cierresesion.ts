import { Almacen, almacenDispositivo } from './almacen';
import { ambitoActual, FinSesion, nuevoAmbito } from './ambitosesion';
import { borrarListasGuardadas } from './bsprofesores/ListasGuardadas';
import { CierreServicio, cierreServicio } from './cierreservicio';
import { vigilarSesion } from '../c_integracion/conexion';

/**
 * Ends the session in the app: its scope goes whole with every holder of its user, and so do the
 * rosters kept on the device. The waiting classes stay: their teacher was told they would.
 */
function terminar(fin: FinSesion, almacen: Almacen): void {
  nuevoAmbito(undefined, fin);
  void borrarListasGuardadas(almacen);
}

/** The user's log-out: the service's session is ended (and sent again until it confirms). */
export function cerrarSesion(
  cierre: CierreServicio = cierreServicio,
  almacen: Almacen = almacenDispositivo,
): void {
  void cierre.cerrar();
  terminar('cierre', almacen);
}

/**
 * From now on, an answer that says the service no longer holds the session (401 to a request
 * that rode on it) ends that session in the app, unless another has begun since it was sent.
 * Returns the stop.
 */
export function vigilarFinDeSesion(almacen: Almacen = almacenDispositivo): () => void {
  return vigilarSesion(() => {
    const ambito = ambitoActual();
    if (!ambito.conSesion) return undefined;
    return () => {
      if (ambitoActual() === ambito) terminar('terminada', almacen);
    };
  });
}
