/**
 * Long decodes done a slice at a time, giving the thread back between slices, so that a key
 * typed while a large answer is read is handled within a few milliseconds instead of after it.
 */

/** Answers smaller than this are read at once: their whole reading takes a few milliseconds. */
export const UMBRAL_TRAMOS = 256 * 1024;

/** Milliseconds of work before the thread is given back. */
const PRESUPUESTO_MS = 8;

/** Bytes decoded, or characters of JSON parsed, between two looks at the clock. */
const PASO = 64 * 1024;

interface ConCeder {
  scheduler?: { yield?: () => Promise<void> };
  setImmediate?: (listo: () => void) => unknown;
  MessageChannel?: typeof MessageChannel;
}

const ahora: () => number =
  typeof performance !== 'undefined' && typeof performance.now === 'function'
    ? () => performance.now()
    : () => Date.now();

/**
 * Gives the thread back for input and drawing. A page's nested zero timers wait at least 4 ms
 * each, so the page's own task queues come first; a device and Node have setImmediate.
 */
export function ceder(): Promise<void> {
  const global = globalThis as ConCeder;
  const planificador = global.scheduler;
  if (typeof planificador?.yield === 'function') return planificador.yield();
  const inmediato = global.setImmediate;
  if (typeof inmediato === 'function') {
    return new Promise((listo) => {
      inmediato(listo);
    });
  }
  const Canal = global.MessageChannel;
  if (typeof Canal === 'function') {
    return new Promise((listo) => {
      const canal = new Canal();
      canal.port1.onmessage = () => {
        canal.port1.close();
        listo();
      };
      canal.port2.postMessage(undefined);
    });
  }
  return new Promise((listo) => setTimeout(listo, 0));
}

/** Tells when the slice's time is spent, and gives the thread back then. */
class Presupuesto {
  private inicio = ahora();

  async quizaCeder(): Promise<void> {
    if (ahora() - this.inicio < PRESUPUESTO_MS) return;
    await ceder();
    this.inicio = ahora();
  }
}

/** `lista` mapped by `f`, giving the thread back between slices when the list is long. */
export async function mapearEnTramos<A, B>(lista: readonly A[], f: (a: A) => B): Promise<B[]> {
  const presupuesto = new Presupuesto();
  const resultado: B[] = [];
  const paso = 1024;
  for (let i = 0; i < lista.length; i += paso) {
    if (i > 0) await presupuesto.quizaCeder();
    const fin = Math.min(lista.length, i + paso);
    for (let j = i; j < fin; j++) resultado.push(f(lista[j]));
  }
  return resultado;
}

/**
 * UTF-8 bytes decoded a slice at a time by one streaming decoder. Each slice also ends on a
 * character's first byte, so a decoder that ignores `stream` still reads the same text.
 */
export async function decodificarUtf8EnTramos(bytes: Uint8Array, paso = PASO): Promise<string> {
  const decodificador = new TextDecoder('utf-8');
  const presupuesto = new Presupuesto();
  const partes: string[] = [];
  let desde = 0;
  while (desde < bytes.length) {
    let hasta = Math.min(bytes.length, desde + paso);
    // Back off over continuation bytes (10xxxxxx) to the start of a character.
    while (hasta < bytes.length && hasta > desde + 1 && (bytes[hasta] & 0xc0) === 0x80) hasta--;
    partes.push(decodificador.decode(bytes.subarray(desde, hasta), { stream: true }));
    desde = hasta;
    await presupuesto.quizaCeder();
  }
  partes.push(decodificador.decode());
  return partes.join('');
}

const ESPACIOS = new Set([0x20, 0x09, 0x0a, 0x0d]);
const COMILLA = 0x22;
const BARRA_INVERSA = 0x5c;
const COMA = 0x2c;
const ABRE = new Set([0x5b, 0x7b]);
const CIERRA = new Set([0x5d, 0x7d]);

class NoEsArreglo extends Error {}

function saltarEspacios(texto: string, i: number): number {
  while (i < texto.length && ESPACIOS.has(texto.charCodeAt(i))) i++;
  return i;
}

/** The index of the quote that closes the string whose contents start at `i`. */
function finDeCadena(texto: string, i: number): number {
  for (;;) {
    const comilla = texto.indexOf('"', i);
    if (comilla < 0) throw new NoEsArreglo();
    let barra = comilla - 1;
    while (texto.charCodeAt(barra) === BARRA_INVERSA) barra--;
    if ((comilla - 1 - barra) % 2 === 0) return comilla;
    i = comilla + 1;
  }
}

/**
 * From `desde`, just inside the array, the first comma of the array's own past `desde + minimo`,
 * or its closing bracket when that comes first.
 */
function corte(texto: string, desde: number, minimo: number): { fin: number; ultimo: boolean } {
  let hondura = 1;
  for (let i = desde; i < texto.length; i++) {
    const c = texto.charCodeAt(i);
    if (c === COMILLA) i = finDeCadena(texto, i + 1);
    else if (ABRE.has(c)) hondura++;
    else if (CIERRA.has(c)) {
      hondura--;
      if (hondura === 0) return { fin: i, ultimo: true };
    } else if (c === COMA && hondura === 1 && i - desde >= minimo) return { fin: i, ultimo: false };
  }
  throw new NoEsArreglo();
}

/**
 * Parses a top-level JSON array a run of elements at a time, handing each to `leer`. Every run
 * is parsed as an array of its own and must hold at least one element, so runs that all parse
 * joined by commas are the whole array parsed at once, whatever the cutting made of them.
 * `paso`: the characters of a run at least.
 */
export async function leerPorPartes<T>(
  texto: string,
  leer: (json: unknown) => T,
  paso = PASO,
): Promise<T[]> {
  let i = saltarEspacios(texto, 0);
  if (texto.charCodeAt(i) !== 0x5b) throw new NoEsArreglo();
  i++;
  const resultado: T[] = [];
  const primero = saltarEspacios(texto, i);
  if (texto.charCodeAt(primero) === 0x5d) {
    if (saltarEspacios(texto, primero + 1) !== texto.length) throw new NoEsArreglo();
    return resultado;
  }
  const presupuesto = new Presupuesto();
  for (;;) {
    const { fin, ultimo } = corte(texto, i, paso);
    const elementos = JSON.parse(`[${texto.slice(i, fin)}]`) as unknown[];
    if (elementos.length === 0) throw new NoEsArreglo();
    for (const elemento of elementos) resultado.push(leer(elemento));
    if (ultimo) {
      if (saltarEspacios(texto, fin + 1) !== texto.length) throw new NoEsArreglo();
      return resultado;
    }
    i = fin + 1;
    await presupuesto.quizaCeder();
  }
}

/**
 * The JSON array in `texto` read element by element by `leer`, exactly as `leerDeUnaVez` reads
 * it, giving the thread back between slices when the text is large. When the slices fail,
 * the answer is read again at once, so its failure is the same error a one-shot read raises.
 */
export async function leerArregloEnTramos<T>(
  texto: string,
  leer: (json: unknown) => T,
  leerDeUnaVez: (texto: string) => T[],
): Promise<T[]> {
  if (texto.length < UMBRAL_TRAMOS) return leerDeUnaVez(texto);
  try {
    return await leerPorPartes(texto, leer);
  } catch {
    return leerDeUnaVez(texto);
  }
}
