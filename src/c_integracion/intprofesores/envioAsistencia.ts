import {
  buscarUrl,
  descripcionError,
  enviarPost,
  esObjetoJson,
  leerJson,
  RespuestaHttp,
} from '../conexion';
import { registrarConsola } from '../../diagnostico';
import type { AsistenciaRequest } from './AsistenciaRequest';
import { EstudianteDeporte } from './EstudianteDeporte';

/** How long a save waits before it counts as unanswered (a weak signal can hang for minutes). */
export const LIMITE_ASISTENCIA_MS = 20_000;

/**
 * What became of one attendance save: stored (200), answered with another status (with the
 * service's reason), or no answer at all (no connection, a dropped connection, the time limit).
 */
export type ResultadoEnvioAsistencia =
  | { tipo: 'guardada' }
  | { tipo: 'respondida'; status: number; motivo: string }
  | { tipo: 'sinRespuesta'; descripcion: string };

/** The service's own words for a refusal: its JSON "error" or "mensaje", else the status line. */
export function motivoDeRespuesta(r: RespuestaHttp): string {
  try {
    const json = leerJson(r.texto);
    if (esObjetoJson(json)) {
      for (const clave of ['error', 'mensaje', 'message']) {
        const valor = json[clave];
        if (typeof valor === 'string' && valor.trim() !== '') return valor.trim();
      }
    }
  } catch {
    // Not JSON: the status line says what there is to say.
  }
  return r.reason !== '' ? `${r.status} ${r.reason}` : `Error en la solicitud (${r.status})`;
}

/**
 * Posts one class as the attendance save does, telling an answer apart from none. A missing URL
 * throws before anything is sent, as the save's own operation does.
 */
export async function enviarAsistencia(
  solicitud: AsistenciaRequest,
  limiteMs: number = LIMITE_ASISTENCIA_MS,
): Promise<ResultadoEnvioAsistencia> {
  const url = buscarUrl('urlprofesorLlenarAsistencia');
  let respuesta: RespuestaHttp;
  try {
    respuesta = await enviarPost(url, { cabeceras: 'B', cuerpo: solicitud.toJson(), limiteMs });
  } catch (e) {
    const descripcion = descripcionError(e);
    registrarConsola(`Error al enviar la asistencia: ${descripcion}`);
    return { tipo: 'sinRespuesta', descripcion };
  }
  if (respuesta.status === 200) return { tipo: 'guardada' };
  const motivo = motivoDeRespuesta(respuesta);
  registrarConsola(`Error al enviar la asistencia: ${respuesta.status} ${motivo}`);
  return { tipo: 'respondida', status: respuesta.status, motivo };
}

/**
 * A roster load that says why it failed: `inalcanzable` when there was no answer or the service
 * failed on its side (a saved roster may stand in), false when the answer itself was refused or
 * unreadable.
 */
export type ResultadoRoster =
  { estudiantes: EstudianteDeporte[] } | { estudiantes?: undefined; inalcanzable: boolean };

/** The roster of a sport with the console lines of its load; a missing URL throws. */
export async function consultarRoster(idDeporte: string): Promise<ResultadoRoster> {
  const url = buscarUrl('urlprofesorVerEstudiantesDeporte');
  let respuesta: RespuestaHttp;
  try {
    respuesta = await enviarPost(url, { cabeceras: 'C', cuerpo: { id_deporte: idDeporte } });
  } catch (e) {
    registrarConsola(`error consumiendo ${url} : ${descripcionError(e)}`);
    return { inalcanzable: true };
  }
  if (respuesta.status !== 200) {
    registrarConsola(`error consumiendo ${url} : codigo diferente a 200`);
    return { inalcanzable: respuesta.status >= 500 };
  }
  try {
    const json = leerJson(respuesta.texto);
    if (!Array.isArray(json)) throw new Error('la respuesta no es una lista JSON');
    return { estudiantes: json.map((e) => EstudianteDeporte.fromJson(e)) };
  } catch (e) {
    registrarConsola(`error consumiendo ${url} : ${descripcionError(e)}`);
    return { inalcanzable: false };
  }
}
