import {
  buscarUrl,
  descripcionError,
  enviarPost,
  esObjetoJson,
  leerJson,
  RespuestaHttp,
} from '../conexion';
import { registrarConsola } from '../../diagnostico';
import { lista, objeto } from '../lectores';
import { CruceHorario, HorarioDeporte, SesionHorario } from './HorarioDeporte';

export const CLAVE_HORARIO_DEPORTE = 'urlhorariodeporte';
export const CLAVE_MODIFICAR_HORARIO = 'urlmodificarhorario';

export type ResultadoHorario =
  { ok: true; cruces: readonly CruceHorario[] } | { ok: false; motivo: string };

/** The service's own short error when it gave one, otherwise the status text of the mappings. */
function motivoDe(respuesta: RespuestaHttp): string {
  try {
    const json = leerJson(respuesta.texto);
    if (esObjetoJson(json) && typeof json.error === 'string' && json.error !== '') {
      return json.error;
    }
  } catch {
    // Not JSON: the status tells what happened.
  }
  return respuesta.status >= 500
    ? `Error del servidor (${respuesta.status})`
    : `Error en la solicitud (${respuesta.status})`;
}

/** The sports' timetables: one query, one replacement. Neither ever throws. */
export class ClienteHorarios {
  /** A 200 whose object says "ok": true gives the timetable; anything else gives nothing. */
  async consultarHorario(idDeporte: string): Promise<HorarioDeporte | undefined> {
    try {
      const respuesta = await enviarPost(buscarUrl(CLAVE_HORARIO_DEPORTE), {
        cabeceras: 'D',
        cuerpo: { id_deporte: idDeporte },
      });
      if (respuesta.status !== 200) {
        registrarConsola(`Error al consultar el horario: ${motivoDe(respuesta)}`);
        return undefined;
      }
      const json = leerJson(respuesta.texto);
      if (!esObjetoJson(json) || json.ok !== true) {
        registrarConsola('Error al consultar el horario: la respuesta no trae "ok": true');
        return undefined;
      }
      return HorarioDeporte.fromJson(json);
    } catch (e) {
      registrarConsola(`Error al consultar el horario: ${descripcionError(e)}`);
      return undefined;
    }
  }

  /** Replaces the sport's sessions and term; a refusal comes back with the service's reason. */
  async modificarHorario(
    idDeporte: string,
    primerDia: string | undefined,
    ultimoDia: string | undefined,
    sesiones: readonly SesionHorario[],
  ): Promise<ResultadoHorario> {
    try {
      const respuesta = await enviarPost(buscarUrl(CLAVE_MODIFICAR_HORARIO), {
        cabeceras: 'D',
        cuerpo: {
          id_deporte: idDeporte,
          primer_dia: primerDia ?? null,
          ultimo_dia: ultimoDia ?? null,
          sesiones: sesiones.map((s) => s.toJson()),
        },
      });
      if (respuesta.status !== 200) {
        const motivo = motivoDe(respuesta);
        registrarConsola(`Horario rechazado: ${motivo}`);
        return { ok: false, motivo };
      }
      const json = objeto(leerJson(respuesta.texto), 'respuesta');
      return { ok: true, cruces: lista(json, 'cruces', []).map(CruceHorario.fromJson) };
    } catch (e) {
      registrarConsola(`Error al modificar el horario: ${descripcionError(e)}`);
      return { ok: false, motivo: `Error de conexión: ${descripcionError(e)}` };
    }
  }
}
