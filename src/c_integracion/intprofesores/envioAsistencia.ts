import { ejecutar } from '../conexion';
import type { ResultadoEnvioAsistencia, ResultadoRoster } from '../mapeosPropios';
import { OPERACIONES } from '../operaciones';
import type { AsistenciaRequest } from './AsistenciaRequest';

export type { ResultadoEnvioAsistencia, ResultadoRoster } from '../mapeosPropios';

/**
 * Posts one class (the screen's save and the waiting-class queue both), telling the service's
 * answer apart from none. A missing URL throws before anything is sent.
 */
export function llenarAsistencia(
  solicitud: AsistenciaRequest,
  limiteMs?: number,
): Promise<ResultadoEnvioAsistencia> {
  return ejecutar(OPERACIONES.llenarAsistencia, solicitud.toJson(), { limiteMs });
}

/** The roster of a sport with the console lines of its load; a missing URL throws. */
export function consultarRoster(idDeporte: string): Promise<ResultadoRoster> {
  return ejecutar(OPERACIONES.consultarRoster, { id_deporte: idDeporte });
}
