/*
 * Makes up the people and the registration forms used by the demo data. A person is built first,
 * from a gender and an age, and the form is then filled in around that person and the registration
 * details given by the caller. Everything random is drawn from the generator passed in, so the
 * same state and arguments give the same result, and the order of the draws must be kept for the
 * data to stay the same. Dates are handled in UTC throughout.
 */
import type { CreadoPor, FormularioGuardado } from '../bd/formulario';
import {
  CLAVE_CERTIFICA,
  CLAVE_DATOS_PERSONALES,
  CLAVE_MANUAL,
  CLAVE_RESPONSABILIDAD,
} from '../bd/formulario';
import type { EstadoRevision } from '../dominio';
import type { Azar } from './azar';
import {
  ALERGIAS,
  APELLIDOS,
  CIRUGIAS,
  CONDICIONES,
  CONJUNTOS,
  DISCAPACIDADES,
  ENFERMEDADES,
  EPS,
  GRADOS,
  GRUPOS_SANGUINEOS,
  INSTITUCIONES,
  LESIONES,
  MEDICAMENTOS,
  MOTIVOS_DEVOLUCION,
  MUNICIPIOS,
  NOMBRES_ADULTOS_F,
  NOMBRES_ADULTOS_M,
  NOMBRES_FEMENINOS,
  NOMBRES_MASCULINOS,
  SECTORES,
  TIPOS_FAMILIA,
} from './datos';

/**
 * These spellings are compared literally when sports are matched to a person.
 */
export type Genero = 'Femenino' | 'Masculino';

/**
 * `apellidos` holds two surnames separated by a space; other code splits on it to get the first
 * one.
 */
export interface Persona {
  nombres: string;
  apellidos: string;
  genero: Genero;
  /** "yyyy-MM-dd". */
  nacimiento: string;
}

/**
 * What the caller decides about a registration. The id, user name, instant and sports also go into
 * other tables, so they are passed in and not drawn here.
 */
export interface DatosRegistro {
  id: string;
  consecutivo: number;
  /** ISO instant of the registration. */
  creada: string;
  estado: EstadoRevision;
  usuario: string;
  documento: number;
  /**
   * Sport names, not ids, joined with commas.
   */
  deportesWeb: string;
  creadoPor: CreadoPor;
  debeCambiarClave: boolean;
}

const DIA_MS = 24 * 60 * 60 * 1000;

/**
 * The explicit Z keeps the local time zone from shifting the day.
 */
function fechaUtc(dia: string): Date {
  return new Date(`${dia}T00:00:00.000Z`);
}

/** Full years between a birth date and a day, both "yyyy-MM-dd". */
export function edadEn(nacimiento: string, dia: string): number {
  const [an, mn, dn] = nacimiento.split('-').map(Number) as [number, number, number];
  const [ad, md, dd] = dia.split('-').map(Number) as [number, number, number];
  // Takes a year off if the birthday is still to come: born 2013-06-14, on 2026-02-02, gives 13 -
  // 1 = 12.
  return ad - an - (md < mn || (md === mn && dd < dn) ? 1 : 0);
}

/** A birth date that makes the person `edad` years old on `referencia`. */
export function nacimientoParaEdad(azar: Azar, edad: number, referencia: string): string {
  const ref = fechaUtc(referencia);
  const cumple = Date.UTC(ref.getUTCFullYear() - edad, ref.getUTCMonth(), ref.getUTCDate());
  // Going back 1 to 360 days never reaches the previous birthday, so the age is exact. For age 10
  // on 2026-02-02, dates run from 2015-02-07 to 2016-02-01.
  return new Date(cumple - azar.entero(1, 360) * DIA_MS).toISOString().slice(0, 10);
}

/** An instant some days before the reference day, during office hours. */
export function instanteAntes(
  azar: Azar,
  referencia: string,
  minDias: number,
  maxDias: number,
): string {
  const dia = fechaUtc(referencia).getTime() - azar.entero(minDias, maxDias) * DIA_MS;
  // Seconds from 13:00 to 22:00 UTC, which is 8:00 to 17:00 at UTC-5.
  return new Date(dia + azar.entero(13 * 3600, 22 * 3600) * 1000).toISOString();
}

export function personaAleatoria(
  azar: Azar,
  genero: Genero,
  edad: number,
  referencia: string,
): Persona {
  const nombres = azar.elegir(genero === 'Femenino' ? NOMBRES_FEMENINOS : NOMBRES_MASCULINOS);
  let a1 = azar.elegir(APELLIDOS);
  let a2 = azar.elegir(APELLIDOS);
  // If both draws match, the second surname is drawn again from a list without the first, so one
  // extra draw settles it.
  if (a1 === a2) [a1, a2] = [a1, azar.elegir(APELLIDOS.filter((a) => a !== a1))];
  return {
    nombres,
    apellidos: `${a1} ${a2}`,
    genero,
    nacimiento: nacimientoParaEdad(azar, edad, referencia),
  };
}

/** Lower-case ASCII letters of a name, for user names and e-mail addresses. */
export function sinTildes(texto: string): string {
  // NFD splits an accented letter into the letter and its mark, and the marks are then removed:
  // Muñoz becomes munoz. Spaces and punctuation go too, while digits stay.
  return texto
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '');
}

function celular(azar: Azar): string {
  // Ten digits: the 3, a two-digit prefix and seven random ones.
  return `3${azar.elegir(['00', '01', '04', '10', '12', '14', '15', '20', '22', '50'])}${azar.digitos(7)}`;
}

function direccion(azar: Azar): string {
  if (azar.probabilidad(0.3)) {
    // The flat joins floor and unit around a zero: floor 12 and unit 3 give 1203.
    return `${azar.elegir(CONJUNTOS)}, torre ${azar.entero(1, 6)} apto ${azar.entero(1, 12)}0${azar.entero(1, 4)}`;
  }
  const via = azar.elegir(['Calle', 'Carrera', 'Diagonal', 'Transversal']);
  return `${via} ${azar.entero(10, 80)} # ${azar.entero(10, 99)}-${azar.entero(10, 99)}`;
}

interface Acudiente {
  nombres: string;
  apellidos: string;
  documento: number;
  celular: string;
  correo: string;
}

function acudiente(azar: Azar, primerApellido: string, mujer: boolean): Acudiente {
  const nombres = azar.elegir(mujer ? NOMBRES_ADULTOS_F : NOMBRES_ADULTOS_M);
  // A male guardian shares the student's first surname, as a father would; a female guardian gets
  // one of her own.
  const apellidos = `${mujer ? azar.elegir(APELLIDOS) : primerApellido} ${azar.elegir(APELLIDOS)}`;
  const primero = sinTildes(nombres.split(' ')[0] ?? nombres);
  return {
    nombres,
    apellidos,
    documento: azar.entero(15_000_000, 1_099_999_999),
    celular: celular(azar),
    correo: `${primero}.${sinTildes(apellidos.split(' ')[0] ?? apellidos)}${azar.entero(1, 99)}@example.net`,
  };
}

/** A complete registration form for `persona`, answered the way families answer it. */
export function formularioDe(
  azar: Azar,
  persona: Persona,
  datos: DatosRegistro,
  referencia: string,
): FormularioGuardado {
  const edad = edadEn(persona.nacimiento, referencia);
  const [institucion, tipoInstitucion] = azar.elegir(INSTITUCIONES);
  const primerApellido = persona.apellidos.split(' ')[0] ?? persona.apellidos;
  // The first guardian is a woman in about 70 % of forms. The second, present in about 60 %, is of
  // the other gender.
  const madreEsPrimera = azar.probabilidad(0.7);
  const a1 = acudiente(azar, primerApellido, madreEsPrimera);
  const a2 = azar.probabilidad(0.6) ? acudiente(azar, primerApellido, !madreEsPrimera) : null;
  // This answer, the town and the rural flag are drawn ahead of the form because several fields
  // depend on them and must agree.
  const tomaMedicamentos = azar.probabilidad(0.1);
  const municipio = azar.elegir(MUNICIPIOS);
  const rural = azar.probabilidad(0.35);

  // The fields are evaluated from top to bottom and many of them draw, so moving one changes the
  // values of those after it. With no second guardian, the text fields are empty and the document
  // number is null.
  const formulario: FormularioGuardado = {
    id: datos.id,
    createdTime: datos.creada,
    Creada: datos.creada,
    Consecutivo: datos.consecutivo,
    'Creado por': datos.creadoPor,
    Nombre: persona.nombres,
    'APELLIDOS DEPORTISTA': persona.apellidos,
    Documento: datos.documento,
    'TIPO DE DOCUMENTO DE IDENTIDAD DEL DEPORTISTA':
      edad < 7 ? 'Registro civil' : 'Tarjeta de identidad',
    'LUGAR DE EXPEDICIÓN DOCUMENTO DE IDENTIDAD DEPORTISTA': municipio,
    'Fecha de nacimiento': persona.nacimiento,
    'GENERO DEL DEPORTISTA': persona.genero,
    'LUGAR DE NACIMIENTO DEL DEPORTISTA': azar.probabilidad(0.7)
      ? municipio
      : azar.elegir(MUNICIPIOS),
    'VEREDA O SECTOR DE VIVIENDA DEL DEPORTISTA': azar.elegir(
      SECTORES.filter((s) => s.startsWith(rural ? 'Vereda' : 'Barrio')),
    ),
    'DIRECCIÓN O CONJUNTO DE RESIDENCIA DEL DEPORTISTA': direccion(azar),
    'NOMBRE DE INSTITUCIÓN EDUCATIVA DEL DEPORTISTA': institucion,
    'TIPO DE INSTITUCIÓN EDUCATIVA DEL DEPORTISTA': tipoInstitucion,
    'GRADO ESCOLAR DEL DEPORTISTA':
      GRADOS[Math.min(Math.max(edad - 5, 0), GRADOS.length - 1)] ?? 'Undécimo',
    'TIPO DE POBLACIÓN': rural ? 'Rural' : 'Urbana',
    'TIPO DE FAMILIA': azar.ponderado(TIPOS_FAMILIA),
    DISCAPACIDAD: azar.ponderado(DISCAPACIDADES),
    'ES VÍCTIMA DEL CONFLICTO': azar.probabilidad(0.05) ? 'Sí' : 'No',
    EPS: azar.elegir(EPS),
    'TIPO DE RÉGIMEN EPS': azar.probabilidad(0.55) ? 'Contributivo' : 'Subsidiado',
    'GRUPO SANGUINEO RH': azar.ponderado(GRUPOS_SANGUINEOS),
    'ENFERMEDADES PREVIAS': azar.ponderado(ENFERMEDADES),
    'CIRUGÍAS PREVIAS': azar.ponderado(CIRUGIAS),
    'TOMA MEDICAMENTOS': tomaMedicamentos ? 'Sí' : 'No',
    'LESIONES PREVIAS': azar.ponderado(LESIONES),
    'TRATAMIENTOS PSICOLÓGICOS O PSIQUIATRICOS': azar.probabilidad(0.06)
      ? 'Sí, terapia psicológica'
      : 'No',
    'NOMBRES DEL ACUDIENTE 1': a1.nombres,
    'APELLIDOS DEL ACUDIENTE 1': a1.apellidos,
    'TIPO DE DOCUMENTO DE IDENTIDAD DEL ACUDIENTE 1': 'Cédula de ciudadanía',
    'NÚMERO DE DOCUMENTO DE IDENTIDAD DE ACUDIENTE 1': a1.documento,
    'NÚMERO DE CELULAR DEL ACUDIENTE 1': a1.celular,
    'CORREO ELECTRÓNICO ACUDIENTE 1': a1.correo,
    'NOMBRES DEL ACUDIENTE 2': a2?.nombres ?? '',
    'APELLIDOS DEL ACUDIENTE 2': a2?.apellidos ?? '',
    'TIPO DE DOCUMENTO DE IDENTIDAD DEL ACUDIENTE 2': a2 ? 'Cédula de ciudadanía' : '',
    'NÚMERO DE DOCUMENTO DE IDENTIDAD DE ACUDIENTE 2': a2?.documento ?? null,
    'NÚMERO DE CELULAR DEL ACUDIENTE 2': a2?.celular ?? '',
    'CORREO ELECTRÓNICO ACUDIENTE 2': a2?.correo ?? '',
    [CLAVE_CERTIFICA]: true,
    [CLAVE_RESPONSABILIDAD]: true,
    [CLAVE_DATOS_PERSONALES]: 'Sí',
    [CLAVE_MANUAL]: 'Sí',
    'Estado de revision': datos.estado,
    Comentarios: datos.estado === 'Devuelto' ? azar.elegir(MOTIVOS_DEVOLUCION) : '',
    Debe_cambiar_clave: datos.debeCambiarClave,
    'Usuario buscado': [datos.usuario],
    Usuario2: [],
    deportesWeb: datos.deportesWeb,
  };
  // The key is left out altogether when no medication is taken.
  if (tomaMedicamentos) formulario['NOMBRE DEL MEDICAMENTO'] = azar.elegir(MEDICAMENTOS);
  // Some forms predate these questions (absent); most answered with nothing (empty list).
  const alergias = azar.siguiente();
  // One draw decides among three cases: below 0.15 the key is absent, from there to 0.8 the list
  // is empty, and above that it holds a copy of one of the lists.
  if (alergias >= 0.15) formulario.Alergias = alergias < 0.8 ? [] : [...azar.elegir(ALERGIAS)];
  const condiciones = azar.siguiente();
  // Same scheme with other limits: 20 % absent, 65 % empty and 15 % with a condition.
  if (condiciones >= 0.2)
    formulario['Condiciones medicas'] = condiciones < 0.85 ? [] : [...azar.elegir(CONDICIONES)];
  return formulario;
}
