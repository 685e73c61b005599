import { ejecutar, ResultadoEnvio } from '../conexion';
import { OPERACIONES } from '../operaciones';
import { CambioEstadoRequest, enviarCambioEstado } from './CambioEstadoRequest';
import type { ResultadoCambio } from './CambioVersionado';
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

  /**
   * The account change of a student's card, with If-Match when the record has a version: from a
   * stale record it is refused and the current one comes back.
   */
  cambiarEstadoVersionado(
    idEstudiante: string,
    version: string | undefined,
  ): Promise<ResultadoCambio> {
    return ejecutar(
      OPERACIONES.cambiarEstadoVersionado,
      new CambioEstadoRequest(idEstudiante).toJson(),
      { siCoincide: version },
    );
  }

  /** The review change, with If-Match as `cambiarEstadoVersionado`. */
  cambiarEstadoRevisionVersionado(
    comentario: string,
    estadoRevision: string,
    idEstudiante: string,
    version: string | undefined,
  ): Promise<ResultadoCambio> {
    return ejecutar(
      OPERACIONES.cambiarEstadoRevisionVersionado,
      { id_estudiante: idEstudiante, 'Estado de revision': estadoRevision, Comentario: comentario },
      { siCoincide: version },
    );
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
