import {
  descripcionError,
  enviar,
  es200,
  es2xx,
  esObjetoJson,
  listaOVacia,
  listaRegistros,
  textoONada,
} from '../conexion';
import { registrarConsola } from '../../diagnostico';
import { objeto, texto } from '../lectores';
import { ClienteEstudiantesAdministracion } from './ClienteEstudiantesAdministracion';
import {
  ConsultaDeportesRequest,
  DeporteEstudiante,
  RespuestaDeportesEstudiante,
} from './DeporteEstudiante';
import { ActualizacionEstudianteRequest, Deporte, DeportesResponse } from './DeporteInscripcion';

/** The students' service client: the student's own operations, plus the administrator's. */
export class ClienteEstudiantes extends ClienteEstudiantesAdministracion {
  async consultarDeportes(idEstudiante: string): Promise<RespuestaDeportesEstudiante> {
    const deportes = await listaRegistros(
      'urlverDeportesEstudiante',
      { cabeceras: 'A', cuerpo: new ConsultaDeportesRequest(idEstudiante).toJson() },
      DeporteEstudiante.fromJson,
      'Error al consultar los deportes del estudiante: ',
    );
    return this._procesarRespuesta(deportes);
  }

  /** Mapping R's outcome as the response record: a list, or no list at all. */
  _procesarRespuesta(deportes: DeporteEstudiante[] | undefined): RespuestaDeportesEstudiante {
    return deportes === undefined
      ? RespuestaDeportesEstudiante.error()
      : RespuestaDeportesEstudiante.exitoso(deportes);
  }

  /** A failure reads like an empty offer; only the console tells the cause. */
  async consultarDeportesDisponibles(idEstudiante: string): Promise<DeportesResponse> {
    const deportes = await listaOVacia(
      'urlconsultardeportesdisponibles',
      { cabeceras: 'D', cuerpo: { id_estudiante: idEstudiante } },
      (json) => [...DeportesResponse.fromJson(json).deportes],
      'Error al consultar los deportes disponibles: ',
    );
    return new DeportesResponse(deportes);
  }

  async actualizarInscripcionEstudiante(
    deportes: readonly Deporte[],
    idEstudiante: string,
  ): Promise<boolean> {
    const cuerpo = new ActualizacionEstudianteRequest(idEstudiante, deportes).toJson();
    try {
      const respuesta = await enviar('urlactualizarinscripcionestudiante', {
        cabeceras: 'D',
        cuerpo,
      });
      if (respuesta.status === 200) return true;
      registrarConsola(
        `Inscripción rechazada: estado ${respuesta.status}, respuesta ${respuesta.texto}`,
      );
      return false;
    } catch (e) {
      registrarConsola(`Error al actualizar la inscripción: ${descripcionError(e)}`);
      return false;
    }
  }

  consultarAsistenciaCSV(idDeporte: string, idEstudiante: string): Promise<string | undefined> {
    return textoONada(
      'urlestudianteVerAsistencia',
      { cabeceras: 'A', cuerpo: { id_deporte: idDeporte, id_estudiante: idEstudiante } },
      es2xx,
      (json) => texto(objeto(json, 'respuesta'), 'csv'),
      'Error al consultar la asistencia del estudiante: ',
    );
  }

  /** Only the first element of the answer counts, and only when its "ok" is exactly true. */
  consultarComunicadosCSV(idDeporte: string): Promise<string | undefined> {
    return textoONada(
      'urlestudianteVerComunicados',
      { cabeceras: 'C', cuerpo: { id_deporte: idDeporte } },
      es200,
      leerComunicados,
      'Error al consultar los comunicados: ',
    );
  }
}

function leerComunicados(json: unknown): string | undefined {
  if (!Array.isArray(json)) throw new Error('la respuesta no es una lista JSON');
  if (json.length === 0) return undefined;
  const primero: unknown = json[0];
  if (!esObjetoJson(primero)) throw new Error('el primer elemento no es un objeto');
  if (primero.ok !== true) return undefined;
  return texto(primero, 'comunicados');
}
