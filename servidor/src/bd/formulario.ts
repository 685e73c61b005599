// The registration form as stored in estudiantes.formulario, in the service's own keys
// (accents, capitals and trailing blanks are part of them).
//
// Not stored here, because they have a home of their own, and added by bd/registros.ts:
//   "Id_estudiante", "Email", "Activo", "Usuario", "Actualizacion de datos"  -> cuentas
//   "Matriculas", "Deporte (de Matriculas)"                                 -> inscripciones
//   "Identificacion", "Consentimiento", the EPS certificate list           -> archivos
// "Password_hash" is never stored in the form nor sent.

export const CLAVE_CERTIFICADO_EPS =
  'COPIA DEL CERTIFICADO DE LA EPS ACTIVO, NO SE ACEPTA CERTIFICADO DE LA PLATAFORMA ADRES ';
export const CLAVE_CERTIFICA =
  'YO CERTIFICO QUE HE LEÍDO Y DILIGENCIADO CORRECTAMENTE EL CUESTIONARIO Y MIS RESPUESTAS SON VERDADERAS, ASÍ COMO AUTORIZO LA REVISIÓN DE LA INFORMACIÓN POR PARTE DEL VALDORIN.';
export const CLAVE_RESPONSABILIDAD =
  'MANIFIESTO QUE ENTIENDO Y RECONOZCO LA PARTICIPACIÓN DE LA ACTIVIDAD EN MI RESPONSABILIDAD COMO PADRE DE FAMILIA Y/O ACUDIENTE.';
export const CLAVE_DATOS_PERSONALES =
  '¿AUTORIZA LA RECOLECCIÓN Y TRATAMIENTO DE DATOS PERSONALES, CONFORME A LA LEY 1581 DE 2012? ';
export const CLAVE_MANUAL =
  'HE LEÍDO Y ACEPTO LAS NORMAS ESTABLECIDAS EN EL MANUAL DE CONVIVENCIA. ';

export interface CreadoPor {
  id: string;
  email: string;
  name: string;
}

export interface FormularioGuardado {
  id: string;
  createdTime: string;
  Creada: string;
  Consecutivo: number;
  'Creado por': CreadoPor;
  Nombre: string;
  'APELLIDOS DEPORTISTA': string;
  Documento: number;
  'TIPO DE DOCUMENTO DE IDENTIDAD DEL DEPORTISTA': string;
  'LUGAR DE EXPEDICIÓN DOCUMENTO DE IDENTIDAD DEPORTISTA': string;
  'Fecha de nacimiento': string;
  'GENERO DEL DEPORTISTA': string;
  'LUGAR DE NACIMIENTO DEL DEPORTISTA': string;
  'VEREDA O SECTOR DE VIVIENDA DEL DEPORTISTA': string;
  'DIRECCIÓN O CONJUNTO DE RESIDENCIA DEL DEPORTISTA': string;
  'NOMBRE DE INSTITUCIÓN EDUCATIVA DEL DEPORTISTA': string;
  'TIPO DE INSTITUCIÓN EDUCATIVA DEL DEPORTISTA': string;
  'GRADO ESCOLAR DEL DEPORTISTA': string;
  'TIPO DE POBLACIÓN': string;
  'TIPO DE FAMILIA': string;
  DISCAPACIDAD: string;
  'ES VÍCTIMA DEL CONFLICTO': string;
  EPS: string;
  'TIPO DE RÉGIMEN EPS': string;
  'GRUPO SANGUINEO RH': string;
  'ENFERMEDADES PREVIAS': string;
  'CIRUGÍAS PREVIAS': string;
  'TOMA MEDICAMENTOS': string;
  /** Only when the student takes medication. */
  'NOMBRE DEL MEDICAMENTO'?: string;
  'LESIONES PREVIAS': string;
  'TRATAMIENTOS PSICOLÓGICOS O PSIQUIATRICOS': string;
  /** Lists of texts here; the registry answer joins them into one text. */
  Alergias?: string[];
  'Condiciones medicas'?: string[];
  'NOMBRES DEL ACUDIENTE 1': string;
  'APELLIDOS DEL ACUDIENTE 1': string;
  'TIPO DE DOCUMENTO DE IDENTIDAD DEL ACUDIENTE 1': string;
  'NÚMERO DE DOCUMENTO DE IDENTIDAD DE ACUDIENTE 1': number;
  'NÚMERO DE CELULAR DEL ACUDIENTE 1': string;
  'CORREO ELECTRÓNICO ACUDIENTE 1': string;
  'NOMBRES DEL ACUDIENTE 2': string;
  'APELLIDOS DEL ACUDIENTE 2': string;
  'TIPO DE DOCUMENTO DE IDENTIDAD DEL ACUDIENTE 2': string;
  'NÚMERO DE DOCUMENTO DE IDENTIDAD DE ACUDIENTE 2': number | null;
  'NÚMERO DE CELULAR DEL ACUDIENTE 2': string;
  'CORREO ELECTRÓNICO ACUDIENTE 2': string;
  [CLAVE_CERTIFICA]: boolean;
  [CLAVE_RESPONSABILIDAD]: boolean;
  [CLAVE_DATOS_PERSONALES]: string;
  [CLAVE_MANUAL]: string;
  'Estado de revision': string;
  Comentarios: string;
  Debe_cambiar_clave: boolean;
  'Usuario buscado': string[];
  Usuario2: string[];
  deportesWeb: string;
}
