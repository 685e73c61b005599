import { ejecutar } from '../conexion';
import { OPERACIONES } from '../operaciones';
import type { ResultadoCambio } from './CambioVersionado';
import { ClienteEstudiantesAdministracion } from './ClienteEstudiantesAdministracion';
import { ConsultaDeportesRequest, RespuestaDeportesEstudiante } from './DeporteEstudiante';
import { ActualizacionEstudianteRequest, Deporte, DeportesResponse } from './DeporteInscripcion';

/** The students' service client: the student's own operations, plus the administrator's. */
export class ClienteEstudiantes extends ClienteEstudiantesAdministracion {
  async consultarDeportes(idEstudiante: string): Promise<RespuestaDeportesEstudiante> {
    const deportes = await ejecutar(
      OPERACIONES.consultarDeportesEstudiante,
      new ConsultaDeportesRequest(idEstudiante).toJson(),
    );
    return deportes === undefined
      ? RespuestaDeportesEstudiante.error()
      : RespuestaDeportesEstudiante.exitoso(deportes);
  }

  /** A failure gives an empty offer marked as failed; only the console tells the cause. */
  consultarDeportesDisponibles(idEstudiante: string): Promise<DeportesResponse> {
    return ejecutar(OPERACIONES.consultarDeportesDisponibles, { id_estudiante: idEstudiante });
  }

  actualizarInscripcionEstudiante(
    deportes: readonly Deporte[],
    idEstudiante: string,
  ): Promise<boolean> {
    return ejecutar(
      OPERACIONES.actualizarInscripcionEstudiante,
      new ActualizacionEstudianteRequest(idEstudiante, deportes).toJson(),
    );
  }

  /**
   * The same request for an administrator, sent with If-Match when the offer named the version it
   * was read at: an offer that changed since is refused and the student's record comes back.
   */
  actualizarInscripcionVersionada(
    deportes: readonly Deporte[],
    idEstudiante: string,
    version: string | undefined,
  ): Promise<ResultadoCambio> {
    return ejecutar(
      OPERACIONES.actualizarInscripcionVersionada,
      new ActualizacionEstudianteRequest(idEstudiante, deportes).toJson(),
      { siCoincide: version },
    );
  }

  consultarAsistenciaCSV(idDeporte: string, idEstudiante: string): Promise<string | undefined> {
    return ejecutar(OPERACIONES.consultarAsistenciaEstudiante, {
      id_deporte: idDeporte,
      id_estudiante: idEstudiante,
    });
  }

  /** Only the first element of the answer counts, and only when its "ok" is exactly true. */
  consultarComunicadosCSV(idDeporte: string): Promise<string | undefined> {
    return ejecutar(OPERACIONES.consultarComunicados, { id_deporte: idDeporte });
  }
}
