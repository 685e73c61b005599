import { booleano, lista, objeto } from '../lectores';
import { Deporte } from './Deporte';

/** The catalogue answer; its failure form has an empty list and says that it failed. */
export class RespuestaDeportes {
  private constructor(
    readonly deportes: readonly Deporte[],
    /** The query failed: the empty list is no catalogue without sports. */
    readonly fallida = false,
  ) {}

  static fromJson(json: unknown): RespuestaDeportes {
    const o = objeto(json, 'respuesta');
    booleano(o, 'ok', false);
    return new RespuestaDeportes(lista(o, 'deportes', []).map((d) => Deporte.fromJson(d)));
  }

  static exitoso(deportes: readonly Deporte[]): RespuestaDeportes {
    return new RespuestaDeportes(deportes);
  }

  static error(): RespuestaDeportes {
    return new RespuestaDeportes([], true);
  }
}
