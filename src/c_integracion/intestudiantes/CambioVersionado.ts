import { descripcionError } from '../../diagnostico';
import {
  esObjetoJson,
  leerJson,
  Mapeo,
  motivoDelServicio,
  motivoSinRespuesta,
  RespuestaHttp,
} from '../conexion';
import { Estudiante } from './Estudiante';

/**
 * What became of an administrator's change to a student sent with the version it was made from:
 * - `aceptado`: stored; `version` is the student's new one (when the service keeps versions);
 * - `cambiado`: refused with 412, another change came first; `actual` is the student as the
 *   service now holds them (absent when its answer could not be read);
 * - `rechazado`: refused for another reason, or no answer; `motivo` says why.
 */
export type ResultadoCambio =
  | { tipo: 'aceptado'; version: string | undefined }
  | { tipo: 'cambiado'; actual: Estudiante | undefined }
  | { tipo: 'rechazado'; motivo: string };

/** The current record a 412 carries under "estudiante". */
function registroActual(r: RespuestaHttp): Estudiante | undefined {
  const json = leerJson(r.texto);
  if (!esObjetoJson(json) || !esObjetoJson(json.estudiante)) return undefined;
  return Estudiante.fromJson(json.estudiante);
}

export const mapeoCambioVersionado: Mapeo<ResultadoCambio> = {
  aceptada: (r) => ({ tipo: 'aceptado', version: r.etiqueta }),
  rechazada: (r, c) => {
    if (r.status === 412) {
      c.registrarRechazo('otro cambio llegó antes (412)');
      try {
        return { tipo: 'cambiado', actual: registroActual(r) };
      } catch (e) {
        c.registrar(`registro actual ilegible: ${descripcionError(e)}`);
        return { tipo: 'cambiado', actual: undefined };
      }
    }
    const motivo = motivoDelServicio(r);
    c.registrarRechazo(motivo);
    return { tipo: 'rechazado', motivo };
  },
  fallida: (e, c) => {
    c.registrar(e);
    return { tipo: 'rechazado', motivo: motivoSinRespuesta(e) };
  },
};
