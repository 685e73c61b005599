/*
 * Turns one JSON element of the accounts list into an object and back, using the service's key
 * names. The three texts are required and only `activo` has a default, so a single bad text makes
 * the reading throw.
 */
import { booleano, ErrorLectura, objeto, ObjetoJson, texto } from '../lectores';

function textoRequerido(o: ObjetoJson, clave: string): string {
  const valor = texto(o, clave);
  // Without a default, `texto` signals a lacking value with undefined; an empty text is not
  // refused by this test.
  if (valor === undefined) throw new ErrorLectura(clave, 'un texto', o[clave]);
  return valor;
}

/** A methodologist's account; `activo` is turned over on the device by an account change. */
export class Metodologo {
  constructor(
    readonly idMetodologo: string,
    readonly nombre: string,
    readonly usuario: string,
    public activo: boolean,
  ) {}

  static fromJson(json: unknown): Metodologo {
    const o = objeto(json, 'metodologo');
    // Arguments are evaluated in order, so with several bad keys the first one is reported.
    return new Metodologo(
      textoRequerido(o, 'id_metodologo'),
      textoRequerido(o, 'nombre'),
      textoRequerido(o, 'usuario'),
      booleano(o, 'activo', false),
    );
  }

  toJson(): { id_metodologo: string; nombre: string; usuario: string; activo: boolean } {
    return {
      id_metodologo: this.idMetodologo,
      nombre: this.nombre,
      usuario: this.usuario,
      activo: this.activo,
    };
  }

  toString(): string {
    return `Metodologo{idMetodologo: ${this.idMetodologo}, nombre: ${this.nombre}, usuario: ${this.usuario}, activo: ${this.activo}}`;
  }
}
