/*
 * Reads and writes the nested creator object of a roster entry, with '' for each absent field.
 */
import { objeto, texto } from '../lectores';

/** Who created a student's registration, as the roster gives it. */
export class CreadoPor {
  constructor(
    readonly id: string,
    readonly email: string,
    readonly name: string,
  ) {}

  /**
   * One shared instance stands for every absent creator; its fields are readonly.
   */
  static readonly vacio = new CreadoPor('', '', '');

  static fromJson(json: unknown): CreadoPor {
    const o = objeto(json, 'Creado por');
    return new CreadoPor(texto(o, 'id', ''), texto(o, 'email', ''), texto(o, 'name', ''));
  }

  toJson(): { id: string; email: string; name: string } {
    return { id: this.id, email: this.email, name: this.name };
  }
}
