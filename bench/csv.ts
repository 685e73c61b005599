import Papa from 'papaparse';

import { anotar } from './_cotas';
import { parseCSV } from '../src/b_control/util/metodos';

const ESTUDIANTES = 400;
const FECHAS = 300;
const RONDAS = 15;
const ESTADOS = ['Asistió', 'Faltó', 'Tarde'];
const LUGARES = ['Cancha central', 'Gimnasio', 'Campus'];

/** An attendance sheet of the service's dialect: header, then one line per student. */
function hojaGrande(): string {
  const fechas = Array.from({ length: FECHAS }, (_, i) =>
    new Date(Date.UTC(2024, 0, 1 + i)).toISOString().slice(0, 10),
  );
  const lineas = [['Estudiante', '% Asistencia', ...fechas].join(',')];
  for (let i = 0; i < ESTUDIANTES; i++) {
    // Cells padded with blanks and a note, so the sheet weighs about 5 MB as in the worst case.
    const estados = fechas.map(
      (_, j) => `  ${ESTADOS[(i * 7 + j) % 3]} (${LUGARES[j % 3]}, grupo ${i % 9}, sede norte)\t `,
    );
    lineas.push([`Estudiante número ${i}`, `${(i * 13) % 101}.5%`, ...estados].join(','));
  }
  return lineas.join('\r\n') + '\r\n';
}

/** The floor: cut lines and fields, trim, drop blank lines. */
function cortarYRecortar(texto: string): string[][] {
  const filas: string[][] = [];
  for (const linea of texto.split('\n')) {
    if (linea.trim() === '') continue;
    filas.push(linea.split(',').map((c) => c.trim()));
  }
  return filas;
}

/**
 * The same dialect in PapaParse, at its fastest: no quoting, blank lines skipped, then the fields
 * trimmed in a plain loop (a per-cell `transform` callback doubles its time for the same rows).
 */
function papa(texto: string): string[][] {
  const filas = Papa.parse<string[]>(texto, {
    delimiter: ',',
    newline: '\n',
    quoteChar: '\u0000',
    skipEmptyLines: 'greedy',
  }).data;
  for (const fila of filas) {
    for (let i = 0; i < fila.length; i++) fila[i] = fila[i].trim();
  }
  return filas;
}

/** The slower setup the bench used to compare with, printed so the gap stays visible. */
function papaConTransform(texto: string): string[][] {
  return Papa.parse<string[]>(texto, {
    delimiter: ',',
    newline: '\n',
    quoteChar: '\u0000',
    skipEmptyLines: 'greedy',
    transform: (c) => c.trim(),
  }).data;
}

/** Median of RONDAS runs, after a warm-up. */
function medir(nombre: string, f: (t: string) => string[][], texto: string): number {
  for (let i = 0; i < 3; i++) f(texto);
  const tiempos: number[] = [];
  for (let i = 0; i < RONDAS; i++) {
    const inicio = process.hrtime.bigint();
    f(texto);
    tiempos.push(Number(process.hrtime.bigint() - inicio) / 1e6);
  }
  tiempos.sort((a, b) => a - b);
  const mediana = tiempos[Math.floor(tiempos.length / 2)] ?? 0;
  console.log(`${nombre.padEnd(24)} ${mediana.toFixed(2)} ms`);
  return mediana;
}

export default async function bancoCsv(): Promise<void> {
  const texto = hojaGrande();
  console.log(
    `hoja de ${ESTUDIANTES} x ${FECHAS}: ${(Buffer.byteLength(texto) / 1024 / 1024).toFixed(1)} MB`,
  );
  const esperado = JSON.stringify(cortarYRecortar(texto));
  for (const [nombre, f] of [
    ['parseCSV', parseCSV],
    ['PapaParse', papa],
    ['PapaParse con transform', papaConTransform],
  ] as const) {
    if (JSON.stringify(f(texto)) !== esperado) throw new Error(`${nombre} lee otra hoja`);
  }
  const propio = medir('parseCSV', parseCSV, texto);
  const deLaBiblioteca = medir('PapaParse', papa, texto);
  medir('PapaParse con transform', papaConTransform, texto);
  const piso = medir('cortar y recortar', cortarYRecortar, texto);
  console.log(
    `parseCSV / PapaParse (su forma más rápida): ${(propio / deLaBiblioteca).toFixed(2)} (límite 1.0)`,
  );
  console.log(`parseCSV / cortar y recortar: ${(propio / piso).toFixed(2)} (límite 1.3)`);
  anotar('csvPapa', propio / deLaBiblioteca);
  anotar('csvPiso', propio / piso);
}
