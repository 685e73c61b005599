import { entero, ObjetoJson, texto } from './lectores';

/** The registration form's guardian, birth, residence and school members. */
export interface AcudienteYResidencia {
  nombresAcudiente: string;
  apellidosAcudiente: string;
  celularAcudiente: string;
  documentoAcudiente: number;
  lugarExpedicion: string;
  genero: string;
  lugarNacimiento: string;
  veredaSector: string;
  direccion: string;
  institucionEducativa: string;
}

/** The school grade and the health history that follow the kind of school. */
export interface GradoYSalud {
  gradoEscolar: string;
  tipoPoblacion: string;
  regimenEps: string;
  grupoSanguineo: string;
  enfermedadesPrevias: string;
  cirugiasPrevias: string;
  tomaMedicamentos: string;
  lesionesPrevias: string;
}

// Both records call these from their constructors, so each record's members are still set in one
// fixed order and every record of a kind has the same shape.

/** Reads the guardian, birth, residence and school keys, in the service's order, into `r`. */
export function leerAcudienteYResidencia(o: ObjetoJson, r: AcudienteYResidencia): void {
  r.nombresAcudiente = texto(o, 'NOMBRES DEL ACUDIENTE 1', '');
  r.apellidosAcudiente = texto(o, 'APELLIDOS DEL ACUDIENTE 1', '');
  r.celularAcudiente = texto(o, 'NÚMERO DE CELULAR DEL ACUDIENTE 1', '');
  r.documentoAcudiente = entero(o, 'NÚMERO DE DOCUMENTO DE IDENTIDAD DE ACUDIENTE 1', 0);
  r.lugarExpedicion = texto(o, 'LUGAR DE EXPEDICIÓN DOCUMENTO DE IDENTIDAD DEPORTISTA', '');
  r.genero = texto(o, 'GENERO DEL DEPORTISTA', '');
  r.lugarNacimiento = texto(o, 'LUGAR DE NACIMIENTO DEL DEPORTISTA', '');
  r.veredaSector = texto(o, 'VEREDA O SECTOR DE VIVIENDA DEL DEPORTISTA', '');
  r.direccion = texto(o, 'DIRECCIÓN O CONJUNTO DE RESIDENCIA DEL DEPORTISTA', '');
  r.institucionEducativa = texto(o, 'NOMBRE DE INSTITUCIÓN EDUCATIVA DEL DEPORTISTA', '');
}

export function escribirAcudienteYResidencia(r: Readonly<AcudienteYResidencia>): ObjetoJson {
  return {
    'NOMBRES DEL ACUDIENTE 1': r.nombresAcudiente,
    'APELLIDOS DEL ACUDIENTE 1': r.apellidosAcudiente,
    'NÚMERO DE CELULAR DEL ACUDIENTE 1': r.celularAcudiente,
    'NÚMERO DE DOCUMENTO DE IDENTIDAD DE ACUDIENTE 1': r.documentoAcudiente,
    'LUGAR DE EXPEDICIÓN DOCUMENTO DE IDENTIDAD DEPORTISTA': r.lugarExpedicion,
    'GENERO DEL DEPORTISTA': r.genero,
    'LUGAR DE NACIMIENTO DEL DEPORTISTA': r.lugarNacimiento,
    'VEREDA O SECTOR DE VIVIENDA DEL DEPORTISTA': r.veredaSector,
    'DIRECCIÓN O CONJUNTO DE RESIDENCIA DEL DEPORTISTA': r.direccion,
    'NOMBRE DE INSTITUCIÓN EDUCATIVA DEL DEPORTISTA': r.institucionEducativa,
  };
}

/** Reads the school grade and health keys, in the service's order, into `r`. */
export function leerGradoYSalud(o: ObjetoJson, r: GradoYSalud): void {
  r.gradoEscolar = texto(o, 'GRADO ESCOLAR DEL DEPORTISTA', '');
  r.tipoPoblacion = texto(o, 'TIPO DE POBLACIÓN', '');
  r.regimenEps = texto(o, 'TIPO DE RÉGIMEN EPS', '');
  r.grupoSanguineo = texto(o, 'GRUPO SANGUINEO RH', '');
  r.enfermedadesPrevias = texto(o, 'ENFERMEDADES PREVIAS', '');
  r.cirugiasPrevias = texto(o, 'CIRUGÍAS PREVIAS', '');
  r.tomaMedicamentos = texto(o, 'TOMA MEDICAMENTOS', '');
  r.lesionesPrevias = texto(o, 'LESIONES PREVIAS', '');
}

export function escribirGradoYSalud(r: Readonly<GradoYSalud>): ObjetoJson {
  return {
    'GRADO ESCOLAR DEL DEPORTISTA': r.gradoEscolar,
    'TIPO DE POBLACIÓN': r.tipoPoblacion,
    'TIPO DE RÉGIMEN EPS': r.regimenEps,
    'GRUPO SANGUINEO RH': r.grupoSanguineo,
    'ENFERMEDADES PREVIAS': r.enfermedadesPrevias,
    'CIRUGÍAS PREVIAS': r.cirugiasPrevias,
    'TOMA MEDICAMENTOS': r.tomaMedicamentos,
    'LESIONES PREVIAS': r.lesionesPrevias,
  };
}
