import type { EstudianteDeporte } from './EstudianteDeporte';

/**
 * Sent as the enrolment code of a student whose roster entry names none, so the card and the
 * saving always have a value.
 */
export const SIN_MATRICULA = 'Sin matrícula';

/** What an entry is made from: the roster entry's name, document, state and enrolments. */
type Inscrito = Readonly<Pick<EstudianteDeporte, 'documento' | 'nombre' | 'status'>> & {
  readonly matriculas: readonly string[];
};

/** The student's enrolment in this sport: the first of their codes. */
export function matriculaDe(estudiante: Pick<Inscrito, 'matriculas'>): string {
  return estudiante.matriculas[0] ?? SIN_MATRICULA;
}

/** One student's entry of an attendance record. */
export class Asistencia {
  constructor(
    readonly documento: string,
    readonly nombre: string,
    readonly status: string,
    readonly matricula: string,
    readonly codigoDeporte: string,
  ) {}

  static deEstudiante(estudiante: Inscrito, idDeporte: string): Asistencia {
    return new Asistencia(
      String(estudiante.documento),
      estudiante.nombre,
      estudiante.status,
      matriculaDe(estudiante),
      idDeporte,
    );
  }

  toJson(): Record<string, string> {
    return {
      documento: this.documento,
      nombre: this.nombre,
      status: this.status,
      matricula: this.matricula,
      codigo_deporte: this.codigoDeporte,
    };
  }
}

/** One class's attendance as sent to the service. */
export class AsistenciaRequest {
  constructor(
    readonly idDeporte: string,
    readonly idProfesor: string,
    readonly observaciones: string,
    readonly lugar: string,
    /** "yyyy-MM-dd", local date of the device. */
    readonly fecha: string,
    readonly asistencias: readonly Asistencia[],
  ) {}

  toJson(): Record<string, unknown> {
    return {
      id_deporte: this.idDeporte,
      id_profesor: this.idProfesor,
      observaciones: this.observaciones,
      lugar: this.lugar,
      fecha: this.fecha,
      asistencias: this.asistencias.map((a) => a.toJson()),
    };
  }
}
