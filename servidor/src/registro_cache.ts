import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import { versionDelRegistro, type Bd } from './bd/esquema';
import { registrosEstudiantes, type RegistroEstudiante } from './bd/registros';
import type { Reloj } from './dominio';
import type { Enlaces } from './enlaces';

const comprimirBr = promisify(brotliCompress);
const comprimirGzip = promisify(gzip);

export type Codificacion = 'br' | 'gzip';

/** The file links inside are signed for a day: a copy is renewed well before they expire. */
export const RENOVAR_MS = 60 * 60 * 1000;

interface Copia {
  version: number;
  hecha: number;
  json: Buffer;
  comprimidas: Partial<Record<Codificacion, Promise<Buffer>>>;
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
 * The administrator's registry as JSON, built once per change of its tables and reused by
 * every request until the next one; each compressed form is made once, off the event loop.
 * The registry is the largest answer of the service: building it per request held the event
 * loop for most of a second with a few thousand students.
 */
export class RegistroEnCache {
  private copia: Copia | null = null;

  constructor(
    private readonly bd: Bd,
    private readonly enlaces: Enlaces,
    private readonly urlBase: () => string,
    private readonly reloj: Reloj,
  ) {}

  /** The registry's bytes, in `codificacion` or uncompressed. */
  async cuerpo(codificacion: Codificacion | null): Promise<Buffer> {
    const copia = this.vigente();
    if (codificacion === null) return copia.json;
    let comprimida = copia.comprimidas[codificacion];
    if (comprimida === undefined) {
      comprimida =
        codificacion === 'br'
          ? comprimirBr(copia.json, {
              params: {
                [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
                [constants.BROTLI_PARAM_QUALITY]: 5,
                [constants.BROTLI_PARAM_SIZE_HINT]: copia.json.length,
              },
            })
          : comprimirGzip(copia.json);
      copia.comprimidas[codificacion] = comprimida;
    }
    return comprimida;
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

  private vigente(): Copia {
    const version = versionDelRegistro(this.bd);
    const ahora = this.reloj().getTime();
    const copia = this.copia;
    if (copia !== null && copia.version === version && ahora - copia.hecha < RENOVAR_MS) {
      return copia;
    }
    const registros = registrosEstudiantes(this.bd, {
      variante: 'registro',
      base: this.urlBase(),
      enlaces: this.enlaces,
    });
    this.copia = {
      version,
      hecha: ahora,
      json: Buffer.from(JSON.stringify(registros), 'utf8'),
      comprimidas: {},
    };
    return this.copia;
  }
}
