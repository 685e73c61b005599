import ExcelJS from 'exceljs';
import { PassThrough } from 'node:stream';

import type { Bd } from './bd/esquema';
import { compararPorApellidos, nombreCompleto } from './nombres';

/** The attendance of one sport: a student per row, a class date per column. */
export interface HojaAsistencia {
  encabezado: string[];
  filas: string[][];
  clases: ClaseHoja[];
}

export interface ClaseHoja {
  fecha: string;
  lugar: string;
  observaciones: string;
  profesor: string;
}

interface FilaEstudiante {
  id: string;
  nombres: string;
  apellidos: string;
}

interface FilaMarca {
  clase: number;
  estudiante: string;
  estado: string;
}

const ASISTIO = new Set(['Asistió', 'Tarde']);

/**
 * The share of the recorded classes a student came to (late counts as present), such as
 * "85.7%"; "-" when none of their classes was recorded.
 */
export function porcentajeAsistencia(estados: readonly string[]): string {
  if (estados.length === 0) return '-';
  const presentes = estados.filter((e) => ASISTIO.has(e)).length;
  const valor = Math.round((presentes / estados.length) * 1000) / 10;
  return `${valor}%`;
}

// Each step of a long document takes a few milliseconds with a sport of 843 students and 200
// classes: a hundred lines of its CSV, twenty rows of its workbook (each cell a styled element).
/** Classes whose marks are read at a time. */
const CLASES_POR_PASO = 10;
/** Students whose names are read, and lines of the CSV written, at a time. */
const FILAS_POR_PASO = 100;
/** Rows of the workbook written at a time. */
const FILAS_DEL_LIBRO_POR_PASO = 20;

/** Lets other requests run between two steps of a long document. */
const cederElTurno = () => new Promise<void>((seguir) => setImmediate(seguir));

/**
 * Reads the stored classes and marks of a sport, a few classes at a time: each `yield` is a
 * point where the reading may stop for other work. Rows are the enrolled students plus anyone
 * marked in one of its classes, ordered by surname; a cell is empty where a student has no
 * mark for that date.
 */
function* pasosDeLectura(bd: Bd, idDeporte: string): Generator<void, HojaAsistencia> {
  const clases = bd
    .prepare<[string], ClaseHoja & { id: number }>(
      `SELECT c.id, c.fecha, c.lugar, c.observaciones, coalesce(p.nombre, '') AS profesor
       FROM clases c LEFT JOIN cuentas p ON p.id = c.profesor
       WHERE c.deporte = ? ORDER BY c.fecha, c.id`,
    )
    .all(idDeporte);
  const marcasDe = bd.prepare<[string], FilaMarca>(
    `SELECT m.clase, m.estudiante, m.estado FROM marcas m
     WHERE m.clase IN (SELECT value FROM json_each(?))`,
  );
  const porEstudiante = new Map<string, Map<number, string>>();
  const inscritos = bd
    .prepare<[string], string>('SELECT estudiante FROM inscripciones WHERE deporte = ?')
    .pluck()
    .all(idDeporte);
  for (const id of inscritos) porEstudiante.set(id, new Map());
  for (let i = 0; i < clases.length; i += CLASES_POR_PASO) {
    const ids = clases.slice(i, i + CLASES_POR_PASO).map((c) => c.id);
    for (const m of marcasDe.all(JSON.stringify(ids))) {
      const suyas = porEstudiante.get(m.estudiante) ?? new Map<number, string>();
      suyas.set(m.clase, m.estado);
      porEstudiante.set(m.estudiante, suyas);
    }
    yield;
  }
  const nombresDe = bd.prepare<[string], FilaEstudiante>(
    `SELECT e.id, coalesce(e.nombres, '') AS nombres, coalesce(e.apellidos, '') AS apellidos
     FROM estudiantes e WHERE e.id IN (SELECT value FROM json_each(?))`,
  );
  const todos = [...porEstudiante.keys()].sort();
  const estudiantes: FilaEstudiante[] = [];
  for (let i = 0; i < todos.length; i += FILAS_POR_PASO) {
    estudiantes.push(...nombresDe.all(JSON.stringify(todos.slice(i, i + FILAS_POR_PASO))));
    yield;
  }
  estudiantes.sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0)).sort(compararPorApellidos);

  const filas: string[][] = [];
  for (const [i, e] of estudiantes.entries()) {
    const suyas = porEstudiante.get(e.id) ?? new Map<number, string>();
    filas.push([
      nombreCompleto(e.nombres, e.apellidos),
      porcentajeAsistencia([...suyas.values()]),
      ...clases.map((c) => suyas.get(c.id) ?? ''),
    ]);
    if (i % FILAS_POR_PASO === FILAS_POR_PASO - 1) yield;
  }
  return {
    encabezado: ['Estudiante', '% Asistencia', ...clases.map((c) => c.fecha)],
    filas,
    clases: clases.map(({ fecha, lugar, observaciones, profesor }) => ({
      fecha,
      lugar,
      observaciones,
      profesor,
    })),
  };
}

/** The attendance sheet of a sport, read at once (a teacher's few classes). */
export function leerHojaAsistencia(bd: Bd, idDeporte: string): HojaAsistencia {
  const pasos = pasosDeLectura(bd, idDeporte);
  for (;;) {
    const paso = pasos.next();
    if (paso.done === true) return paso.value;
  }
}

/** The same sheet read a few classes at a time, letting other requests run between them. */
export async function leerHojaAsistenciaPorPartes(
  bd: Bd,
  idDeporte: string,
): Promise<HojaAsistencia> {
  const pasos = pasosDeLectura(bd, idDeporte);
  for (;;) {
    const paso = pasos.next();
    if (paso.done === true) return paso.value;
    await cederElTurno();
  }
}

/**
 * A field of the CSV dialect the app reads: it has no quoting, so a comma or a line break
 * inside a value would split it; they become blanks.
 */
export function campoCsv(valor: string): string {
  return valor.replace(/\s*[,\r\n]+\s*/g, ' ').trim();
}

/** The sheet as the app's CSV dialect: one line per row, fields cut only by commas. */
export function csvAsistencia(hoja: Pick<HojaAsistencia, 'encabezado' | 'filas'>): string {
  return [hoja.encabezado, ...hoja.filas].map((fila) => fila.map(campoCsv).join(',')).join('\n');
}

export interface MarcaDelHistorial {
  fecha: string;
  lugar: string;
  estado: string;
}

/**
 * The student's history in one sport, in the same dialect, newest class first: the date, the
 * attendance up to that class (a late arrival counts as present), the mark and the place. No
 * classes: no text.
 */
export function csvHistorialEstudiante(marcas: readonly MarcaDelHistorial[]): string {
  if (marcas.length === 0) return '';
  let presentes = 0;
  const filas = marcas.map((m, i) => {
    if (m.estado !== 'Faltó') presentes += 1;
    const porcentaje = Math.round((presentes / (i + 1)) * 1000) / 10;
    return [m.fecha, `${porcentaje}%`, m.estado, campoCsv(m.lugar)].join(',');
  });
  return ['Fecha,Asistencia,Estado,Lugar', ...filas.reverse()].join('\n');
}

// A cell that a spreadsheet program would read as a formula; a number or "-" alone is not one.
const PARECE_FORMULA = /^[=+\-@\t\r]/;
const NUMERO_O_NADA = /^(-|-?\d+(\.\d+)?%?)$/;

/** A field that spreadsheet programs show as text: one that could start a formula is prefixed. */
export function campoSeguro(valor: string): string {
  return PARECE_FORMULA.test(valor) && !NUMERO_O_NADA.test(valor) ? `'${valor}` : valor;
}

/** Without it a spreadsheet program in a Spanish locale reads the file as ANSI and garbles accents. */
const MARCA_UTF8 = '\uFEFF';

/**
 * The sheet as the CSV file a methodologist opens in a spreadsheet program: the app's dialect,
 * with every field that could run as a formula made text, after a UTF-8 byte-order mark.
 */
export function csvParaHojaDeCalculo(hoja: Pick<HojaAsistencia, 'encabezado' | 'filas'>): string {
  return MARCA_UTF8 + [hoja.encabezado, ...hoja.filas].map(lineaParaHojaDeCalculo).join('\n');
}

/** One line of that file. */
export function lineaParaHojaDeCalculo(fila: readonly string[]): string {
  return fila.map((v) => campoSeguro(campoCsv(v))).join(',');
}

/** The same file built a few hundred lines at a time, letting other requests run between them. */
export async function csvParaHojaDeCalculoPorPartes(
  hoja: Pick<HojaAsistencia, 'encabezado' | 'filas'>,
): Promise<Buffer> {
  const lineas = [hoja.encabezado, ...hoja.filas];
  const partes: Buffer[] = [];
  for (let i = 0; i < lineas.length; i += FILAS_POR_PASO) {
    const texto = lineas
      .slice(i, i + FILAS_POR_PASO)
      .map(lineaParaHojaDeCalculo)
      .join('\n');
    partes.push(Buffer.from(i === 0 ? MARCA_UTF8 + texto : `\n${texto}`, 'utf8'));
    await cederElTurno();
  }
  return Buffer.concat(partes);
}

/**
 * "82.4%" as the fraction 0.824. Dividing 82.4 by 100 gives 0.8240000000000001; whole tenths of a
 * percent divided once give the nearest double to the decimal the sheet shows.
 */
export function fraccionDePorcentaje(porcentaje: string): number {
  return Math.round(Number(porcentaje.slice(0, -1)) * 10) / 1000;
}

const VERDE = 'FF428041';

/** A row of the attendance sheet as the workbook holds it: the share as a number. */
function filaDelLibro(fila: readonly string[]): (string | number)[] {
  const [nombre = '', porcentaje = '', ...estados] = fila;
  const numero = porcentaje.endsWith('%') ? fraccionDePorcentaje(porcentaje) : porcentaje;
  return [nombre, numero, ...estados];
}

/**
 * The sheet as an XLSX workbook: the attendance, and the classes with place and notes. Written
 * through the streaming writer a few hundred rows at a time, each row committed as it is added,
 * letting other requests run between them.
 */
export async function xlsxAsistencia(hoja: HojaAsistencia, nombreDeporte: string): Promise<Buffer> {
  const salida = new PassThrough();
  const bytes = salida.toArray();
  const libro = new ExcelJS.stream.xlsx.WorkbookWriter({ stream: salida, useStyles: true });
  libro.title = `Asistencia - ${nombreDeporte}`;

  const asistencia = libro.addWorksheet('Asistencia', { views: [{ state: 'frozen', ySplit: 1 }] });
  asistencia.columns = hoja.encabezado.map((_, i) => ({
    width: i === 0 ? 34 : i === 1 ? 14 : 12,
    style: i === 1 ? { numFmt: '0.0%' } : {},
  }));
  estilizarEncabezado(asistencia.addRow(hoja.encabezado));
  for (const [i, fila] of hoja.filas.entries()) {
    asistencia.addRow(filaDelLibro(fila)).commit();
    if (i % FILAS_DEL_LIBRO_POR_PASO === FILAS_DEL_LIBRO_POR_PASO - 1) await cederElTurno();
  }
  asistencia.commit();

  const clases = libro.addWorksheet('Clases', { views: [{ state: 'frozen', ySplit: 1 }] });
  clases.columns = [12, 24, 48, 34].map((width) => ({ width }));
  estilizarEncabezado(clases.addRow(['Fecha', 'Lugar', 'Observaciones', 'Profesor']));
  for (const c of hoja.clases)
    clases.addRow([c.fecha, c.lugar, c.observaciones, c.profesor]).commit();
  clases.commit();

  await libro.commit();
  return Buffer.concat(await bytes);
}

function estilizarEncabezado(encabezado: ExcelJS.Row): void {
  encabezado.font = { bold: true, color: { argb: 'FFFFFFFF' } };
  encabezado.eachCell((celda) => {
    celda.fill = { type: 'pattern', pattern: 'solid', fgColor: { argb: VERDE } };
  });
  encabezado.commit();
}
