import type { RanuraArchivo } from '../dominio';
import type { Enlaces } from '../enlaces';
import { compararPorApellidos, nombreCompleto } from '../nombres';
import type { Bd } from './esquema';
import { CLAVE_CERTIFICADO_EPS, type FormularioGuardado } from './formulario';

/**
 * - "plantilla": as a sport's roster lists a student (allergies and medical conditions as
 *   lists of texts);
 * - "registro": as the administrator's registry lists one (those two as one text each).
 */
export type VarianteRegistro = 'plantilla' | 'registro';

export interface OpcionesRegistros {
  variante: VarianteRegistro;
  /** Base URL of the service, for the file links. */
  base: string;
  enlaces: Enlaces;
  /** Only the students enrolled in this sport, with that enrolment first in "Matriculas". */
  deporte?: string;
  /** Only this student (the registry's record of one student). */
  estudiante?: string;
}

export type RegistroEstudiante = Record<string, unknown>;

export interface FilaEstudiante {
  id: string;
  nombres: string;
  apellidos: string;
  usuario: string;
  email: string;
  activo: number;
  actualizacion_datos: number;
  formulario: string;
  version: number;
}

export interface FilaInscripcion {
  estudiante: string;
  id: string;
  deporte: string;
  nombre: string;
}

export interface FilaArchivo {
  id: string;
  cuenta: string;
  ranura: RanuraArchivo;
  nombre: string;
  tipo: string;
  tamano: number;
}

const CLAVE_POR_RANURA: Record<RanuraArchivo, string> = {
  documento: 'Identificacion',
  eps: CLAVE_CERTIFICADO_EPS,
  consentimiento: 'Consentimiento',
};

/** Path at which a stored file is served (through a signed link). */
export function rutaArchivo(id: string): string {
  return `/api/archivos/${encodeURIComponent(id)}`;
}

export const COLUMNAS = `c.id, coalesce(e.nombres, '') AS nombres, coalesce(e.apellidos, '') AS apellidos,
  c.usuario, c.email, c.activo, c.actualizacion_datos, e.formulario, e.version`;

/** The registry key of a student's version: the entity-tag a change sends back in If-Match. */
export const CLAVE_VERSION = 'Version';

/** The entity-tag of a student's version, as ETag and If-Match write it. */
export function etiquetaVersion(version: number): string {
  return `"${version}"`;
}

/**
 * The full records of the students, in the keys the app reads: the stored form joined with
 * the account, the enrolments and the files. Three queries whatever the number of students.
 */
export function registrosEstudiantes(bd: Bd, opciones: OpcionesRegistros): RegistroEstudiante[] {
  const { deporte, estudiante } = opciones;
  if (estudiante !== undefined) return registroDeUno(bd, estudiante, opciones);
  const estudiantes =
    deporte === undefined
      ? bd
          .prepare<[], FilaEstudiante>(
            `SELECT ${COLUMNAS}
             FROM estudiantes e JOIN cuentas c ON c.id = e.id
             ORDER BY e.rowid`,
          )
          .all()
      : bd
          .prepare<[string], FilaEstudiante>(
            `SELECT ${COLUMNAS}
             FROM inscripciones i
             JOIN estudiantes e ON e.id = i.estudiante
             JOIN cuentas c ON c.id = e.id
             WHERE i.deporte = ?`,
          )
          .all(deporte)
          .sort(compararPorApellidos);
  if (estudiantes.length === 0) return [];

  const filtro =
    deporte === undefined
      ? ''
      : 'WHERE i.estudiante IN (SELECT estudiante FROM inscripciones WHERE deporte = ?)';
  const parametros: string[] = deporte === undefined ? [] : [deporte];
  const inscripciones = agrupar(
    bd
      .prepare<string[], FilaInscripcion>(
        `SELECT i.estudiante, i.id, i.deporte, d.nombre
         FROM inscripciones i JOIN deportes d ON d.id = i.deporte
         ${filtro}
         ORDER BY i.creada_en, i.id`,
      )
      .all(...parametros),
    (f) => f.estudiante,
  );
  const archivos = agrupar(
    bd
      .prepare<string[], FilaArchivo>(
        `SELECT a.id, a.cuenta, a.ranura, a.nombre, a.tipo, a.tamano
         FROM archivos a
         ${deporte === undefined ? '' : 'WHERE a.cuenta IN (SELECT estudiante FROM inscripciones WHERE deporte = ?)'}
         ORDER BY a.subido_en DESC, a.id`,
      )
      .all(...parametros),
    (f) => f.cuenta,
  );

  return estudiantes.map((fila) => {
    const propias = inscripciones.get(fila.id) ?? [];
    const ordenadas =
      deporte === undefined
        ? propias
        : [
            ...propias.filter((i) => i.deporte === deporte),
            ...propias.filter((i) => i.deporte !== deporte),
          ];
    return componer(fila, ordenadas, archivos.get(fila.id) ?? [], opciones);
  });
}

/** One student's record from their rows, in the keys the app reads. */
export function componer(
  fila: FilaEstudiante,
  inscripciones: FilaInscripcion[],
  archivos: FilaArchivo[],
  { variante, base, enlaces }: Omit<OpcionesRegistros, 'deporte'>,
): RegistroEstudiante {
  const formulario = JSON.parse(fila.formulario) as FormularioGuardado;
  const enlacesDe = (ranura: RanuraArchivo) =>
    archivos
      .filter((a) => a.ranura === ranura)
      .map((a) => ({
        id: a.id,
        url: enlaces.firmar(base, rutaArchivo(a.id)),
        filename: a.nombre,
        size: a.tamano,
        type: a.tipo,
      }));
  const consentimiento = enlacesDe('consentimiento');

  const registro: RegistroEstudiante = {
    ...formulario,
    Id_estudiante: fila.id,
    Email: fila.email,
    Activo: fila.activo === 1,
    Usuario: [fila.usuario],
    'Actualizacion de datos': fila.actualizacion_datos === 1,
    Matriculas: inscripciones.map((i) => i.id),
    'Deporte (de Matriculas)': inscripciones.map((i) => i.nombre),
    [CLAVE_POR_RANURA.documento]: enlacesDe('documento'),
    [CLAVE_POR_RANURA.eps]: enlacesDe('eps'),
  };
  // An absent consent list and an empty one read differently; a student without the
  // document has none at all.
  if (consentimiento.length > 0) registro[CLAVE_POR_RANURA.consentimiento] = consentimiento;
  // A roster shows and searches one name, the full one, as the history does; the registry
  // keeps given names and surnames apart.
  if (variante === 'plantilla') registro.Nombre = nombreCompleto(fila.nombres, fila.apellidos);
  if (variante === 'registro') {
    registro[CLAVE_VERSION] = etiquetaVersion(fila.version);
    for (const clave of ['Alergias', 'Condiciones medicas'] as const) {
      const lista = formulario[clave];
      if (lista !== undefined) registro[clave] = lista.join(', ');
    }
  }
  return registro;
}

/** The one student's record, or none when there is no such student. */
function registroDeUno(bd: Bd, id: string, opciones: OpcionesRegistros): RegistroEstudiante[] {
  const fila = bd
    .prepare<[string], FilaEstudiante>(
      `SELECT ${COLUMNAS} FROM estudiantes e JOIN cuentas c ON c.id = e.id WHERE e.id = ?`,
    )
    .get(id);
  if (fila === undefined) return [];
  const inscripciones = bd
    .prepare<[string], FilaInscripcion>(
      `SELECT i.estudiante, i.id, i.deporte, d.nombre
       FROM inscripciones i JOIN deportes d ON d.id = i.deporte
       WHERE i.estudiante = ? ORDER BY i.creada_en, i.id`,
    )
    .all(id);
  const archivos = bd
    .prepare<[string], FilaArchivo>(
      `SELECT a.id, a.cuenta, a.ranura, a.nombre, a.tipo, a.tamano
       FROM archivos a WHERE a.cuenta = ? ORDER BY a.subido_en DESC, a.id`,
    )
    .all(id);
  return [componer(fila, inscripciones, archivos, opciones)];
}

export function agrupar<T>(filas: T[], clave: (fila: T) => string): Map<string, T[]> {
  const grupos = new Map<string, T[]>();
  for (const fila of filas) {
    const k = clave(fila);
    const grupo = grupos.get(k);
    if (grupo) grupo.push(fila);
    else grupos.set(k, [fila]);
  }
  return grupos;
}
