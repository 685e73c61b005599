import { booleano, entero, ErrorLectura, lista, objeto, ObjetoJson, texto } from '../lectores';

function requerido<T>(o: ObjetoJson, clave: string, valor: T | undefined, esperado: string): T {
  if (valor === undefined) throw new ErrorLectura(clave, esperado, o[clave]);
  return valor;
}

/**
 * A sport as offered to one student, named by its display name; `existe` means enrolled.
 * `cupoLleno`: the service says its quota is full (a service that doesn't say means it isn't).
 */
export class Deporte {
  constructor(
    readonly nombreDeporte: string,
    readonly existe: boolean,
    readonly cupoLleno = false,
  ) {}

  static fromJson(json: unknown): Deporte {
    const o = objeto(json, 'deporte');
    return new Deporte(
      requerido(o, 'nombre_deporte', texto(o, 'nombre_deporte'), 'un texto'),
      requerido(o, 'existe', booleano(o, 'existe'), 'un booleano'),
      booleano(o, 'cupo_lleno', false),
    );
  }

  /** A new record with another flag; records are never changed in place. */
  conExiste(existe: boolean): Deporte {
    return new Deporte(this.nombreDeporte, existe, this.cupoLleno);
  }

  toJson(): { nombre_deporte: string; existe: boolean } {
    return { nombre_deporte: this.nombreDeporte, existe: this.existe };
  }
}

/** The offer for one student; "ok" and "total" must be present with their types, then dropped. */
export class DeportesResponse {
  constructor(
    readonly deportes: readonly Deporte[],
    /** The query failed: the empty offer is no student without sports to choose. */
    readonly fallida = false,
    /** The student's version the offer was read at (the answer's ETag), when the service keeps one. */
    readonly version?: string,
  ) {}

  static fromJson(json: unknown): DeportesResponse {
    const o = objeto(json, 'respuesta');
    const deportes = requerido(o, 'deportes', lista(o, 'deportes'), 'una lista');
    requerido(o, 'ok', booleano(o, 'ok'), 'un booleano');
    requerido(o, 'total', entero(o, 'total'), 'un entero');
    return new DeportesResponse(deportes.map(Deporte.fromJson));
  }

  static vacia(): DeportesResponse {
    return new DeportesResponse([]);
  }

  static fallo(): DeportesResponse {
    return new DeportesResponse([], true);
  }
}

/** The whole list sent back, ticked or not, in the order of the offer; "tipo" is always "estudiante". */
export class ActualizacionEstudianteRequest {
  constructor(
    readonly idEstudiante: string,
    readonly deportes: readonly Deporte[],
  ) {}

  toJson(): {
    tipo: 'estudiante';
    id_estudiante: string;
    deportes: { nombre_deporte: string; existe: boolean }[];
  } {
    return {
      tipo: 'estudiante',
      id_estudiante: this.idEstudiante,
      deportes: this.deportes.map((d) => d.toJson()),
    };
  }
}
