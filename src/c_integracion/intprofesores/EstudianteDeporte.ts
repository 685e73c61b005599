/*
 * Turns one roster entry of the service into a typed student and back into the service's keys.
 * Reading enters through fromJson, whose private constructor checks the keys one after another and
 * throws at the first wrong type, so a student exists only if the whole entry was readable. The
 * fields shared with other forms are read and written by the camposRegistro helpers, called at the
 * place where their keys belong. After reading, status is the one member meant to change, and
 * toJson writes its current value.
 */
import { CreadoPor } from './CreadoPor';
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
  ErrorLectura,
  fechaHora,
  lista,
  listaTextos,
  objeto,
  ObjetoJson,
  texto,
} from '../lectores';

/** The state of a student the service sent none for. */
export const ESTADO_POR_DEFECTO = 'Asistió';

/**
 * These long keys are the service's own column titles and must match character for character. Each
 * constant serves both the constructor and toJson, so reading and writing cannot drift apart.
 */
const CLAVE_CERTIFICA_CUESTIONARIO =
  'YO CERTIFICO QUE HE LEÍDO Y DILIGENCIADO CORRECTAMENTE EL CUESTIONARIO Y MIS RESPUESTAS SON VERDADERAS, ASÍ COMO AUTORIZO LA REVISIÓN DE LA INFORMACIÓN POR PARTE DEL VALDORIN.';
const CLAVE_ACEPTA_RESPONSABILIDAD =
  'MANIFIESTO QUE ENTIENDO Y RECONOZCO LA PARTICIPACIÓN DE LA ACTIVIDAD EN MI RESPONSABILIDAD COMO PADRE DE FAMILIA Y/O ACUDIENTE.';
/**
 * The final blank belongs to the key. Without it the lookup finds nothing and the list silently
 * becomes [].
 */
const CLAVE_CERTIFICADO_EPS =
  'COPIA DEL CERTIFICADO DE LA EPS ACTIVO, NO SE ACEPTA CERTIFICADO DE LA PLATAFORMA ADRES ';
/**
 * This key also ends in a blank that must stay.
 */
const CLAVE_AUTORIZA_DATOS =
  '¿AUTORIZA LA RECOLECCIÓN Y TRATAMIENTO DE DATOS PERSONALES, CONFORME A LA LEY 1581 DE 2012? ';
/**
 * The blank after the full stop is part of this key too.
 */
const CLAVE_MANUAL_CONVIVENCIA =
  'HE LEÍDO Y ACEPTO LAS NORMAS ESTABLECIDAS EN EL MANUAL DE CONVIVENCIA. ';

/** The roster's dates have no default: a missing or unreadable one fails the record. */
function fecha(o: ObjetoJson, clave: string): Date {
  const valor = fechaHora(o, clave);
  // valor is undefined at this point, so the raw entry is passed on to let the error carry what
  // the service sent.
  if (valor === undefined) throw new ErrorLectura(clave, 'una fecha ISO 8601', o[clave]);
  return valor;
}

// The members of the form's shared runs come with the interfaces; the constructor sets them.
export interface EstudianteDeporte extends Readonly<AcudienteYResidencia>, Readonly<GradoYSalud> {}

/** A student in a sport's roster with the full registration form the service keeps. */
export class EstudianteDeporte {
  /** The roster entry's identifier. */
  readonly id: string;
  /**
   * Held as an instant, so the original offset is not kept: 05:00 at -05:00 is written back as
   * 10:00Z.
   */
  readonly createdTime: Date;
  /** The student's identifier. */
  readonly idEstudiante: string;
  /** The name as shown and searched. */
  readonly nombre: string;
  /**
   * A whole number, 0 when absent. Text such as '987' or a fraction such as 9.5 fails the record.
   */
  readonly documento: number;
  readonly email: string;
  readonly activo: boolean;
  /** Enrolment codes; the first one is the student's enrolment in this sport. */
  readonly matriculas: string[];
  readonly deportesMatriculas: string[];
  readonly usuario: string[];
  /**
   * The elements are not checked, so they may be of any JSON type; only the list itself is.
   */
  readonly identificacion: unknown[];
  readonly estadoRevision: string;
  readonly comentarios: string;
  readonly eps: string;
  readonly actualizacionDatos: boolean;
  readonly tipoInstitucion: string;
  readonly tratamientosPsicologicos: string;
  readonly certificaCuestionario: boolean;
  readonly aceptaResponsabilidad: boolean;
  readonly certificadoEps: unknown[];
  readonly autorizaDatosPersonales: string;
  readonly aceptaManualConvivencia: string;
  readonly apellidos: string;
  readonly tipoDocumento: string;
  readonly nombresAcudiente2: string;
  readonly apellidosAcudiente2: string;
  readonly celularAcudiente2: string;
  readonly documentoAcudiente2: number;
  readonly tipoDocumentoAcudiente: string;
  readonly tipoDocumentoAcudiente2: string;
  readonly correoAcudiente: string;
  readonly correoAcudiente2: string;
  readonly debeCambiarClave: boolean;
  readonly consecutivo: number;
  readonly usuarioBuscado: string[];
  readonly usuario2: string[];
  /**
   * Always set: an entry without a creator gets CreadoPor.vacio, so callers need no check for
   * undefined.
   */
  readonly creadoPor: CreadoPor;
  readonly tipoFamilia: string;
  readonly discapacidad: string;
  /**
   * A date without a time is read as local midnight. At UTC-5, 2012-05-03 is therefore written
   * back as 2012-05-03T05:00:00.000Z.
   */
  readonly fechaNacimiento: Date;
  readonly victimaConflicto: string;
  readonly deportesWeb: string;
  readonly creada: Date;
  // Absent is not the same as empty for these three, and none of them is written back.
  readonly condicionesMedicas: unknown[] | undefined;
  /**
   * A null from the service counts as absent and gives undefined, while [] stays an empty list.
   */
  readonly alergias: unknown[] | undefined;
  readonly nombreMedicamento: string | undefined;
  /** The only member that changes: the attendance screen sets it in place. */
  status: string;

  /**
   * Reads every key in the service's order, so the first wrong one is the one reported. The
   * password hash is checked for its type and not kept: another person's hash has no business on
   * a teacher's device; "Consentimiento" is checked and dropped.
   */
  private constructor(o: ObjetoJson) {
    // The last argument of these readers stands in for an absent or null key. A value of the wrong
    // type throws instead of taking the default.
    this.id = texto(o, 'id', '');
    this.createdTime = fecha(o, 'createdTime');
    this.idEstudiante = texto(o, 'Id_estudiante', '');
    this.nombre = texto(o, 'Nombre', '');
    this.documento = entero(o, 'Documento', 0);
    this.email = texto(o, 'Email', '');
    this.activo = booleano(o, 'Activo', false);
    // Every element must be text here, unlike with lista: ['M1', 2] fails the whole record.
    this.matriculas = listaTextos(o, 'Matriculas', []);
    this.deportesMatriculas = listaTextos(o, 'Deporte (de Matriculas)', []);
    this.usuario = listaTextos(o, 'Usuario', []);
    // The result is dropped on purpose; the call remains for its type check, so a number here
    // still fails the record.
    texto(o, 'Password_hash', '');
    this.identificacion = lista(o, 'Identificacion', []);
    this.estadoRevision = texto(o, 'Estado de revision', '');
    this.comentarios = texto(o, 'Comentarios', '');
    this.eps = texto(o, 'EPS', '');
    this.actualizacionDatos = booleano(o, 'Actualizacion de datos', false);
    // The helper assigns its fields directly on this instance. They are declared in the merged
    // interface, for which TypeScript does not check that the constructor sets them, so removing
    // this call would compile and leave them undefined.
    leerAcudienteYResidencia(o, this);
    this.tipoInstitucion = texto(o, 'TIPO DE INSTITUCIÓN EDUCATIVA DEL DEPORTISTA', '');
    // Works like the helper above, and stands here because its keys follow the institution type in
    // the service's order.
    leerGradoYSalud(o, this);
    this.tratamientosPsicologicos = texto(o, 'TRATAMIENTOS PSICOLÓGICOS O PSIQUIATRICOS', '');
    this.certificaCuestionario = booleano(o, CLAVE_CERTIFICA_CUESTIONARIO, false);
    this.aceptaResponsabilidad = booleano(o, CLAVE_ACEPTA_RESPONSABILIDAD, false);
    this.certificadoEps = lista(o, CLAVE_CERTIFICADO_EPS, []);
    this.autorizaDatosPersonales = texto(o, CLAVE_AUTORIZA_DATOS, '');
    this.aceptaManualConvivencia = texto(o, CLAVE_MANUAL_CONVIVENCIA, '');
    this.apellidos = texto(o, 'APELLIDOS DEPORTISTA', '');
    this.tipoDocumento = texto(o, 'TIPO DE DOCUMENTO DE IDENTIDAD DEL DEPORTISTA', '');
    this.nombresAcudiente2 = texto(o, 'NOMBRES DEL ACUDIENTE 2', '');
    this.apellidosAcudiente2 = texto(o, 'APELLIDOS DEL ACUDIENTE 2', '');
    this.celularAcudiente2 = texto(o, 'NÚMERO DE CELULAR DEL ACUDIENTE 2', '');
    this.documentoAcudiente2 = entero(o, 'NÚMERO DE DOCUMENTO DE IDENTIDAD DE ACUDIENTE 2', 0);
    this.tipoDocumentoAcudiente = texto(o, 'TIPO DE DOCUMENTO DE IDENTIDAD DEL ACUDIENTE 1', '');
    this.tipoDocumentoAcudiente2 = texto(o, 'TIPO DE DOCUMENTO DE IDENTIDAD DEL ACUDIENTE 2', '');
    this.correoAcudiente = texto(o, 'CORREO ELECTRÓNICO ACUDIENTE 1', '');
    this.correoAcudiente2 = texto(o, 'CORREO ELECTRÓNICO ACUDIENTE 2', '');
    this.debeCambiarClave = booleano(o, 'Debe_cambiar_clave', false);
    this.consecutivo = entero(o, 'Consecutivo', 0);
    this.usuarioBuscado = listaTextos(o, 'Usuario buscado', []);
    this.usuario2 = listaTextos(o, 'Usuario2', []);
    // fromJson is handed over without its class. That works because it refers to CreadoPor by name
    // and not through this.
    this.creadoPor = anidado(o, 'Creado por', CreadoPor.fromJson) ?? CreadoPor.vacio;
    this.tipoFamilia = texto(o, 'TIPO DE FAMILIA', '');
    this.discapacidad = texto(o, 'DISCAPACIDAD', '');
    this.fechaNacimiento = fecha(o, 'Fecha de nacimiento');
    this.victimaConflicto = texto(o, 'ES VÍCTIMA DEL CONFLICTO', '');
    this.deportesWeb = texto(o, 'deportesWeb', '');
    this.creada = fecha(o, 'Creada');
    // Checked only for being a list when present; nothing is stored, and absence is accepted.
    lista(o, 'Consentimiento');
    // No default is given from here to the medicine's name, so an absent key stays undefined.
    this.condicionesMedicas = lista(o, 'Condiciones medicas');
    this.alergias = lista(o, 'Alergias');
    this.nombreMedicamento = texto(o, 'NOMBRE DEL MEDICAMENTO');
    // Any text is kept, even one the app does not use itself, such as 'Excusado'. Only an absent
    // or null status becomes 'Asistió'.
    this.status = texto(o, 'status', ESTADO_POR_DEFECTO);
  }

  /**
   * The constructor is private, so this is the way to obtain a student from outside, and objeto
   * checks the input before any key is read.
   */
  static fromJson(json: unknown): EstudianteDeporte {
    return new EstudianteDeporte(objeto(json));
  }

  /**
   * 63 keys: everything read up to "Creada" but the dropped "Consentimiento", then "status"; the
   * hash is written as "".
   */
  toJson(): Record<string, unknown> {
    // The order of this literal is the order of the written keys, so the two spreads must stay
    // where they are. Dates leave as UTC text. The lists are handed over without copying, so
    // changing one in the result also changes it in the student.
    return {
      id: this.id,
      createdTime: this.createdTime.toISOString(),
      Id_estudiante: this.idEstudiante,
      Nombre: this.nombre,
      Documento: this.documento,
      Email: this.email,
      Activo: this.activo,
      Matriculas: this.matriculas,
      'Deporte (de Matriculas)': this.deportesMatriculas,
      Usuario: this.usuario,
      Password_hash: '',
      Identificacion: this.identificacion,
      'Estado de revision': this.estadoRevision,
      Comentarios: this.comentarios,
      EPS: this.eps,
      'Actualizacion de datos': this.actualizacionDatos,
      ...escribirAcudienteYResidencia(this),
      'TIPO DE INSTITUCIÓN EDUCATIVA DEL DEPORTISTA': this.tipoInstitucion,
      ...escribirGradoYSalud(this),
      'TRATAMIENTOS PSICOLÓGICOS O PSIQUIATRICOS': this.tratamientosPsicologicos,
      [CLAVE_CERTIFICA_CUESTIONARIO]: this.certificaCuestionario,
      [CLAVE_ACEPTA_RESPONSABILIDAD]: this.aceptaResponsabilidad,
      [CLAVE_CERTIFICADO_EPS]: this.certificadoEps,
      [CLAVE_AUTORIZA_DATOS]: this.autorizaDatosPersonales,
      [CLAVE_MANUAL_CONVIVENCIA]: this.aceptaManualConvivencia,
      'APELLIDOS DEPORTISTA': this.apellidos,
      'TIPO DE DOCUMENTO DE IDENTIDAD DEL DEPORTISTA': this.tipoDocumento,
      'NOMBRES DEL ACUDIENTE 2': this.nombresAcudiente2,
      'APELLIDOS DEL ACUDIENTE 2': this.apellidosAcudiente2,
      'NÚMERO DE CELULAR DEL ACUDIENTE 2': this.celularAcudiente2,
      'NÚMERO DE DOCUMENTO DE IDENTIDAD DE ACUDIENTE 2': this.documentoAcudiente2,
      'TIPO DE DOCUMENTO DE IDENTIDAD DEL ACUDIENTE 1': this.tipoDocumentoAcudiente,
      'TIPO DE DOCUMENTO DE IDENTIDAD DEL ACUDIENTE 2': this.tipoDocumentoAcudiente2,
      'CORREO ELECTRÓNICO ACUDIENTE 1': this.correoAcudiente,
      'CORREO ELECTRÓNICO ACUDIENTE 2': this.correoAcudiente2,
      Debe_cambiar_clave: this.debeCambiarClave,
      Consecutivo: this.consecutivo,
      'Usuario buscado': this.usuarioBuscado,
      Usuario2: this.usuario2,
      'Creado por': this.creadoPor.toJson(),
      'TIPO DE FAMILIA': this.tipoFamilia,
      DISCAPACIDAD: this.discapacidad,
      'Fecha de nacimiento': this.fechaNacimiento.toISOString(),
      'ES VÍCTIMA DEL CONFLICTO': this.victimaConflicto,
      deportesWeb: this.deportesWeb,
      Creada: this.creada.toISOString(),
      status: this.status,
    };
  }
}
