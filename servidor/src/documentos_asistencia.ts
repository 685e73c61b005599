import ExcelJS from 'exceljs';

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

/**
 * Reads the stored classes and marks of a sport. Rows are the enrolled students plus anyone
 * marked in one of its classes, ordered by surname; a cell is empty where a student has no
 * mark for that date.
 */
export function leerHojaAsistencia(bd: Bd, idDeporte: string): HojaAsistencia {
  const clases = bd
    .prepare<[string], ClaseHoja & { id: number }>(
      `SELECT c.id, c.fecha, c.lugar, c.observaciones, coalesce(p.nombre, '') AS profesor
       FROM clases c LEFT JOIN cuentas p ON p.id = c.profesor
       WHERE c.deporte = ? ORDER BY c.fecha, c.id`,
    )
    .all(idDeporte);
  const estudiantes = bd
    .prepare<[string, string], FilaEstudiante>(
      `SELECT e.id, coalesce(e.nombres, '') AS nombres, coalesce(e.apellidos, '') AS apellidos
       FROM estudiantes e
       WHERE e.id IN (SELECT estudiante FROM inscripciones WHERE deporte = ?)
          OR e.id IN (SELECT m.estudiante FROM marcas m JOIN clases c ON c.id = m.clase
                      WHERE c.deporte = ?)
       ORDER BY e.id`,
    )
    .all(idDeporte, idDeporte)
    .sort(compararPorApellidos);
  const marcas = bd
    .prepare<[string], FilaMarca>(
      `SELECT m.clase, m.estudiante, m.estado FROM marcas m JOIN clases c ON c.id = m.clase
       WHERE c.deporte = ?`,
    )
    .all(idDeporte);

  const porEstudiante = new Map<string, Map<number, string>>();
  for (const m of marcas) {
    const suyas = porEstudiante.get(m.estudiante) ?? new Map<number, string>();
    suyas.set(m.clase, m.estado);
    porEstudiante.set(m.estudiante, suyas);
  }
  const filas = estudiantes.map((e) => {
    const suyas = porEstudiante.get(e.id) ?? new Map<number, string>();
    return [
      nombreCompleto(e.nombres, e.apellidos),
      porcentajeAsistencia([...suyas.values()]),
      ...clases.map((c) => suyas.get(c.id) ?? ''),
    ];
  });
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
  const lineas = [hoja.encabezado, ...hoja.filas].map((fila) =>
    fila.map((v) => campoSeguro(campoCsv(v))).join(','),
  );
  return MARCA_UTF8 + lineas.join('\n');
}

/**
 * "82.4%" as the fraction 0.824. Dividing 82.4 by 100 gives 0.8240000000000001; whole tenths of a
 * percent divided once give the nearest double to the decimal the sheet shows.
 */
export function fraccionDePorcentaje(porcentaje: string): number {
  return Math.round(Number(porcentaje.slice(0, -1)) * 10) / 1000;
}

const VERDE = 'FF428041';

/** The sheet as an XLSX workbook: the attendance, and the classes with place and notes. */
export async function xlsxAsistencia(hoja: HojaAsistencia, nombreDeporte: string): Promise<Buffer> {
  const libro = new ExcelJS.Workbook();
  libro.title = `Asistencia - ${nombreDeporte}`;

  const asistencia = libro.addWorksheet('Asistencia', { views: [{ state: 'frozen', ySplit: 1 }] });
  asistencia.addRow(hoja.encabezado);
  for (const fila of hoja.filas) {
    const [nombre = '', porcentaje = '', ...estados] = fila;
    const numero = porcentaje.endsWith('%') ? fraccionDePorcentaje(porcentaje) : porcentaje;
    asistencia.addRow([nombre, numero, ...estados]);
  }
  asistencia.getColumn(1).width = 34;
  asistencia.getColumn(2).width = 14;
  asistencia.getColumn(2).numFmt = '0.0%';
  for (let i = 3; i <= hoja.encabezado.length; i++) asistencia.getColumn(i).width = 12;
  estilizarEncabezado(asistencia);

  const clases = libro.addWorksheet('Clases', { views: [{ state: 'frozen', ySplit: 1 }] });
  clases.addRow(['Fecha', 'Lugar', 'Observaciones', 'Profesor']);
  for (const c of hoja.clases) clases.addRow([c.fecha, c.lugar, c.observaciones, c.profesor]);
  clases.columns.forEach((columna, i) => {
    columna.width = [12, 24, 48, 34][i];
  });
  estilizarEncabezado(clases);

  return Buffer.from(await libro.xlsx.writeBuffer());
}

function estilizarEncabezado(hoja: ExcelJS.Worksheet): void {
  const encabezado = hoja.getRow(1);
  encabezado.font = { bold: true, color: { argb: 'FFFFFFFF' } };
  encabezado.eachCell((celda) => {
    celda.fill = { type: 'pattern', pattern: 'solid', fgColor: { argb: VERDE } };
  });
}
