import { ejecutar, ResultadoEnvio } from '../conexion';
import { OPERACIONES } from '../operaciones';
import { CambioEstadoRequest, enviarCambioEstado } from './CambioEstadoRequest';
import type { Estudiante } from './Estudiante';

/** The administrator's operations of the students' client. */
export class ClienteEstudiantesAdministracion {
  /** The whole registry, nothing when the query failed; the one request that carries no body. */
  consultarEstudiantes(): Promise<Estudiante[] | undefined> {
    return ejecutar(OPERACIONES.consultarEstudiantes);
  }

  cambiarEstado(idEstudiante: string): Promise<boolean> {
    return ejecutar(
      OPERACIONES.cambiarEstadoEstudiante,
      new CambioEstadoRequest(idEstudiante).toJson(),
    );
  }

  /** The same request as `cambiarEstado`, keeping the reason of a refusal for the caller. */
  cambiarEstadoConMotivo(idEstudiante: string): Promise<ResultadoEnvio> {
    return enviarCambioEstado(idEstudiante);
  }

  cambiarEstadoRevision(
    comentario: string,
    estadoRevision: string,
    idEstudiante: string,
  ): Promise<boolean> {
    return ejecutar(OPERACIONES.cambiarEstadoRevision, {
      id_estudiante: idEstudiante,
      'Estado de revision': estadoRevision,
      Comentario: comentario,
    });
  }
}
