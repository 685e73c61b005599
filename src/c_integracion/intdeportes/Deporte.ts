/*
 * Converts one catalogue sport between the service's snake_case JSON and an immutable object.
 * `fromJson` reads each key through the typed readers with a default, and `toJson` writes the same
 * six keys back in the same order, so a record survives the round trip unchanged.
 */
import { booleano, entero, objeto, texto } from '../lectores';

/** A sport as the administrator's catalogue holds it: quota, age range and the parents flag. */
export class Deporte {
  constructor(
    readonly idDeporte: string,
    readonly nombreDeporte: string,
    readonly ofrecidoALosPadres: boolean,
    readonly cantidadEstudiantesPermitidos: number,
    readonly edadMinima: number,
    readonly edadMaxima: number,
  ) {}

  static fromJson(json: unknown): Deporte {
    // The third argument of each reader below is the value used when its key is absent or null; a
    // value of another type, such as "8" for an age, throws instead.
    const o = objeto(json, 'deporte');
    return new Deporte(
      texto(o, 'id_deporte', ''),
      texto(o, 'nombre_deporte', ''),
      booleano(o, 'ofrecido_a_los_padres', false),
      entero(o, 'cantidad_estudiantes_permitidos', 0),
      entero(o, 'edad_minima', 0),
      entero(o, 'edad_maxima', 0),
    );
  }

  toJson(): Record<string, string | number | boolean> {
    return {
      id_deporte: this.idDeporte,
      nombre_deporte: this.nombreDeporte,
      ofrecido_a_los_padres: this.ofrecidoALosPadres,
      cantidad_estudiantes_permitidos: this.cantidadEstudiantesPermitidos,
      edad_minima: this.edadMinima,
      edad_maxima: this.edadMaxima,
    };
  }

  toString(): string {
    return `Deporte{id: ${this.idDeporte}, nombre: ${this.nombreDeporte}, edad: ${this.edadMinima}-${this.edadMaxima}}`;
  }
}
