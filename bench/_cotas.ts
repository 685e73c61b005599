/**
 * The bounds the bench holds the product to, in one table. Each benchmark file notes its figures
 * here by key (one value per run); `informe` prints every row of the files that ran, with the
 * median and the spread of its runs, and says which bounds were missed or not measured.
 */
export interface Cota {
  /** The benchmark file that measures it. */
  archivo: string;
  /**
   * Only printed, in the table and in the strings `informe` returns. Values are matched to rows by
   * key, so the wording can change without touching the benchmarks.
   */
  figura: string;
  /**
   * Sets the number of decimals in `cifra` and is printed after the number. Nothing converts
   * between units, so runs must be noted in the unit `limite` uses.
   */
  unidad: 'ms' | 'KiB' | 'puntos' | 'x';
  /**
   * Both senses include the limit itself: a median of exactly 50 meets ≤ 50.
   */
  sentido: '≤' | '≥';
  /**
   * Compared unrounded, though printed rounded. With a limit of 1 / 3 and the sense ≥, a median of
   * 0.332 misses, while both numbers print as 0.33.
   */
  limite: number;
}

/**
 * `satisfies` checks each row against `Cota` but keeps the literal keys. Annotated as
 * `Record<string, Cota>` instead, the keys would widen to string and a misspelt key passed to
 * `anotar` would still compile. The table prints in the order the rows are written here.
 */
export const COTAS = {
  teclaLogin: {
    archivo: 'arranque',
    figura:
      'primera tecla guardada tras la primera pintura, hasta que el campo la tiene, login, CPU 4x / la del par mínimo',
    unidad: 'x',
    sentido: '≤',
    limite: 1,
  },
  lighthouseLogin: {
    archivo: 'lighthouse',
    figura: 'Lighthouse móvil, login',
    unidad: 'puntos',
    sentido: '≥',
    limite: 95,
  },
  lcpLogin: {
    archivo: 'lighthouse',
    figura: 'LCP, login',
    unidad: 'ms',
    sentido: '≤',
    limite: 2000,
  },
  tbtLogin: {
    archivo: 'lighthouse',
    figura: 'TBT, login',
    unidad: 'ms',
    sentido: '≤',
    limite: 200,
  },
  lighthouseAdministrador: {
    archivo: 'lighthouse',
    figura: 'Lighthouse móvil, inicio Administrador',
    unidad: 'puntos',
    sentido: '≥',
    limite: 90,
  },
  lighthouseProfesor: {
    archivo: 'lighthouse',
    figura: 'Lighthouse móvil, inicio Profesor',
    unidad: 'puntos',
    sentido: '≥',
    limite: 90,
  },
  lighthouseEstudiante: {
    archivo: 'lighthouse',
    figura: 'Lighthouse móvil, inicio Estudiante',
    unidad: 'puntos',
    sentido: '≥',
    limite: 90,
  },
  lighthouseMetodologo: {
    archivo: 'lighthouse',
    figura: 'Lighthouse móvil, inicio Metodologo',
    unidad: 'puntos',
    sentido: '≥',
    limite: 90,
  },
  jsLogin: {
    archivo: 'lighthouse',
    figura: 'JavaScript de la primera carga, login (gzip)',
    unidad: 'KiB',
    sentido: '≤',
    limite: 200,
  },
  jsInicioAdministrador: {
    archivo: 'lighthouse',
    figura: 'JavaScript de la primera carga, inicio Administrador / el del par mínimo',
    unidad: 'x',
    sentido: '≤',
    limite: 2.5,
  },
  jsInicioProfesor: {
    archivo: 'lighthouse',
    figura: 'JavaScript de la primera carga, inicio Profesor / el del par mínimo',
    unidad: 'x',
    sentido: '≤',
    limite: 2.5,
  },
  jsInicioEstudiante: {
    archivo: 'lighthouse',
    figura: 'JavaScript de la primera carga, inicio Estudiante / el del par mínimo',
    unidad: 'x',
    sentido: '≤',
    limite: 2.5,
  },
  jsInicioMetodologo: {
    archivo: 'lighthouse',
    figura: 'JavaScript de la primera carga, inicio Metodologo / el del par mínimo',
    unidad: 'x',
    sentido: '≤',
    limite: 2.5,
  },
  esperaRegistro: {
    archivo: 'bucle',
    figura:
      'espera de otra petición mientras se arma y envía el registro tras un cambio, 20.000 estudiantes',
    unidad: 'ms',
    sentido: '≤',
    limite: 50,
  },
  primeraTarjeta: {
    archivo: 'tarjeta',
    figura: 'primera tarjeta del administrador, 20.000 estudiantes, CPU 4x, local, con páginas',
    unidad: 'ms',
    sentido: '≤',
    limite: 1500,
  },
  primeraTarjeta4g: {
    archivo: 'tarjeta',
    figura: 'primera tarjeta del administrador, 20.000 estudiantes, 4G lento, con páginas',
    unidad: 'ms',
    sentido: '≤',
    limite: 3000,
  },
  historialLateral: {
    archivo: 'historial',
    figura: 'historial desplazado de lado, p95 del cuadro, 200 clases x 843 estudiantes, CPU 4x',
    unidad: 'ms',
    sentido: '≤',
    limite: 50,
  },
  bloqueoLibro: {
    archivo: 'bucle',
    figura: 'bucle retenido por el libro de 843 x 200',
    unidad: 'ms',
    sentido: '≤',
    limite: 50,
  },
  bloqueoCsv: {
    archivo: 'bucle',
    figura: 'bucle retenido por el CSV de 843 x 200',
    unidad: 'ms',
    sentido: '≤',
    limite: 50,
  },
  trivialMezcla: {
    archivo: 'mezcla',
    figura: 'p99 de la ruta trivial con 200 clientes mezclados / su p99 sola',
    unidad: 'x',
    sentido: '≤',
    limite: 5,
  },
  pulsacionLlegada: {
    archivo: 'registro',
    figura:
      'pulsación hasta lista redibujada, 5.120 estudiantes, CPU 4x, desde el primer contador mientras llega el registro (mediana de 5)',
    unidad: 'ms',
    sentido: '≤',
    limite: 100,
  },
  pulsacionPaginas: {
    archivo: 'registro',
    figura:
      'pulsación hasta lista redibujada, 5.120 estudiantes, CPU 4x, búsqueda del servicio con el registro retenido en camino (mediana de 5)',
    unidad: 'ms',
    sentido: '≤',
    limite: 100,
  },
  pulsacionNavegador: {
    archivo: 'registro',
    figura:
      'pulsación hasta lista redibujada, 5.120 estudiantes, CPU 4x, registro entero en el dispositivo (mediana de 5)',
    unidad: 'ms',
    sentido: '≤',
    limite: 100,
  },
  pulsacionFiltro: {
    archivo: 'registro',
    figura: 'pulsación, filtro y resaltado en Node',
    unidad: 'ms',
    sentido: '≤',
    limite: 5,
  },
  decodificarRegistro: {
    archivo: 'registro',
    figura: 'JSON.parse + Estudiante / JSON.parse solo',
    unidad: 'x',
    sentido: '≤',
    limite: 2,
  },
  csvPapa: {
    archivo: 'csv',
    figura: 'parseCSV / PapaParse en su forma más rápida',
    unidad: 'x',
    sentido: '≤',
    limite: 1,
  },
  csvPiso: {
    archivo: 'csv',
    figura: 'parseCSV / cortar y recortar',
    unidad: 'x',
    sentido: '≤',
    limite: 1.3,
  },
  guardarTrivial: {
    archivo: 'servicio',
    figura: 'guardar asistencia / ruta trivial, peticiones por segundo',
    unidad: 'x',
    sentido: '≥',
    limite: 1 / 3,
  },
  guardarConRegistro: {
    archivo: 'servicio',
    figura: 'p99 de guardar asistencia con 10 cargando el registro / sola',
    unidad: 'x',
    sentido: '≤',
    limite: 3,
  },
} satisfies Record<string, Cota>;

/**
 * A row added to or renamed in `COTAS` changes this union, so calls of `anotar` with the old key
 * stop type-checking.
 */
export type ClaveCota = keyof typeof COTAS;

/**
 * Shared by `anotar`, which fills it, and `informe`, which reads it. It lives in this module's
 * memory and is not cleared, so the benchmarks must note their runs in the same process, before
 * the table is printed.
 */
const medidas = new Map<ClaveCota, number[]>();

/** Notes one or more runs' values of a bounded figure. */
export function anotar(clave: ClaveCota, valores: number | readonly number[]): void {
  // Calls for one key add up: noting 3 and then [4, 5] leaves [3, 4, 5]. A benchmark may therefore
  // note its runs one at a time or all together.
  const lista = medidas.get(clave) ?? [];
  lista.push(...(typeof valores === 'number' ? [valores] : valores));
  medidas.set(clave, lista);
}

/**
 * Takes the upper of the two middle values when the count is even, with no averaging: [4, 1, 3, 2]
 * sorts to 1, 2, 3, 4, index 2, and gives 3. An empty list gives NaN.
 */
export function mediana(valores: readonly number[]): number {
  // Sorts a copy, so the caller's runs keep their order. The comparator is needed because the
  // default sort compares as text and would put 10 before 9.
  const orden = [...valores].sort((a, b) => a - b);
  return orden[Math.floor(orden.length / 2)] ?? NaN;
}

/**
 * Rounds for display only. A median of 94.6 points prints as 95 and still misses a bound of ≥ 95.
 */
const cifra = (v: number, unidad: Cota['unidad']) =>
  unidad === 'x' ? v.toFixed(2) : unidad === 'puntos' ? String(Math.round(v)) : v.toFixed(1);

/**
 * Prints the table for the files that ran; returns the rows missed or not measured. A figure
 * is held to its bound by the median of its runs.
 */
export function informe(archivos: readonly string[]): string[] {
  // Misses are only collected and returned; nothing here throws or sets the exit code, so the
  // caller decides what a miss means.
  const fallos: string[] = [];
  console.log('\n== cotas');
  for (const [clave, cota] of Object.entries(COTAS) as [ClaveCota, Cota][]) {
    // Rows of files that did not run are left out instead of counted as not measured, so one
    // benchmark can run alone. The names given must equal `archivo` exactly.
    if (!archivos.includes(cota.archivo)) continue;
    const valores = medidas.get(clave);
    const limite = `${cota.sentido} ${cifra(cota.limite, cota.unidad)} ${cota.unidad}`;
    // The file ran but noted nothing for this row, or noted an empty list. That counts as a
    // failure, so a benchmark that stops noting a figure cannot pass unnoticed.
    if (valores === undefined || valores.length === 0) {
      console.log(`NO MEDIDO  ${cota.figura} (cota ${limite})`);
      fallos.push(`${cota.figura}: no medido`);
      continue;
    }
    const m = mediana(valores);
    // A NaN median fails both comparisons and is therefore reported as missed.
    const cumple = cota.sentido === '≤' ? m <= cota.limite : m >= cota.limite;
    // The spread informs but does not decide: runs of 40, 45 and 90 ms against ≤ 50 have a median
    // of 45 and pass, shown with 40.0–90.0.
    const dispersion =
      valores.length > 1
        ? `, ${valores.length} vueltas ${cifra(Math.min(...valores), cota.unidad)}–${cifra(Math.max(...valores), cota.unidad)}`
        : ', 1 vuelta';
    // The padding brings the shorter word to the nine characters of the other verdicts, which
    // keeps the rows aligned.
    console.log(
      `${cumple ? 'cumple   ' : 'NO CUMPLE'}  ${cota.figura}: ${cifra(m, cota.unidad)} ${cota.unidad}${dispersion} (cota ${limite})`,
    );
    if (!cumple)
      fallos.push(`${cota.figura}: ${cifra(m, cota.unidad)} ${cota.unidad}, cota ${limite}`);
  }
  return fallos;
}
