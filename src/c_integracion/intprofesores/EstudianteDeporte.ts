import { ErrorLectura, fechaHora, lista, objeto, ObjetoJson, texto } from '../lectores';
import { CreadoPor } from './CreadoPor';
import {
  CAMPOS_ACUDIENTE_Y_RESIDENCIA,
  CAMPOS_GRADO_Y_SALUD,
  esSimple,
  leerSimple,
  TiposSimples,
} from '../camposRegistro';

/** The state of a student the service sent none for. */
export const ESTADO_POR_DEFECTO = 'Asistió';

interface TiposCampo extends TiposSimples {
  lista: unknown[];
  fecha: Date;
  creadoPor: CreadoPor;
  listaOpcional: unknown[] | undefined;
  estado: string;
}

/**
 * `secreto`: its type is checked but nothing of it is kept (another person's password hash has no
 * business on a teacher's device); `descartado`: checked, then dropped.
 */
type TipoCampo = keyof TiposCampo | 'secreto' | 'descartado';

/** The roster keys in the order they are read and written back, byte for byte. */
const CAMPOS = [
  { clave: 'id', miembro: 'id', tipo: 'texto' },
  { clave: 'createdTime', miembro: 'createdTime', tipo: 'fecha' },
  { clave: 'Id_estudiante', miembro: 'idEstudiante', tipo: 'texto' },
  { clave: 'Nombre', miembro: 'nombre', tipo: 'texto' },
  { clave: 'Documento', miembro: 'documento', tipo: 'entero' },
  { clave: 'Email', miembro: 'email', tipo: 'texto' },
  { clave: 'Activo', miembro: 'activo', tipo: 'booleano' },
  { clave: 'Matriculas', miembro: 'matriculas', tipo: 'textos' },
  { clave: 'Deporte (de Matriculas)', miembro: 'deportesMatriculas', tipo: 'textos' },
  { clave: 'Usuario', miembro: 'usuario', tipo: 'textos' },
  { clave: 'Password_hash', tipo: 'secreto' },
  { clave: 'Identificacion', miembro: 'identificacion', tipo: 'lista' },
  { clave: 'Estado de revision', miembro: 'estadoRevision', tipo: 'texto' },
  { clave: 'Comentarios', miembro: 'comentarios', tipo: 'texto' },
  { clave: 'EPS', miembro: 'eps', tipo: 'texto' },
  { clave: 'Actualizacion de datos', miembro: 'actualizacionDatos', tipo: 'booleano' },
  ...CAMPOS_ACUDIENTE_Y_RESIDENCIA,
  {
    clave: 'TIPO DE INSTITUCIÓN EDUCATIVA DEL DEPORTISTA',
    miembro: 'tipoInstitucion',
    tipo: 'texto',
  },
  ...CAMPOS_GRADO_Y_SALUD,
  {
    clave: 'TRATAMIENTOS PSICOLÓGICOS O PSIQUIATRICOS',
    miembro: 'tratamientosPsicologicos',
    tipo: 'texto',
  },
  {
    clave:
      'YO CERTIFICO QUE HE LEÍDO Y DILIGENCIADO CORRECTAMENTE EL CUESTIONARIO Y MIS RESPUESTAS SON VERDADERAS, ASÍ COMO AUTORIZO LA REVISIÓN DE LA INFORMACIÓN POR PARTE DEL VALDORIN.',
    miembro: 'certificaCuestionario',
    tipo: 'booleano',
  },
  {
    clave:
      'MANIFIESTO QUE ENTIENDO Y RECONOZCO LA PARTICIPACIÓN DE LA ACTIVIDAD EN MI RESPONSABILIDAD COMO PADRE DE FAMILIA Y/O ACUDIENTE.',
    miembro: 'aceptaResponsabilidad',
    tipo: 'booleano',
  },
  {
    clave:
      'COPIA DEL CERTIFICADO DE LA EPS ACTIVO, NO SE ACEPTA CERTIFICADO DE LA PLATAFORMA ADRES ',
    miembro: 'certificadoEps',
    tipo: 'lista',
  },
  {
    clave:
      '¿AUTORIZA LA RECOLECCIÓN Y TRATAMIENTO DE DATOS PERSONALES, CONFORME A LA LEY 1581 DE 2012? ',
    miembro: 'autorizaDatosPersonales',
    tipo: 'texto',
  },
  {
    clave: 'HE LEÍDO Y ACEPTO LAS NORMAS ESTABLECIDAS EN EL MANUAL DE CONVIVENCIA. ',
    miembro: 'aceptaManualConvivencia',
    tipo: 'texto',
  },
  { clave: 'APELLIDOS DEPORTISTA', miembro: 'apellidos', tipo: 'texto' },
  {
    clave: 'TIPO DE DOCUMENTO DE IDENTIDAD DEL DEPORTISTA',
    miembro: 'tipoDocumento',
    tipo: 'texto',
  },
  { clave: 'NOMBRES DEL ACUDIENTE 2', miembro: 'nombresAcudiente2', tipo: 'texto' },
  { clave: 'APELLIDOS DEL ACUDIENTE 2', miembro: 'apellidosAcudiente2', tipo: 'texto' },
  { clave: 'NÚMERO DE CELULAR DEL ACUDIENTE 2', miembro: 'celularAcudiente2', tipo: 'texto' },
  {
    clave: 'NÚMERO DE DOCUMENTO DE IDENTIDAD DE ACUDIENTE 2',
    miembro: 'documentoAcudiente2',
    tipo: 'entero',
  },
  {
    clave: 'TIPO DE DOCUMENTO DE IDENTIDAD DEL ACUDIENTE 1',
    miembro: 'tipoDocumentoAcudiente',
    tipo: 'texto',
  },
  {
    clave: 'TIPO DE DOCUMENTO DE IDENTIDAD DEL ACUDIENTE 2',
    miembro: 'tipoDocumentoAcudiente2',
    tipo: 'texto',
  },
  { clave: 'CORREO ELECTRÓNICO ACUDIENTE 1', miembro: 'correoAcudiente', tipo: 'texto' },
  { clave: 'CORREO ELECTRÓNICO ACUDIENTE 2', miembro: 'correoAcudiente2', tipo: 'texto' },
  { clave: 'Debe_cambiar_clave', miembro: 'debeCambiarClave', tipo: 'booleano' },
  { clave: 'Consecutivo', miembro: 'consecutivo', tipo: 'entero' },
  { clave: 'Usuario buscado', miembro: 'usuarioBuscado', tipo: 'textos' },
  { clave: 'Usuario2', miembro: 'usuario2', tipo: 'textos' },
  { clave: 'Creado por', miembro: 'creadoPor', tipo: 'creadoPor' },
  { clave: 'TIPO DE FAMILIA', miembro: 'tipoFamilia', tipo: 'texto' },
  { clave: 'DISCAPACIDAD', miembro: 'discapacidad', tipo: 'texto' },
  { clave: 'Fecha de nacimiento', miembro: 'fechaNacimiento', tipo: 'fecha' },
  { clave: 'ES VÍCTIMA DEL CONFLICTO', miembro: 'victimaConflicto', tipo: 'texto' },
  { clave: 'deportesWeb', miembro: 'deportesWeb', tipo: 'texto' },
  { clave: 'Creada', miembro: 'creada', tipo: 'fecha' },
  { clave: 'Consentimiento', tipo: 'descartado' },
  { clave: 'Condiciones medicas', miembro: 'condicionesMedicas', tipo: 'listaOpcional' },
  { clave: 'Alergias', miembro: 'alergias', tipo: 'listaOpcional' },
  { clave: 'NOMBRE DEL MEDICAMENTO', miembro: 'nombreMedicamento', tipo: 'textoOpcional' },
  { clave: 'status', miembro: 'status', tipo: 'estado' },
] as const satisfies readonly { clave: string; miembro?: string; tipo: TipoCampo }[];

type Campo = (typeof CAMPOS)[number];
type Conservado = Extract<Campo, { tipo: keyof TiposCampo }>;
type Miembros = { -readonly [C in Conservado as C['miembro']]: TiposCampo[C['tipo']] };

/** Members written back: all but the checked-and-dropped key and the three optional ones. */
const NO_ESCRITOS: ReadonlySet<TipoCampo> = new Set([
  'descartado',
  'listaOpcional',
  'textoOpcional',
]);

function leerCampo(o: ObjetoJson, clave: string, tipo: TipoCampo): unknown {
  if (esSimple(tipo)) return leerSimple(o, clave, tipo);
  switch (tipo) {
    case 'secreto':
      return texto(o, clave, '');
    case 'lista':
      return lista(o, clave, []);
    case 'descartado':
    case 'listaOpcional':
      return lista(o, clave);
    case 'estado':
      return texto(o, clave, ESTADO_POR_DEFECTO);
    case 'fecha': {
      const fecha = fechaHora(o, clave);
      if (fecha === undefined) throw new ErrorLectura(clave, 'una fecha ISO 8601', o[clave]);
      return fecha;
    }
    case 'creadoPor': {
      const valor = o[clave];
      return valor === undefined || valor === null ? CreadoPor.vacio : CreadoPor.fromJson(valor);
    }
  }
}

function escribirCampo(valor: unknown, tipo: TipoCampo): unknown {
  if (tipo === 'secreto') return '';
  if (valor instanceof Date) return valor.toISOString();
  if (valor instanceof CreadoPor) return valor.toJson();
  return valor;
}

// The members come from the key table through the merged interface, so the table stays the one
// place that names them.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface EstudianteDeporte extends Readonly<Omit<Miembros, 'status'>> {}

/** A student in a sport's roster with the full registration form the service keeps. */
export class EstudianteDeporte {
  /** The only member that changes: the attendance screen sets it in place. */
  status: string = ESTADO_POR_DEFECTO;

  private constructor(valores: Miembros) {
    Object.assign(this, valores);
  }

  static fromJson(json: unknown): EstudianteDeporte {
    const o = objeto(json);
    const valores: Record<string, unknown> = {};
    for (const campo of CAMPOS) {
      const valor = leerCampo(o, campo.clave, campo.tipo);
      if ('miembro' in campo) valores[campo.miembro] = valor;
    }
    return new EstudianteDeporte(valores as Miembros);
  }

  /** 63 keys: rows 1 to 62 but the dropped one, then "status"; the hash is written as "". */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    const propios = this as unknown as Record<string, unknown>;
    for (const campo of CAMPOS) {
      if (NO_ESCRITOS.has(campo.tipo)) continue;
      json[campo.clave] = escribirCampo(
        'miembro' in campo ? propios[campo.miembro] : '',
        campo.tipo,
      );
    }
    return json;
  }
}
