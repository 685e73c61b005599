/**
 * Field readers shared by every record: an absent or null key takes the record's default, while a
 * present value of another JSON type makes the whole answer unreadable.
 */
export class ErrorLectura extends Error {
  constructor(clave: string, esperado: string, valor: unknown) {
    super(`"${clave}" debía ser ${esperado} y es ${tipoJson(valor)}`);
    this.name = 'ErrorLectura';
  }
}

export type ObjetoJson = Record<string, unknown>;

export function tipoJson(valor: unknown): string {
  if (valor === null) return 'null';
  if (Array.isArray(valor)) return 'una lista';
  return typeof valor;
}

export function objeto(json: unknown, nombre = 'registro'): ObjetoJson {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    throw new ErrorLectura(nombre, 'un objeto', json);
  }
  return json as ObjetoJson;
}

// Each reader looks the key up once and tests the expected kind first: that is the value almost
// every record has, so the common path is one load and one comparison.

export function texto(json: ObjetoJson, clave: string, porDefecto: string): string;
export function texto(json: ObjetoJson, clave: string): string | undefined;
export function texto(json: ObjetoJson, clave: string, porDefecto?: string): string | undefined {
  const valor = json[clave];
  if (typeof valor === 'string') return valor;
  if (valor === undefined || valor === null) return porDefecto;
  throw new ErrorLectura(clave, 'un texto', valor);
}

export function entero(json: ObjetoJson, clave: string, porDefecto: number): number;
export function entero(json: ObjetoJson, clave: string): number | undefined;
export function entero(json: ObjetoJson, clave: string, porDefecto?: number): number | undefined {
  const valor = json[clave];
  if (Number.isInteger(valor)) return valor as number;
  if (valor === undefined || valor === null) return porDefecto;
  throw new ErrorLectura(clave, 'un entero', valor);
}

export function booleano(json: ObjetoJson, clave: string, porDefecto: boolean): boolean;
export function booleano(json: ObjetoJson, clave: string): boolean | undefined;
export function booleano(
  json: ObjetoJson,
  clave: string,
  porDefecto?: boolean,
): boolean | undefined {
  const valor = json[clave];
  if (typeof valor === 'boolean') return valor;
  if (valor === undefined || valor === null) return porDefecto;
  throw new ErrorLectura(clave, 'un booleano', valor);
}

export function lista(json: ObjetoJson, clave: string, porDefecto: unknown[]): unknown[];
export function lista(json: ObjetoJson, clave: string): unknown[] | undefined;
export function lista(
  json: ObjetoJson,
  clave: string,
  porDefecto?: unknown[],
): unknown[] | undefined {
  const valor = json[clave];
  if (Array.isArray(valor)) return valor;
  if (valor === undefined || valor === null) return porDefecto;
  throw new ErrorLectura(clave, 'una lista', valor);
}

/** A list whose items are all texts, copied into a new list. */
export function listaTextos(json: ObjetoJson, clave: string, porDefecto: string[]): string[];
export function listaTextos(json: ObjetoJson, clave: string): string[] | undefined;
export function listaTextos(
  json: ObjetoJson,
  clave: string,
  porDefecto?: string[],
): string[] | undefined {
  const valores = lista(json, clave);
  if (valores === undefined) return porDefecto;
  for (const v of valores) {
    if (typeof v !== 'string') throw new ErrorLectura(`${clave}[]`, 'un texto', v);
  }
  return valores.slice() as string[];
}

export function anidado<T>(
  json: ObjetoJson,
  clave: string,
  leer: (o: ObjetoJson) => T,
): T | undefined {
  const valor = json[clave];
  if (valor === undefined || valor === null) return undefined;
  return leer(objeto(valor, clave));
}

/**
 * ISO 8601 date-time; a date without a time is read as local midnight (as `new Date(y, m, d)`),
 * unlike `Date.parse`, which reads it as UTC.
 */
export function fechaHora(json: ObjetoJson, clave: string): Date | undefined {
  const valor = json[clave];
  if (valor === undefined || valor === null) return undefined;
  if (typeof valor !== 'string') throw new ErrorLectura(clave, 'una fecha en texto', valor);
  const fecha = leerFechaIso(valor);
  if (fecha === undefined) throw new ErrorLectura(clave, 'una fecha ISO 8601', valor);
  return fecha;
}

const SOLO_FECHA = /^(\d{4})-(\d{2})-(\d{2})$/;

export function leerFechaIso(valor: string): Date | undefined {
  const soloFecha = SOLO_FECHA.exec(valor);
  if (soloFecha) {
    const [, a, m, d] = soloFecha;
    const fecha = new Date(Number(a), Number(m) - 1, Number(d));
    return fecha.getMonth() === Number(m) - 1 ? fecha : undefined;
  }
  if (!/^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}/.test(valor)) return undefined;
  const ms = Date.parse(valor.replace(' ', 'T'));
  return Number.isNaN(ms) ? undefined : new Date(ms);
}
