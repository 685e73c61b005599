import {
  CAMPOS_ACUDIENTE_Y_RESIDENCIA,
  CAMPOS_GRADO_Y_SALUD,
  esSimple,
  leerSimple,
  TiposSimples,
} from '../camposRegistro';
import { anidado, entero, fechaHora, lista, objeto, ObjetoJson, texto } from '../lectores';

/** One small, large or full preview of an attached file; no screen uses it. */
export class Thumbnail {
  constructor(
    readonly url: string,
    readonly width: number,
    readonly height: number,
  ) {}

  static fromJson(o: ObjetoJson): Thumbnail {
    return new Thumbnail(texto(o, 'url', ''), entero(o, 'width', 0), entero(o, 'height', 0));
  }
}

const THUMBNAIL_VACIO = new Thumbnail('', 0, 0);

export class Thumbnails {
  constructor(
    readonly small: Thumbnail,
    readonly large: Thumbnail,
    readonly full: Thumbnail,
  ) {}

  static fromJson(o: ObjetoJson): Thumbnails {
    return new Thumbnails(
      anidado(o, 'small', Thumbnail.fromJson) ?? THUMBNAIL_VACIO,
      anidado(o, 'large', Thumbnail.fromJson) ?? THUMBNAIL_VACIO,
      anidado(o, 'full', Thumbnail.fromJson) ?? THUMBNAIL_VACIO,
    );
  }
}

/** An attached file: only its address is kept, the other keys are checked and dropped. */
export class Archivo {
  constructor(readonly url: string) {}

  static fromJson(json: unknown): Archivo {
    const o = objeto(json, 'archivo');
    texto(o, 'id', '');
    entero(o, 'width');
    entero(o, 'height');
    const url = texto(o, 'url', '');
    texto(o, 'filename', '');
    entero(o, 'size', 0);
    texto(o, 'type', '');
    anidado(o, 'thumbnails', Thumbnails.fromJson);
    return new Archivo(url);
  }

  toJson(): { url: string } {
    return { url: this.url };
  }
}

/** Who created a registration, as the registry sends it; its values are checked and dropped. */
export class CreadoPor {
  constructor(
    readonly id: string,
    readonly email: string,
    readonly name: string,
  ) {}

  static fromJson(o: ObjetoJson): CreadoPor {
    return new CreadoPor(texto(o, 'id', ''), texto(o, 'email', ''), texto(o, 'name', ''));
  }
}

export const CLAVE_CERTIFICADO_EPS =
  'COPIA DEL CERTIFICADO DE LA EPS ACTIVO, NO SE ACEPTA CERTIFICADO DE LA PLATAFORMA ADRES ';

interface TiposCampo extends TiposSimples {
  archivos: Archivo[];
  archivosOpcional: Archivo[] | undefined;
}

/** `fecha` and `creadoPor` are only checked: no member keeps them. */
type TipoCampo = keyof TiposCampo | 'fecha' | 'creadoPor';

/**
 * The registry's keys in the service's order, byte for byte. A key without a member is checked
 * for its type and dropped; the members are written back in this order.
 */
const CAMPOS = [
  { clave: 'id', tipo: 'texto' },
  { clave: 'createdTime', tipo: 'fecha' },
  { clave: 'Id_estudiante', miembro: 'idEstudiante', tipo: 'texto' },
  { clave: 'Nombre', miembro: 'nombre', tipo: 'texto' },
  { clave: 'Documento', miembro: 'documento', tipo: 'entero' },
  { clave: 'Email', miembro: 'email', tipo: 'texto' },
  { clave: 'Activo', miembro: 'activo', tipo: 'booleano' },
  { clave: 'Matriculas', tipo: 'textos' },
  { clave: 'Deporte (de Matriculas)', tipo: 'textos' },
  { clave: 'Usuario', miembro: 'usuario', tipo: 'textos' },
  { clave: 'Password_hash', tipo: 'texto' },
  { clave: 'Identificacion', miembro: 'identificacion', tipo: 'archivos' },
  { clave: 'Estado de revision', miembro: 'estadoRevision', tipo: 'texto' },
  { clave: 'Comentarios', tipo: 'texto' },
  { clave: 'EPS', miembro: 'eps', tipo: 'texto' },
  { clave: 'Alergias', miembro: 'alergias', tipo: 'textoOpcional' },
  { clave: 'NOMBRE DEL MEDICAMENTO', tipo: 'texto' },
  { clave: 'Condiciones medicas', miembro: 'condicionesMedicas', tipo: 'textoOpcional' },
  { clave: 'Actualizacion de datos', tipo: 'booleano' },
  { clave: 'APELLIDOS DEPORTISTA', miembro: 'apellidos', tipo: 'texto' },
  { clave: 'Consecutivo', tipo: 'entero' },
  { clave: 'Usuario buscado', tipo: 'textos' },
  { clave: 'Usuario2', tipo: 'textos' },
  { clave: 'Creado por', tipo: 'creadoPor' },
  { clave: 'Consentimiento', miembro: 'consentimiento', tipo: 'archivosOpcional' },
  ...CAMPOS_ACUDIENTE_Y_RESIDENCIA,
  { clave: 'TIPO DE INSTITUCIÓN EDUCATIVA DEL DEPORTISTA', tipo: 'texto' },
  ...CAMPOS_GRADO_Y_SALUD,
  { clave: CLAVE_CERTIFICADO_EPS, miembro: 'certificadoEps', tipo: 'archivos' },
] as const satisfies readonly { clave: string; miembro?: string; tipo: TipoCampo }[];

type Campo = (typeof CAMPOS)[number];
type Conservado = Extract<Campo, { miembro: string }>;
type Miembros = { -readonly [C in Conservado as C['miembro']]: TiposCampo[C['tipo']] };

function leerCampo(o: ObjetoJson, clave: string, tipo: TipoCampo): unknown {
  if (esSimple(tipo)) return leerSimple(o, clave, tipo);
  switch (tipo) {
    case 'archivos':
      return lista(o, clave, []).map(Archivo.fromJson);
    case 'archivosOpcional':
      return lista(o, clave)?.map(Archivo.fromJson);
    case 'fecha':
      return fechaHora(o, clave);
    case 'creadoPor':
      return anidado(o, clave, CreadoPor.fromJson);
  }
}

// The members come from the key table through the merged interface, so the table stays the one
// place that names them.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Estudiante extends Readonly<Omit<Miembros, 'activo'>> {}

/** One registration of the administrator's registry. */
export class Estudiante {
  /** The only member the device changes: the account change turns it over. */
  activo = false;
  private claveBusqueda: string | undefined;

  private constructor(valores: Miembros) {
    Object.assign(this, valores);
  }

  /** Keys are read in the service's order; validated keys must have their type and are dropped. */
  static fromJson(json: unknown): Estudiante {
    const o = objeto(json, 'estudiante');
    const valores: Record<string, unknown> = {};
    for (const campo of CAMPOS) {
      const valor = leerCampo(o, campo.clave, campo.tipo);
      if ('miembro' in campo) valores[campo.miembro] = valor;
    }
    return new Estudiante(valores as Miembros);
  }

  /** The full name as the list searches it, lower-cased once per record. */
  get nombreCompletoMinusculas(): string {
    this.claveBusqueda ??= `${this.nombre} ${this.apellidos}`.toLowerCase();
    return this.claveBusqueda;
  }

  get nombreCompleto(): string {
    return `${this.nombre} ${this.apellidos}`;
  }

  /** The kept members under their keys, in the table's order; an absent optional one is left out. */
  toJson(): ObjetoJson {
    const json: ObjetoJson = {};
    const propios = this as unknown as Record<string, unknown>;
    for (const campo of CAMPOS) {
      if (!('miembro' in campo)) continue;
      const valor = propios[campo.miembro];
      if (valor === undefined) continue;
      json[campo.clave] = Array.isArray(valor)
        ? valor.map((v: unknown) => (v instanceof Archivo ? v.toJson() : v))
        : valor;
    }
    return json;
  }
}
