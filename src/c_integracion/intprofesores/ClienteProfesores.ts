import { ejecutar } from '../conexion';
import { LIMITE_COMUNICADO_MS, OPERACIONES } from '../operaciones';
import { AsistenciaRequest } from './AsistenciaRequest';
import { ClienteProfesoresAdministracion } from './ClienteProfesoresAdministracion';
import { DeporteProfesor } from './DeporteProfesor';
import {
  consultarRoster,
  llenarAsistencia,
  ResultadoEnvioAsistencia,
  ResultadoRoster,
} from './envioAsistencia';
import type { EstudianteDeporte } from './EstudianteDeporte';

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
  verDeportesProfesor(idProfesor: string): Promise<DeporteProfesor[]> {
    return ejecutar(
      OPERACIONES.verDeportesProfesor,
      { id_profesor: idProfesor },
      {
        comprobar: () => {
          if (idProfesor === '') throw new Error('El id del profesor no puede estar vacío');
        },
      },
    );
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
  enviarComunicado(idDeporte: string, mensaje: string, titulo: string): Promise<boolean> {
    return ejecutar(
      OPERACIONES.enviarComunicado,
      { id_deporte: idDeporte, titulo, mensaje },
      { limiteMs: this.limiteComunicadoMs },
    );
  }

  /**
   * One class's save: stored exactly for status 200, the service's answer told apart from no
   * answer at all; a missing URL throws before anything is sent.
   */
  llenarAsistencia(solicitud: AsistenciaRequest): Promise<ResultadoEnvioAsistencia> {
    return llenarAsistencia(solicitud);
  }

  /** The sport's attendance CSV, or nothing; failures leave no trace. */
  consultarAsistenciaCSV(idDeporte: string): Promise<string | undefined> {
    return ejecutar(OPERACIONES.consultarAsistenciaProfesor, { id_deporte: idDeporte });
  }
}
