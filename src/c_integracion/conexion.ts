import { AppConfig } from '../config/AppConfig';
import { registrarConsola } from '../diagnostico';
import { descripcionError } from '../config/ConfigLoader';

/** The four header sets every request uses; no request carries any other header of ours. */
export const CABECERAS = {
  A: { 'Content-Type': 'application/json; charset=UTF-8' },
  B: { 'Content-Type': 'application/json' },
  C: { 'Content-Type': 'application/json', Accept: 'application/json' },
  D: { 'Content-Type': 'application/json; charset=UTF-8', Accept: 'application/json' },
} as const;

export type ConjuntoCabeceras = keyof typeof CABECERAS;

export interface RespuestaHttp {
  status: number;
  reason: string;
  texto: string;
}

/** Thrown when the answer ran out of time; callers map it to their own result. */
export class TiempoAgotado extends Error {
  constructor() {
    super('Tiempo de espera agotado');
    this.name = 'TiempoAgotado';
  }
}

/** Looks the operation's URL up at call time; throws when it is missing, not text or not a URL. */
export function buscarUrl(clave: string): string {
  const valor = AppConfig.instance.valor(clave);
  if (typeof valor !== 'string') {
    throw new Error(`La configuración no tiene una URL de texto en "${clave}"`);
  }
  try {
    return new URL(valor).toString();
  } catch {
    throw new Error(`URL no válida en "${clave}": ${valor}`);
  }
}

export interface OpcionesEnvio {
  cabeceras: ConjuntoCabeceras;
  /** Omitted for the one operation that sends no body. */
  cuerpo?: unknown;
  /** Milliseconds; no limit when omitted. */
  limiteMs?: number;
}

/** POSTs to an already resolved URL and returns the status with the body decoded by its charset. */
export async function enviarPost(url: string, opciones: OpcionesEnvio): Promise<RespuestaHttp> {
  const controlador = opciones.limiteMs !== undefined ? new AbortController() : undefined;
  const temporizador =
    controlador !== undefined
      ? setTimeout(() => controlador.abort(), opciones.limiteMs)
      : undefined;
  try {
    const respuesta = await fetch(url, {
      method: 'POST',
      headers: { ...CABECERAS[opciones.cabeceras] },
      body: opciones.cuerpo === undefined ? undefined : JSON.stringify(opciones.cuerpo),
      signal: controlador?.signal,
    });
    const bytes = new Uint8Array(await respuesta.arrayBuffer());
    return {
      status: respuesta.status,
      reason: respuesta.statusText,
      texto: decodificarCuerpo(bytes, respuesta.headers.get('content-type')),
    };
  } catch (e) {
    if (controlador?.signal.aborted) throw new TiempoAgotado();
    throw e;
  } finally {
    if (temporizador !== undefined) clearTimeout(temporizador);
  }
}

/** Resolves the URL and sends in one step; any failure reaches the caller as an exception. */
export async function enviar(clave: string, opciones: OpcionesEnvio): Promise<RespuestaHttp> {
  return enviarPost(buscarUrl(clave), opciones);
}

export function charsetDe(contentType: string | null): string | undefined {
  if (!contentType) return undefined;
  const coincidencia = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType);
  return coincidencia ? coincidencia[1].toLowerCase() : undefined;
}

const LATIN1 = new Set(['iso-8859-1', 'latin1', 'latin-1', 'l1', 'iso8859-1', 'us-ascii', 'ascii']);

/**
 * JSON without a charset is UTF-8; anything else without one is ISO-8859-1. Latin-1 is decoded
 * by hand because some platforms' TextDecoder knows only UTF-8.
 */
export function decodificarCuerpo(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetDe(contentType);
  const tipo = (contentType ?? '').split(';')[0].trim().toLowerCase();
  const efectivo = charset ?? (tipo === 'application/json' ? 'utf-8' : 'iso-8859-1');
  if (LATIN1.has(efectivo)) return decodificarLatin1(bytes);
  try {
    return new TextDecoder(efectivo).decode(bytes);
  } catch {
    return new TextDecoder('utf-8').decode(bytes);
  }
}

export function decodificarLatin1(bytes: Uint8Array): string {
  let texto = '';
  const tramo = 0x8000;
  for (let i = 0; i < bytes.length; i += tramo) {
    texto += String.fromCharCode(...bytes.subarray(i, i + tramo));
  }
  return texto;
}

export function leerJson(texto: string): unknown {
  return JSON.parse(texto);
}

export function esObjetoJson(valor: unknown): valor is Record<string, unknown> {
  return valor !== null && typeof valor === 'object' && !Array.isArray(valor);
}

export { descripcionError };

/** What people read when no answer came: the platform's own text ("Failed to fetch") says nothing. */
export const MOTIVO_SIN_CONEXION =
  'no hay conexión con el servidor, revisa tu red e intenta de nuevo';

/** The service's own short error text, when the body is a JSON object that has one. */
export function errorDelCuerpo(texto: string): string | undefined {
  try {
    const json: unknown = JSON.parse(texto);
    if (esObjetoJson(json) && typeof json.error === 'string' && json.error !== '') {
      return json.error;
    }
  } catch {
    // Not JSON: there is no text of the service's own.
  }
  return undefined;
}

/** The reason of a refusal: the service's own text when its body has one, else the status line. */
export function motivoDelServicio(respuesta: RespuestaHttp): string {
  return (
    errorDelCuerpo(respuesta.texto) ??
    `${respuesta.status}${respuesta.reason ? ` ${respuesta.reason}` : ''}`
  );
}

/** The reason of a failure before any answer: plain words for the network, else its description. */
export function motivoSinRespuesta(e: unknown): string {
  // fetch rejects with a TypeError exactly when the request could not be made (matched by name:
  // the platform's fetch may come from another realm).
  const nombre = typeof e === 'object' && e !== null && 'name' in e ? e.name : undefined;
  const deRed = nombre === 'TypeError' || e instanceof TiempoAgotado;
  return deRed ? MOTIVO_SIN_CONEXION : descripcionError(e);
}

/** Mapping Y: true exactly for status 200, false for anything else, failures included. */
export async function siNo(
  clave: string,
  opciones: OpcionesEnvio,
  prefijoError: string,
): Promise<boolean> {
  try {
    const respuesta = await enviar(clave, opciones);
    return respuesta.status === 200;
  } catch (e) {
    registrar(prefijoError, e);
    return false;
  }
}

/** Mapping Y for the operations whose URL lookup comes before the protection. */
export async function siNoUrlPrevia(
  clave: string,
  opciones: OpcionesEnvio,
  prefijoError: string,
): Promise<boolean> {
  const url = buscarUrl(clave);
  try {
    const respuesta = await enviarPost(url, opciones);
    return respuesta.status === 200;
  } catch (e) {
    registrar(prefijoError, e);
    return false;
  }
}

/** The outcome of a change with the reason of a refusal, for callers that tell people why. */
export interface ResultadoEnvio {
  aceptado: boolean;
  /** Empty when accepted. */
  motivo: string;
}

/** Mapping Y keeping the reason: accepted exactly for status 200. */
export async function siNoConMotivo(
  clave: string,
  opciones: OpcionesEnvio,
  prefijoError: string,
): Promise<ResultadoEnvio> {
  const url = buscarUrl(clave);
  try {
    const respuesta = await enviarPost(url, opciones);
    if (respuesta.status === 200) return { aceptado: true, motivo: '' };
    const motivo = motivoDelServicio(respuesta);
    registrar(prefijoError, motivo);
    return { aceptado: false, motivo };
  } catch (e) {
    registrar(prefijoError, e);
    return { aceptado: false, motivo: motivoSinRespuesta(e) };
  }
}

/**
 * Mapping E: status 200 decoded by `construir`; any other status or failure is an empty list.
 * `urlPrevia` puts the URL lookup before the protection.
 */
export async function listaOVacia<T>(
  clave: string,
  opciones: OpcionesEnvio,
  construir: (json: unknown) => T[],
  prefijoError: string,
  urlPrevia = false,
): Promise<T[]> {
  const url = urlPrevia ? buscarUrl(clave) : undefined;
  try {
    const respuesta = await enviarPost(url ?? buscarUrl(clave), opciones);
    if (respuesta.status !== 200) {
      registrar(prefijoError, `estado ${respuesta.status}`);
      return [];
    }
    return construir(leerJson(respuesta.texto));
  } catch (e) {
    registrar(prefijoError, e);
    return [];
  }
}

/** Mapping R: a 2xx JSON array read element by element; anything else fails the whole list. */
export async function listaRegistros<T>(
  clave: string,
  opciones: OpcionesEnvio,
  leerElemento: (json: unknown) => T,
  prefijoError: string,
): Promise<T[] | undefined> {
  try {
    const respuesta = await enviar(clave, opciones);
    if (respuesta.status < 200 || respuesta.status > 299) {
      registrar(prefijoError, `estado ${respuesta.status}`);
      return undefined;
    }
    const json = leerJson(respuesta.texto);
    if (!Array.isArray(json)) throw new Error('la respuesta no es una lista JSON');
    return json.map(leerElemento);
  } catch (e) {
    registrar(prefijoError, e);
    return undefined;
  }
}

/**
 * Mapping T: `extraer` reads the CSV text out of the decoded answer; `aceptar` says which
 * statuses count. Nothing on any failure.
 */
export async function textoONada(
  clave: string,
  opciones: OpcionesEnvio,
  aceptar: (status: number) => boolean,
  extraer: (json: unknown) => string | undefined,
  prefijoError: string,
): Promise<string | undefined> {
  try {
    const respuesta = await enviar(clave, opciones);
    if (!aceptar(respuesta.status)) {
      registrar(prefijoError, `estado ${respuesta.status}`);
      return undefined;
    }
    return extraer(leerJson(respuesta.texto));
  } catch (e) {
    registrar(prefijoError, e);
    return undefined;
  }
}

export const es2xx = (status: number): boolean => status >= 200 && status <= 299;
export const es200 = (status: number): boolean => status === 200;

function registrar(prefijo: string, causa: unknown): void {
  registrarConsola(`${prefijo}${typeof causa === 'string' ? causa : descripcionError(causa)}`);
}
