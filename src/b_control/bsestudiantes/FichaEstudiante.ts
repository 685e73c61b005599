import type { Archivo, Estudiante } from '../../c_integracion/intestudiantes/Estudiante';

/**
 * A student of the administrator's registry as its card shows it: who, in which state, the
 * registration form by tab, and the address of the first file of each kind.
 */
export interface FichaEstudiante {
  readonly idEstudiante: string;
  /** The given names. */
  readonly nombre: string;
  readonly apellidos: string;
  /** The given names and the surnames, as the card heads it. */
  readonly nombreCompleto: string;
  /** The full name as the list searches it, lower-cased once per record. */
  readonly nombreCompletoMinusculas: string;
  readonly documento: number;
  /** The first of the student's user names, the one shown; none when there is none. */
  readonly usuario: string | undefined;
  readonly estadoRevision: string;
  readonly activo: boolean;
  /**
   * The record's version as the service names it, for the administrator's changes to carry; the
   * registry's holder moves it with its own accepted changes.
   */
  readonly version: string | undefined;
  readonly salud: SaludEstudiante;
  readonly identificacion: IdentificacionEstudiante;
  readonly familia: FamiliaEstudiante;
}

/** The card's health tab. */
export interface SaludEstudiante {
  readonly eps: string;
  readonly regimenEps: string;
  readonly grupoSanguineo: string;
  /** Absent when the form left it out. */
  readonly alergias: string | undefined;
  readonly tomaMedicamentos: string;
  readonly condicionesMedicas: string | undefined;
  readonly enfermedadesPrevias: string;
  readonly cirugiasPrevias: string;
  readonly lesionesPrevias: string;
  /** The address of the first EPS certificate attached, if one is. */
  readonly certificadoEps: string | undefined;
}

/** The card's identification tab. */
export interface IdentificacionEstudiante {
  readonly email: string;
  readonly genero: string;
  readonly lugarNacimiento: string;
  readonly lugarExpedicion: string;
  readonly direccion: string;
  readonly veredaSector: string;
  readonly institucionEducativa: string;
  readonly gradoEscolar: string;
  readonly tipoPoblacion: string;
  /** The address of the first identity document attached, if one is. */
  readonly documentoIdentidad: string | undefined;
  /** The address of the first consent form attached, if one is. */
  readonly consentimiento: string | undefined;
}

/** The card's family tab. */
export interface FamiliaEstudiante {
  readonly nombresAcudiente: string;
  readonly apellidosAcudiente: string;
  readonly documentoAcudiente: number;
  readonly celularAcudiente: string;
}

/** The registry holder's own view of a card's record: the two members its changes move in place. */
export interface FichaRegistro extends FichaEstudiante {
  activo: boolean;
  version: string | undefined;
}

const primera = (archivos: readonly Archivo[] | undefined) =>
  archivos !== undefined && archivos.length > 0 ? archivos[0].url : undefined;

/** Made once per record that arrives, never while the list is drawn. */
export function fichaDe(e: Estudiante): FichaRegistro {
  return {
    idEstudiante: e.idEstudiante,
    nombre: e.nombre,
    apellidos: e.apellidos,
    nombreCompleto: e.nombreCompleto,
    nombreCompletoMinusculas: e.nombreCompletoMinusculas,
    documento: e.documento,
    usuario: e.usuario[0],
    estadoRevision: e.estadoRevision,
    activo: e.activo,
    version: e.version,
    salud: {
      eps: e.eps,
      regimenEps: e.regimenEps,
      grupoSanguineo: e.grupoSanguineo,
      alergias: e.alergias,
      tomaMedicamentos: e.tomaMedicamentos,
      condicionesMedicas: e.condicionesMedicas,
      enfermedadesPrevias: e.enfermedadesPrevias,
      cirugiasPrevias: e.cirugiasPrevias,
      lesionesPrevias: e.lesionesPrevias,
      certificadoEps: primera(e.certificadoEps),
    },
    identificacion: {
      email: e.email,
      genero: e.genero,
      lugarNacimiento: e.lugarNacimiento,
      lugarExpedicion: e.lugarExpedicion,
      direccion: e.direccion,
      veredaSector: e.veredaSector,
      institucionEducativa: e.institucionEducativa,
      gradoEscolar: e.gradoEscolar,
      tipoPoblacion: e.tipoPoblacion,
      documentoIdentidad: primera(e.identificacion),
      consentimiento: primera(e.consentimiento),
    },
    familia: {
      nombresAcudiente: e.nombresAcudiente,
      apellidosAcudiente: e.apellidosAcudiente,
      documentoAcudiente: e.documentoAcudiente,
      celularAcudiente: e.celularAcudiente,
    },
  };
}
