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

function archivos(o: ObjetoJson, clave: string): Archivo[] | undefined {
  return lista(o, clave)?.map(Archivo.fromJson);
}

/** One registration of the administrator's registry. */
export class Estudiante {
  private claveBusqueda: string | undefined;

  constructor(
    readonly idEstudiante: string,
    readonly nombre: string,
    readonly documento: number,
    readonly email: string,
    /** The only member the device changes: the account change turns it over. */
    public activo: boolean,
    readonly usuario: readonly string[],
    readonly identificacion: readonly Archivo[],
    readonly estadoRevision: string,
    readonly eps: string,
    readonly alergias: string | undefined,
    readonly condicionesMedicas: string | undefined,
    readonly apellidos: string,
    readonly consentimiento: readonly Archivo[] | undefined,
    readonly nombresAcudiente: string,
    readonly apellidosAcudiente: string,
    readonly celularAcudiente: string,
    readonly documentoAcudiente: number,
    readonly lugarExpedicion: string,
    readonly genero: string,
    readonly lugarNacimiento: string,
    readonly veredaSector: string,
    readonly direccion: string,
    readonly institucionEducativa: string,
    readonly gradoEscolar: string,
    readonly tipoPoblacion: string,
    readonly regimenEps: string,
    readonly grupoSanguineo: string,
    readonly enfermedadesPrevias: string,
    readonly cirugiasPrevias: string,
    readonly tomaMedicamentos: string,
    readonly lesionesPrevias: string,
    readonly certificadoEps: readonly Archivo[],
  ) {}

  /** Keys are read in the service's order; validated keys must have their type and are dropped. */
  static fromJson(json: unknown): Estudiante {
    const o = objeto(json, 'estudiante');
    texto(o, 'id', '');
    fechaHora(o, 'createdTime');
    const idEstudiante = texto(o, 'Id_estudiante', '');
    const nombre = texto(o, 'Nombre', '');
    const documento = entero(o, 'Documento', 0);
    const email = texto(o, 'Email', '');
    const activo = booleano(o, 'Activo', false);
    listaTextos(o, 'Matriculas');
    listaTextos(o, 'Deporte (de Matriculas)');
    const usuario = listaTextos(o, 'Usuario', []);
    texto(o, 'Password_hash');
    const identificacion = archivos(o, 'Identificacion') ?? [];
    const estadoRevision = texto(o, 'Estado de revision', '');
    texto(o, 'Comentarios');
    const eps = texto(o, 'EPS', '');
    const alergias = texto(o, 'Alergias');
    texto(o, 'NOMBRE DEL MEDICAMENTO');
    const condicionesMedicas = texto(o, 'Condiciones medicas');
    booleano(o, 'Actualizacion de datos');
    const apellidos = texto(o, 'APELLIDOS DEPORTISTA', '');
    entero(o, 'Consecutivo');
    listaTextos(o, 'Usuario buscado');
    listaTextos(o, 'Usuario2');
    anidado(o, 'Creado por', CreadoPor.fromJson);
    const consentimiento = archivos(o, 'Consentimiento');
    const nombresAcudiente = texto(o, 'NOMBRES DEL ACUDIENTE 1', '');
    const apellidosAcudiente = texto(o, 'APELLIDOS DEL ACUDIENTE 1', '');
    const celularAcudiente = texto(o, 'NÚMERO DE CELULAR DEL ACUDIENTE 1', '');
    const documentoAcudiente = entero(o, 'NÚMERO DE DOCUMENTO DE IDENTIDAD DE ACUDIENTE 1', 0);
    const lugarExpedicion = texto(o, 'LUGAR DE EXPEDICIÓN DOCUMENTO DE IDENTIDAD DEPORTISTA', '');
    const genero = texto(o, 'GENERO DEL DEPORTISTA', '');
    const lugarNacimiento = texto(o, 'LUGAR DE NACIMIENTO DEL DEPORTISTA', '');
    const veredaSector = texto(o, 'VEREDA O SECTOR DE VIVIENDA DEL DEPORTISTA', '');
    const direccion = texto(o, 'DIRECCIÓN O CONJUNTO DE RESIDENCIA DEL DEPORTISTA', '');
    const institucionEducativa = texto(o, 'NOMBRE DE INSTITUCIÓN EDUCATIVA DEL DEPORTISTA', '');
    texto(o, 'TIPO DE INSTITUCIÓN EDUCATIVA DEL DEPORTISTA');
    return new Estudiante(
      idEstudiante,
      nombre,
      documento,
      email,
      activo,
      usuario,
      identificacion,
      estadoRevision,
      eps,
      alergias,
      condicionesMedicas,
      apellidos,
      consentimiento,
      nombresAcudiente,
      apellidosAcudiente,
      celularAcudiente,
      documentoAcudiente,
      lugarExpedicion,
      genero,
      lugarNacimiento,
      veredaSector,
      direccion,
      institucionEducativa,
      texto(o, 'GRADO ESCOLAR DEL DEPORTISTA', ''),
      texto(o, 'TIPO DE POBLACIÓN', ''),
      texto(o, 'TIPO DE RÉGIMEN EPS', ''),
      texto(o, 'GRUPO SANGUINEO RH', ''),
      texto(o, 'ENFERMEDADES PREVIAS', ''),
      texto(o, 'CIRUGÍAS PREVIAS', ''),
      texto(o, 'TOMA MEDICAMENTOS', ''),
      texto(o, 'LESIONES PREVIAS', ''),
      archivos(o, CLAVE_CERTIFICADO_EPS) ?? [],
    );
  }

  /** The full name as the list searches it, lower-cased once per record. */
  get nombreCompletoMinusculas(): string {
    this.claveBusqueda ??= `${this.nombre} ${this.apellidos}`.toLowerCase();
    return this.claveBusqueda;
  }

  get nombreCompleto(): string {
    return `${this.nombre} ${this.apellidos}`;
  }

  toJson(): ObjetoJson {
    const json: ObjetoJson = {
      Id_estudiante: this.idEstudiante,
      Nombre: this.nombre,
      Documento: this.documento,
      Email: this.email,
      Activo: this.activo,
      Usuario: [...this.usuario],
      Identificacion: this.identificacion.map((a) => a.toJson()),
      'Estado de revision': this.estadoRevision,
      EPS: this.eps,
      Alergias: this.alergias,
      'Condiciones medicas': this.condicionesMedicas,
      'APELLIDOS DEPORTISTA': this.apellidos,
      Consentimiento: this.consentimiento?.map((a) => a.toJson()),
      'NOMBRES DEL ACUDIENTE 1': this.nombresAcudiente,
      'APELLIDOS DEL ACUDIENTE 1': this.apellidosAcudiente,
      'NÚMERO DE CELULAR DEL ACUDIENTE 1': this.celularAcudiente,
      'NÚMERO DE DOCUMENTO DE IDENTIDAD DE ACUDIENTE 1': this.documentoAcudiente,
      'LUGAR DE EXPEDICIÓN DOCUMENTO DE IDENTIDAD DEPORTISTA': this.lugarExpedicion,
      'GENERO DEL DEPORTISTA': this.genero,
      'LUGAR DE NACIMIENTO DEL DEPORTISTA': this.lugarNacimiento,
      'VEREDA O SECTOR DE VIVIENDA DEL DEPORTISTA': this.veredaSector,
      'DIRECCIÓN O CONJUNTO DE RESIDENCIA DEL DEPORTISTA': this.direccion,
      'NOMBRE DE INSTITUCIÓN EDUCATIVA DEL DEPORTISTA': this.institucionEducativa,
      'GRADO ESCOLAR DEL DEPORTISTA': this.gradoEscolar,
      'TIPO DE POBLACIÓN': this.tipoPoblacion,
      'TIPO DE RÉGIMEN EPS': this.regimenEps,
      'GRUPO SANGUINEO RH': this.grupoSanguineo,
      'ENFERMEDADES PREVIAS': this.enfermedadesPrevias,
      'CIRUGÍAS PREVIAS': this.cirugiasPrevias,
      'TOMA MEDICAMENTOS': this.tomaMedicamentos,
      'LESIONES PREVIAS': this.lesionesPrevias,
      [CLAVE_CERTIFICADO_EPS]: this.certificadoEps.map((a) => a.toJson()),
    };
    for (const clave of Object.keys(json)) if (json[clave] === undefined) delete json[clave];
    return json;
  }
}
