import { pipeline, Readable } from 'node:stream';
import { constants, createBrotliCompress, createGzip } from 'node:zlib';

import type { Bd } from './bd/esquema';
import { LecturaDelRegistro, type DatosEstudiante } from './bd/registro_lotes';
import { registrosEstudiantes, type RegistroEstudiante } from './bd/registros';
import type { Reloj } from './dominio';
import type { Enlaces } from './enlaces';
import { HiloDelRegistro } from './registro_hilo';
import { resumirEntrada } from './registro_resumen';
import { serializarEstudiante } from './registro_serializado';
import { siguienteTurno } from './turnos';

export type Codificacion = 'br' | 'gzip';

/** The file links inside are signed for a day: a copy is renewed well before they expire. */
export const RENOVAR_MS = 60 * 60 * 1000;

/** Students read from the tables at a time, and sent at a time to the worker thread. */
export const POR_LOTE = 500;
/** Changed students serialised on the event loop; more than this go to the worker thread. */
export const CAMBIOS_EN_EL_BUCLE = 200;
/** Size of the pieces the answer is made in, and the most of it sent in one turn of the loop. */
const TROZO = 64 * 1024;
const POR_TURNO = 256 * 1024;
// zlib works a piece at a time in the thread pool and returns to the loop after each: large
// pieces in and out keep those round trips few (a thousand, with the loop busy, took a second).
const TROZO_A_COMPRIMIR = 1024 * 1024;
const TROZO_COMPRIMIDO = 256 * 1024;

const ABRE = Buffer.from('[');
const COMA = Buffer.from(',');
const CIERRA = Buffer.from(']');

interface Pieza {
  orden: number;
  bytes: Buffer;
  /** The entry cut to what the review card shows, made when a page first holds it. */
  resumen?: Buffer;
  /** "Nombre APELLIDOS" lower-cased, as the app's list searches it. */
  nombre: string;
  /** The document number's decimal text. */
  documento: string;
  estadoRevision: string;
}

/** The students of a search, counted, and the entries of one page of them. */
export interface PaginaDelRegistro {
  total: number;
  entradas: Buffer[];
}

/** The registry as it stands: every student's entry in order, and its compressed forms. */
interface Copia {
  /** The students in the registry's order. */
  orden: readonly Pieza[];
  piezas: readonly Buffer[];
  largo: number;
  comprimidas: Partial<Record<Codificacion, Compresion>>;
}

/**
 * An answer of the registry: the bytes, as a stream, and their length when it is known (a
 * compressed form still being made is sent as it comes out).
 */
export interface RespuestaDelRegistro {
  largo: number | undefined;
  flujo: Readable;
}

/** The encoding to answer with, from an Accept-Encoding header; null: none. */
export function codificacionAceptada(cabecera: string | undefined): Codificacion | null {
  const aceptadas = new Map<string, number>();
  for (const parte of (cabecera ?? '').toLowerCase().split(',')) {
    const [nombre = '', ...parametros] = parte.trim().split(';');
    const q = parametros.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find(Boolean);
    aceptadas.set(nombre.trim(), q === undefined ? 1 : Number(q));
  }
  const admite = (c: string) => (aceptadas.get(c) ?? aceptadas.get('*') ?? 0) > 0;
  if (admite('br')) return 'br';
  if (admite('gzip')) return 'gzip';
  return null;
}

/**
 * Every change to a student's rows names the student in a table of this connection's own
 * (TEMP triggers fire only for it, which is the service's one connection): the cache reads the
 * names after the last it saw. Each change moves its student to the end, so the table holds
 * one row per student at most. A change of a sport's name changes its students' records.
 */
const SEGUIMIENTO = `
CREATE TEMP TABLE IF NOT EXISTS registro_cambios (
  orden      INTEGER PRIMARY KEY AUTOINCREMENT,
  estudiante TEXT NOT NULL UNIQUE
);
${[
  ['cuentas', 'id'],
  ['estudiantes', 'id'],
  ['inscripciones', 'estudiante'],
  ['archivos', 'cuenta'],
]
  .flatMap(([tabla, columna]) =>
    (['INSERT', 'UPDATE', 'DELETE'] as const).map((evento) => {
      const fila = evento === 'DELETE' ? 'OLD' : 'NEW';
      return `CREATE TEMP TRIGGER IF NOT EXISTS ${tabla}_${evento.toLowerCase()}_cambios
AFTER ${evento} ON main.${tabla}
BEGIN
  DELETE FROM registro_cambios WHERE estudiante = ${fila}.${columna};
  INSERT INTO registro_cambios (estudiante) VALUES (${fila}.${columna});
END;`;
    }),
  )
  .join('\n')}
CREATE TEMP TRIGGER IF NOT EXISTS deportes_nombre_cambios AFTER UPDATE OF nombre ON main.deportes
BEGIN
  DELETE FROM registro_cambios
  WHERE estudiante IN (SELECT estudiante FROM inscripciones WHERE deporte = NEW.id);
  INSERT INTO registro_cambios (estudiante)
  SELECT estudiante FROM inscripciones WHERE deporte = NEW.id;
END;
`;

/**
 * The administrator's registry, kept as each student's serialised entry. A change re-serialises
 * only the students it touched; a whole build (the first, and the hourly renewal of the file
 * links) and large sets of changes are serialised in a worker thread, so the event loop only
 * reads the rows, a page at a time. The answer is sent as a stream of the kept entries, and each
 * compressed form is made once per state of the registry, as a stream through zlib.
 */
export class RegistroEnCache {
  private readonly lectura: LecturaDelRegistro;
  private readonly hilo = new HiloDelRegistro();
  private readonly cambiosDesde;
  private readonly ultimoCambio;
  private piezas = new Map<string, Pieza>();
  /** When the whole registry was last serialised; its links are renewed an hour later. */
  private hecha = -Infinity;
  /** The last change already in the pieces. */
  private cursor = 0;
  private copia: Copia | null = null;
  /** Brings the pieces up to date one caller at a time. */
  private turno: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly bd: Bd,
    private readonly enlaces: Enlaces,
    private readonly urlBase: () => string,
    private readonly reloj: Reloj,
  ) {
    bd.exec(SEGUIMIENTO);
    this.lectura = new LecturaDelRegistro(bd);
    this.cambiosDesde = bd.prepare<[number], { orden: number; estudiante: string }>(
      'SELECT orden, estudiante FROM registro_cambios WHERE orden > ? ORDER BY orden',
    );
    this.ultimoCambio = bd
      .prepare<[], number>('SELECT coalesce(max(orden), 0) FROM registro_cambios')
      .pluck();
  }

  /** One student's record as the registry lists it, built afresh (a refused change sends it). */
  deEstudiante(id: string): RegistroEstudiante | undefined {
    return registrosEstudiantes(this.bd, {
      variante: 'registro',
      base: this.urlBase(),
      enlaces: this.enlaces,
      estudiante: id,
    })[0];
  }

  /** The registry's answer, in `codificacion` or uncompressed. */
  async respuesta(codificacion: Codificacion | null): Promise<RespuestaDelRegistro> {
    const copia = await this.vigente();
    if (codificacion === null) {
      return {
        largo: copia.largo,
        flujo: Readable.from(porTurnos(trozos(copia.piezas)), { objectMode: false }),
      };
    }
    let compresion = copia.comprimidas[codificacion];
    if (compresion === undefined || compresion.fallida) {
      compresion = new Compresion(copia, codificacion);
      copia.comprimidas[codificacion] = compresion;
    }
    return {
      largo: compresion.largo(),
      flujo: Readable.from(porTurnos(compresion.leer()), { objectMode: false }),
    };
  }

  /**
   * The students whose review state is `estado` (any, when null) and whose lower-cased full name
   * holds `texto` lower-cased or whose document number holds it as typed, in the registry's
   * order: how many, and the entries of `cuantos` of them from place `desde`, cut to what the
   * review card shows. Kept beside each entry, these keys are compared in memory: reading them
   * from the tables would read every student's whole form.
   */
  async buscar(
    texto: string,
    estado: string | null,
    desde: number,
    cuantos: number,
  ): Promise<PaginaDelRegistro> {
    const { orden } = await this.vigente();
    const buscado = texto.toLowerCase();
    let total = 0;
    const entradas: Buffer[] = [];
    for (const p of orden) {
      if (estado !== null && p.estadoRevision !== estado) continue;
      if (texto !== '' && !p.nombre.includes(buscado) && !p.documento.includes(texto)) continue;
      if (total >= desde && entradas.length < cuantos) {
        entradas.push((p.resumen ??= resumirEntrada(p.bytes)));
      }
      total++;
    }
    return { total, entradas };
  }

  /** The registry's bytes whole, in `codificacion` or uncompressed. */
  async cuerpo(codificacion: Codificacion | null): Promise<Buffer> {
    const { flujo } = await this.respuesta(codificacion);
    return Buffer.concat(await flujo.toArray());
  }

  /** Stops the worker thread, if it runs. */
  cerrar(): Promise<void> {
    return this.hilo.cerrar();
  }

  private vigente(): Promise<Copia> {
    const turno = this.turno.then(() => this.actualizar());
    this.turno = turno.catch(() => undefined);
    return turno;
  }

  private async actualizar(): Promise<Copia> {
    const ahora = this.reloj().getTime();
    if (ahora - this.hecha >= RENOVAR_MS) {
      // Changes made while the pages are read are applied after, from this point on.
      const cursor = this.ultimoCambio.get() ?? 0;
      this.piezas = await this.construirTodo(ahora);
      this.cursor = cursor;
      this.hecha = ahora;
      this.copia = null;
    }
    const cambios = this.cambiosDesde.all(this.cursor);
    const ultimo = cambios.at(-1);
    if (ultimo !== undefined) {
      await this.reserializar(
        cambios.map((c) => c.estudiante),
        ahora,
      );
      this.cursor = ultimo.orden;
      this.copia = null;
    }
    return (this.copia ??= this.ordenar());
  }

  private async construirTodo(ahora: number): Promise<Map<string, Pieza>> {
    const piezas = new Map<string, Pieza>();
    for (let desde = 0; ;) {
      const lote = this.lectura.pagina(desde, POR_LOTE);
      const ultimo = lote.at(-1);
      if (ultimo === undefined) return piezas;
      this.guardar(piezas, lote, await this.enElHilo(lote, ahora));
      desde = ultimo.orden;
    }
  }

  private async reserializar(ids: readonly string[], ahora: number): Promise<void> {
    for (let i = 0; i < ids.length; i += POR_LOTE) {
      const parte = ids.slice(i, i + POR_LOTE);
      const lote = this.lectura.de(parte);
      // A student named by a change and not read back is no longer in the registry.
      for (const id of parte) this.piezas.delete(id);
      const bytes =
        ids.length <= CAMBIOS_EN_EL_BUCLE
          ? lote.map((datos) =>
              Buffer.from(
                serializarEstudiante(datos, { base: this.urlBase(), enlaces: this.enlaces }),
              ),
            )
          : await this.enElHilo(lote, ahora);
      this.guardar(this.piezas, lote, bytes);
    }
  }

  private enElHilo(lote: DatosEstudiante[], ahora: number): Promise<Buffer[]> {
    return this.hilo.serializar(lote, this.urlBase(), this.enlaces.copiaDeLaClave(), ahora);
  }

  private guardar(piezas: Map<string, Pieza>, lote: DatosEstudiante[], bytes: Buffer[]): void {
    lote.forEach((datos, i) => {
      const pieza = bytes[i];
      if (pieza === undefined) return;
      piezas.set(datos.fila.id, {
        orden: datos.orden,
        bytes: pieza,
        nombre: `${datos.fila.nombres} ${datos.fila.apellidos}`.toLowerCase(),
        documento: String(datos.documento ?? 0),
        estadoRevision: datos.estadoRevision ?? '',
      });
    });
  }

  private ordenar(): Copia {
    const orden = [...this.piezas.values()].sort((a, b) => a.orden - b.orden);
    const piezas = orden.map((p) => p.bytes);
    const largo =
      piezas.reduce((suma, p) => suma + p.length, 0) + Math.max(piezas.length - 1, 0) + 2;
    return { orden, piezas, largo, comprimidas: {} };
  }
}

/**
 * The answer's bytes a few hundred kilobytes per turn of the event loop: over loopback or a fast
 * network a socket takes megabytes at once, and a few registries sent whole in one turn would
 * hold every other request for tens of milliseconds.
 */
async function* porTurnos(
  partes: Iterable<Buffer> | AsyncIterable<Buffer>,
): AsyncGenerator<Buffer> {
  let grupo: Buffer[] = [];
  let tamano = 0;
  for await (const parte of partes) {
    grupo.push(parte);
    tamano += parte.length;
    if (tamano >= POR_TURNO) {
      yield Buffer.concat(grupo, tamano);
      grupo = [];
      tamano = 0;
      await siguienteTurno();
    }
  }
  if (tamano > 0) yield Buffer.concat(grupo, tamano);
}

/** The JSON array of the entries, in pieces of about `trozo` bytes made as they are read. */
function* trozos(piezas: readonly Buffer[], trozo = TROZO): Generator<Buffer> {
  let grupo: Buffer[] = [ABRE];
  let tamano = ABRE.length;
  for (const [i, pieza] of piezas.entries()) {
    if (i > 0) grupo.push(COMA);
    grupo.push(pieza);
    tamano += pieza.length + (i > 0 ? 1 : 0);
    if (tamano >= trozo) {
      yield Buffer.concat(grupo, tamano);
      grupo = [];
      tamano = 0;
    }
  }
  grupo.push(CIERRA);
  yield Buffer.concat(grupo, tamano + CIERRA.length);
}

/**
 * A compressed form of the registry, made by zlib (in the thread pool, a piece at a time) once
 * per state of the registry. Its pieces are kept as they come out and shared: an answer asked
 * for while it is being made is sent what there is, then each piece as it comes.
 */
class Compresion {
  private readonly partes: Buffer[] = [];
  private terminada = false;
  private error: Error | null = null;
  private readonly esperando = new Set<() => void>();

  constructor(copia: Copia, codificacion: Codificacion) {
    const compresor =
      codificacion === 'br'
        ? createBrotliCompress({
            params: {
              [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
              [constants.BROTLI_PARAM_QUALITY]: 5,
              [constants.BROTLI_PARAM_SIZE_HINT]: copia.largo,
            },
            chunkSize: TROZO_COMPRIMIDO,
          })
        : createGzip({ chunkSize: TROZO_COMPRIMIDO });
    compresor.on('data', (parte: Buffer) => {
      this.partes.push(parte);
      this.avisar();
    });
    // Whole once its last piece is out, which comes after its input has finished.
    compresor.on('end', () => {
      this.terminada = true;
      this.avisar();
    });
    const entrada = Readable.from(trozos(copia.piezas, TROZO_A_COMPRIMIR), { objectMode: false });
    pipeline(entrada, compresor, (error) => {
      if (!error) return;
      this.error = error;
      this.avisar();
    });
  }

  /** A form that failed is made again by the next answer that asks for it. */
  get fallida(): boolean {
    return this.error !== null;
  }

  /** Its length in bytes, once it is whole. */
  largo(): number | undefined {
    return this.terminada ? this.partes.reduce((suma, p) => suma + p.length, 0) : undefined;
  }

  async *leer(): AsyncGenerator<Buffer> {
    for (let i = 0; ;) {
      while (i < this.partes.length) yield this.partes[i++] as Buffer;
      if (this.error !== null) throw this.error;
      if (this.terminada) return;
      await new Promise<void>((seguir) => this.esperando.add(seguir));
    }
  }

  private avisar(): void {
    for (const seguir of this.esperando) seguir();
    this.esperando.clear();
  }
}
