import { booleano, lista, objeto, texto } from '../lectores';

/** A teacher as the administrator's list shows it, with the names of the assigned sports. */
export class Profesor {
  constructor(
    readonly idProfesor: string,
    readonly nombre: string,
    readonly email: string,
    readonly telefono: string,
    readonly usuario: string,
    /** Turned over on the device while an account change is under way. */
    public activo: boolean,
    readonly nombresDeportes: readonly string[],
  ) {}

  static fromJson(json: unknown): Profesor {
    const o = objeto(json, 'profesor');
    return new Profesor(
      texto(o, 'id_profesor', ''),
      texto(o, 'nombre', ''),
      texto(o, 'email', ''),
      texto(o, 'telefono', ''),
      texto(o, 'usuario', ''),
      booleano(o, 'activo', false),
      lista(o, 'nombre_deporte', []).map(formaTexto),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id_profesor: this.idProfesor,
      nombre: this.nombre,
      email: this.email,
      telefono: this.telefono,
      usuario: this.usuario,
      activo: this.activo,
      nombre_deporte: [...this.nombresDeportes],
    };
  }

  toString(): string {
    return `Profesor{id: ${this.idProfesor}, nombre: ${this.nombre}, email: ${this.email}, activo: ${this.activo}}`;
  }
}

/** The service has sent sport names as numbers and nulls; each element keeps its text form. */
function formaTexto(valor: unknown): string {
  if (typeof valor === 'string') return valor;
  if (valor === null || typeof valor !== 'object') return String(valor);
  return JSON.stringify(valor);
}

export class ConsultaProfesoresRequest {
  constructor(readonly idAdministrador: string) {}

  toJson(): { id_administrador: string } {
    return { id_administrador: this.idAdministrador };
  }
}

/** `exitoso` carries the teachers; `error` carries no list at all. */
export class RespuestaProfesores {
  private constructor(readonly profesores: readonly Profesor[] | undefined) {}

  static exitoso(profesores: readonly Profesor[]): RespuestaProfesores {
    return new RespuestaProfesores(profesores);
  }

  static error(): RespuestaProfesores {
    return new RespuestaProfesores(undefined);
  }
}
