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

const primera = (archivos: readonly Archivo[] | undefined) =>
  archivos !== undefined && archivos.length > 0 ? archivos[0].url : undefined;

/**
 * A card's record as the registry makes it, once per record that arrives and never while the
 * list is drawn. Only the registry moves its account state and version, in place, so that the
 * card showing it keeps its own state.
 */
export class FichaRegistro implements FichaEstudiante {
  readonly idEstudiante: string;
  readonly nombre: string;
  readonly apellidos: string;
  readonly nombreCompleto: string;
  readonly nombreCompletoMinusculas: string;
  readonly documento: number;
  readonly usuario: string | undefined;
  readonly estadoRevision: string;
  activo: boolean;
  version: string | undefined;
  readonly salud: SaludEstudiante;
  readonly identificacion: IdentificacionEstudiante;
  readonly familia: FamiliaEstudiante;

  constructor(e: Estudiante) {
    this.idEstudiante = e.idEstudiante;
    this.nombre = e.nombre;
    this.apellidos = e.apellidos;
    this.nombreCompleto = e.nombreCompleto;
    this.nombreCompletoMinusculas = e.nombreCompletoMinusculas;
    this.documento = e.documento;
    this.usuario = e.usuario[0];
    this.estadoRevision = e.estadoRevision;
    this.activo = e.activo;
    this.version = e.version;
    this.salud = {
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
    };
    this.identificacion = {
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
    };
    this.familia = {
      nombresAcudiente: e.nombresAcudiente,
      apellidosAcudiente: e.apellidosAcudiente,
      documentoAcudiente: e.documentoAcudiente,
      celularAcudiente: e.celularAcudiente,
    };
  }
}

export const fichaDe = (e: Estudiante): FichaEstudiante => new FichaRegistro(e);
