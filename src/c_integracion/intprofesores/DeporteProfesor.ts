/*
 * Reads, writes and prints the id and name of one sport, refusing a record in which either is not
 * text.
 */
import { ErrorLectura, objeto, ObjetoJson } from '../lectores';

/** One sport as listed for a teacher. */
export class DeporteProfesor {
  constructor(
    readonly idDeporte: string,
    readonly nombreDeporte: string,
  ) {}

  /** Both keys are required and must hold text. */
  static fromJson(json: unknown): DeporteProfesor {
    const o = objeto(json);
    return new DeporteProfesor(requerido(o, 'id_deporte'), requerido(o, 'nombre_deporte'));
  }

  toJson(): { id_deporte: string; nombre_deporte: string } {
    return { id_deporte: this.idDeporte, nombre_deporte: this.nombreDeporte };
  }

  toString(): string {
    return `Deporte(idDeporte: ${this.idDeporte}, nombreDeporte: ${this.nombreDeporte})`;
  }
}

/**
 * No default applies: a missing key, null or a number throws with the key's name. An empty string
 * is text and passes.
 */
function requerido(o: ObjetoJson, clave: string): string {
  const valor = o[clave];
  if (typeof valor !== 'string') throw new ErrorLectura(clave, 'un texto', valor);
  return valor;
}
