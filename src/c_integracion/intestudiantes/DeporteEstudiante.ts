/*
 * Shapes the query for one student's sports: the request body, the sports read from the answer,
 * and an outcome that the client builds from the list or from its absence.
 */
import { objeto, texto } from '../lectores';

/** One sport as listed for a student. */
export class DeporteEstudiante {
  constructor(
    readonly idDeporte: string,
    readonly nombreDeporte: string,
  ) {}

  static fromJson(json: unknown): DeporteEstudiante {
    const o = objeto(json, 'deporte');
    // A missing key gives an empty text here, unlike `Deporte`, which refuses a record without its
    // name.
    return new DeporteEstudiante(texto(o, 'id_deporte', ''), texto(o, 'nombre_deporte', ''));
  }

  toJson(): { id_deporte: string; nombre_deporte: string } {
    return { id_deporte: this.idDeporte, nombre_deporte: this.nombreDeporte };
  }

  toString(): string {
    return `Deporte{id: ${this.idDeporte}, nombre: ${this.nombreDeporte}}`;
  }
}

export class ConsultaDeportesRequest {
  constructor(readonly idEstudiante: string) {}

  toJson(): { id_estudiante: string } {
    return { id_estudiante: this.idEstudiante };
  }
}

/** The student's sports, or no list when the query failed; it carries no error text. */
export class RespuestaDeportesEstudiante {
  /**
   * Private, so outcomes come from `exitoso` or `error`; an empty list is still a success, and
   * only undefined marks a failure.
   */
  private constructor(readonly deportes: readonly DeporteEstudiante[] | undefined) {}

  static exitoso(deportes: readonly DeporteEstudiante[]): RespuestaDeportesEstudiante {
    return new RespuestaDeportesEstudiante(deportes);
  }

  static error(): RespuestaDeportesEstudiante {
    return new RespuestaDeportesEstudiante(undefined);
  }
}
