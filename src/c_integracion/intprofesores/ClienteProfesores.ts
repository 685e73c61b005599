import {
  buscarUrl,
  descripcionError,
  enviar,
  enviarPost,
  esObjetoJson,
  es2xx,
  leerJson,
  siNoUrlPrevia,
  TiempoAgotado,
} from '../conexion';
import { registrarConsola } from '../../diagnostico';
import { AsistenciaRequest } from './AsistenciaRequest';
import { ClienteProfesoresAdministracion } from './ClienteProfesoresAdministracion';
import { DeporteProfesor } from './DeporteProfesor';
import {
  consultarRoster,
  enviarAsistencia,
  ResultadoEnvioAsistencia,
  ResultadoRoster,
} from './envioAsistencia';
import type { EstudianteDeporte } from './EstudianteDeporte';

/** How long an announcement may wait for its answer. */
export const LIMITE_COMUNICADO_MS = 30_000;

/** Status an announcement counts as when its time runs out. */
const ESTADO_TIEMPO_AGOTADO = 408;

export interface OpcionesClienteProfesores {
  /** Milliseconds an announcement waits; tests shorten it. */
  limiteComunicadoMs?: number;
}

/** The teachers' service client: the teacher's own operations, plus the administrator's. */
export class ClienteProfesores extends ClienteProfesoresAdministracion {
  private readonly limiteComunicadoMs: number;

  constructor(opciones: OpcionesClienteProfesores = {}) {
    super();
    this.limiteComunicadoMs = opciones.limiteComunicadoMs ?? LIMITE_COMUNICADO_MS;
  }

  /** The teacher's sports; throws on any failure (a missing URL as it is, the rest wrapped). */
  async verDeportesProfesor(idProfesor: string): Promise<DeporteProfesor[]> {
    const url = buscarUrl('urldeportesprofesor');
    try {
      if (idProfesor === '') throw new Error('El id del profesor no puede estar vacío');
      const r = await enviarPost(url, { cabeceras: 'C', cuerpo: { id_profesor: idProfesor } });
      if (r.status !== 200) {
        throw new Error(`Error al consultar deportes: ${r.status} - ${r.reason}`);
      }
      const json = leerJson(r.texto);
      if (!Array.isArray(json)) throw new Error('la respuesta no es una lista JSON');
      return json.map((e) => DeporteProfesor.fromJson(e));
    } catch (e) {
      throw new Error(`Error en la consulta de deportes: ${descripcionError(e)}`);
    }
  }

  /** The roster of a sport; an empty list on any failure but a missing URL, which throws. */
  async consultarEstudiantesDeporte(idDeporte: string): Promise<EstudianteDeporte[]> {
    return (await this.consultarRoster(idDeporte)).estudiantes ?? [];
  }

  /** The roster, or why it could not be had; a missing URL throws. */
  consultarRoster(idDeporte: string): Promise<ResultadoRoster> {
    return consultarRoster(idDeporte);
  }

  /** True exactly when the service answers 200 within the time limit. */
  async enviarComunicado(idDeporte: string, mensaje: string, titulo: string): Promise<boolean> {
    const cuerpo = { id_deporte: idDeporte, titulo, mensaje };
    try {
      const r = await enviar('urlprofesorEnviarComunicados', {
        cabeceras: 'C',
        cuerpo,
        limiteMs: this.limiteComunicadoMs,
      });
      return r.status === 200;
    } catch (e) {
      if (e instanceof TiempoAgotado) {
        registrarConsola(`Error al enviar comunicado: ${ESTADO_TIEMPO_AGOTADO} Error: Timeout`);
      } else {
        registrarConsola(`Error al enviar comunicado: ${descripcionError(e)}`);
      }
      return false;
    }
  }

  /** True exactly for status 200; a missing URL throws before anything is sent. */
  llenarAsistencia(solicitud: AsistenciaRequest): Promise<boolean> {
    return siNoUrlPrevia(
      'urlprofesorLlenarAsistencia',
      { cabeceras: 'B', cuerpo: solicitud.toJson() },
      'Error al enviar la asistencia: ',
    );
  }

  /** One class's save, telling the service's answer apart from no answer at all. */
  enviarAsistencia(solicitud: AsistenciaRequest): Promise<ResultadoEnvioAsistencia> {
    return enviarAsistencia(solicitud);
  }

  /** The sport's attendance CSV, or nothing; failures leave no trace. */
  async consultarAsistenciaCSV(idDeporte: string): Promise<string | undefined> {
    try {
      const r = await enviar('urlprofesorVerAsistencia', {
        cabeceras: 'A',
        cuerpo: { id_deporte: idDeporte },
      });
      if (!es2xx(r.status)) return undefined;
      const json = leerJson(r.texto);
      return esObjetoJson(json) && typeof json.csv === 'string' ? json.csv : undefined;
    } catch {
      return undefined;
    }
  }
}
