/** An attendance sheet: the fields of the first row and those of every further row. */
export interface HojaAsistencia {
  header: string[];
  rows: string[][];
}

/**
 * Rows of the service's CSV dialect: lines end at a line feed, blank lines give no row, fields are
 * cut at every comma (no quoting) and trimmed of white space at both ends.
 */
export function parseCSV(texto: string): string[][] {
  const filas: string[][] = [];
  const lineas = texto.split('\n');
  for (let i = 0; i < lineas.length; i++) {
    const partes = lineas[i].split(',');
    const n = partes.length;
    // A line without commas is blank exactly when its one field trims to nothing.
    if (n === 1) {
      const unico = partes[0].trim();
      if (unico !== '') filas.push([unico]);
      continue;
    }
    for (let j = 0; j < n; j++) partes[j] = partes[j].trim();
    filas.push(partes);
  }
  return filas;
}

/** The sheet of a CSV text: the first row is the header, the others the rows. */
export function parseAsistencia(texto: string): HojaAsistencia {
  const filas = parseCSV(texto);
  if (filas.length === 0) return { header: [], rows: [] };
  return { header: filas[0], rows: filas.slice(1) };
}

export type ColorPorcentaje = 'verde' | 'naranja' | 'rojo';

export interface CeldaPorcentaje {
  /** The bar's fill, 0 to 1. */
  progreso: number;
  color: ColorPorcentaje;
}

/** Column (from 0) of a data row that is drawn as a percentage bar when its text holds a "%". */
export const COLUMNA_PORCENTAJE = 1;

/**
 * The bar of a percentage cell, or nothing when the cell is plain text. A value that does not
 * read as a decimal number counts as 0.
 */
export function celdaPorcentaje(texto: string, columna: number): CeldaPorcentaje | undefined {
  if (columna !== COLUMNA_PORCENTAJE || !texto.includes('%')) return undefined;
  const limpio = texto.replaceAll('%', '').trim();
  const leido = /^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(limpio) ? Number(limpio) : 0;
  const valor = Number.isFinite(leido) ? leido : 0;
  const color: ColorPorcentaje = valor >= 70 ? 'verde' : valor >= 50 ? 'naranja' : 'rojo';
  return { progreso: Math.min(Math.max(valor / 100, 0), 1), color };
}
