import {
  AcudienteYResidencia,
  escribirAcudienteYResidencia,
  escribirGradoYSalud,
  GradoYSalud,
  leerAcudienteYResidencia,
  leerGradoYSalud,
} from '../camposRegistro';
import {
  anidado,
  booleano,
  entero,
  fechaHora,
  lista,
  listaTextos,
  objeto,
  ObjetoJson,
  texto,
} from '../lectores';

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

/** Not a key of the registration form: the version a service that keeps them adds. */
export const CLAVE_VERSION = 'Version';

export const CLAVE_CERTIFICADO_EPS =
  'COPIA DEL CERTIFICADO DE LA EPS ACTIVO, NO SE ACEPTA CERTIFICADO DE LA PLATAFORMA ADRES ';

function archivos(o: ObjetoJson, clave: string): Archivo[] {
  return lista(o, clave, []).map(Archivo.fromJson);
}

function archivosJson(valor: readonly Archivo[] | undefined) {
  return valor?.map((a) => a.toJson());
}

// The members of the form's shared runs come with the interfaces; the constructor sets them.
export interface Estudiante extends Readonly<AcudienteYResidencia>, Readonly<GradoYSalud> {}

/** One registration of the administrator's registry. */
export class Estudiante {
  readonly idEstudiante: string;
  /** The given names. */
  readonly nombre: string;
  readonly documento: number;
  readonly email: string;
  /** The only member the device changes: the account change turns it over. */
  activo: boolean;
  /** User names; the first one is shown. */
  readonly usuario: string[];
  readonly identificacion: Archivo[];
  readonly estadoRevision: string;
  readonly eps: string;
  readonly alergias: string | undefined;
  readonly condicionesMedicas: string | undefined;
  readonly apellidos: string;
  /** Absent is not the same as empty: only a list the service sent is kept. */
  readonly consentimiento: Archivo[] | undefined;
  readonly certificadoEps: Archivo[];
  /**
   * The record's version as the service names it (an entity-tag), for the administrator's
   * changes to carry; absent from a service that keeps none. It follows the device's own
   * accepted changes.
   */
  version: string | undefined;
  private claveBusqueda: string | undefined;

  /**
   * Reads every key in the service's order, so the first wrong one is the one reported; keys
   * without a member must have their type and are dropped.
   */
  private constructor(o: ObjetoJson) {
    texto(o, 'id', '');
    fechaHora(o, 'createdTime');
    this.idEstudiante = texto(o, 'Id_estudiante', '');
    this.nombre = texto(o, 'Nombre', '');
    this.documento = entero(o, 'Documento', 0);
    this.email = texto(o, 'Email', '');
    this.activo = booleano(o, 'Activo', false);
    listaTextos(o, 'Matriculas', []);
    listaTextos(o, 'Deporte (de Matriculas)', []);
    this.usuario = listaTextos(o, 'Usuario', []);
    texto(o, 'Password_hash', '');
    this.identificacion = archivos(o, 'Identificacion');
    this.estadoRevision = texto(o, 'Estado de revision', '');
    texto(o, 'Comentarios', '');
    this.eps = texto(o, 'EPS', '');
    this.alergias = texto(o, 'Alergias');
    texto(o, 'NOMBRE DEL MEDICAMENTO', '');
    this.condicionesMedicas = texto(o, 'Condiciones medicas');
    booleano(o, 'Actualizacion de datos', false);
    this.apellidos = texto(o, 'APELLIDOS DEPORTISTA', '');
    entero(o, 'Consecutivo', 0);
    listaTextos(o, 'Usuario buscado', []);
    listaTextos(o, 'Usuario2', []);
    anidado(o, 'Creado por', CreadoPor.fromJson);
    this.consentimiento = lista(o, 'Consentimiento')?.map(Archivo.fromJson);
    leerAcudienteYResidencia(o, this);
    texto(o, 'TIPO DE INSTITUCIÓN EDUCATIVA DEL DEPORTISTA', '');
    leerGradoYSalud(o, this);
    this.certificadoEps = archivos(o, CLAVE_CERTIFICADO_EPS);
    this.version = texto(o, CLAVE_VERSION);
  }

  static fromJson(json: unknown): Estudiante {
    return new Estudiante(objeto(json, 'estudiante'));
  }

  /** The full name as the list searches it, lower-cased once per record. */
  get nombreCompletoMinusculas(): string {
    this.claveBusqueda ??= `${this.nombre} ${this.apellidos}`.toLowerCase();
    return this.claveBusqueda;
  }

  get nombreCompleto(): string {
    return `${this.nombre} ${this.apellidos}`;
  }

  /** The kept members under their keys, in the service's order; an absent optional one is left out. */
  toJson(): ObjetoJson {
    const json: ObjetoJson = {
      Id_estudiante: this.idEstudiante,
      Nombre: this.nombre,
      Documento: this.documento,
      Email: this.email,
      Activo: this.activo,
      Usuario: [...this.usuario],
      Identificacion: archivosJson(this.identificacion),
      'Estado de revision': this.estadoRevision,
      EPS: this.eps,
      Alergias: this.alergias,
      'Condiciones medicas': this.condicionesMedicas,
      'APELLIDOS DEPORTISTA': this.apellidos,
      Consentimiento: archivosJson(this.consentimiento),
      ...escribirAcudienteYResidencia(this),
      ...escribirGradoYSalud(this),
      [CLAVE_CERTIFICADO_EPS]: archivosJson(this.certificadoEps),
      [CLAVE_VERSION]: this.version,
    };
    return Object.fromEntries(Object.entries(json).filter(([, v]) => v !== undefined));
  }
}
