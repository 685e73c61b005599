import { AppConfig } from '../config/AppConfig';
import type { ClaveOperacion } from '../config/ClaveOperacion';
import { descripcionError, registrarConsola } from '../diagnostico';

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
  /** The answer's ETag: the version of the record it names, when the service keeps one. */
  etiqueta?: string;
}

/** Thrown when the answer ran out of time; callers map it to their own result. */
export class TiempoAgotado extends Error {
  constructor() {
    super('Tiempo de espera agotado');
    this.name = 'TiempoAgotado';
  }
}

/** Looks the operation's URL up at call time; throws when it is missing, not text or not a URL. */
export function buscarUrl(clave: ClaveOperacion): string {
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
  /**
   * The version the change was made from, sent as If-Match: the service refuses the change with
   * 412 when the record has changed since. Only sent when the service named a version.
   */
  siCoincide?: string;
}

/**
 * Told as each request that rides on the user's session leaves: what it returns is called if the
 * answer is 401, the service saying it no longer holds that session. The control layer installs
 * it, so the rule lives in one place for every operation without this layer knowing of sessions.
 */
export type VigiaSesion = () => (() => void) | undefined;

let vigia: VigiaSesion | undefined;

/** Installs the watcher of ended sessions; returns the uninstall. */
export function vigilarSesion(nuevo: VigiaSesion): () => void {
  vigia = nuevo;
  return () => {
    if (vigia === nuevo) vigia = undefined;
  };
}

/** The session's watcher for a request leaving now; `status` is read once its answer is in. */
function vigilar(): (status: number) => void {
  const alTerminar = vigia?.();
  return (status) => {
    if (status === 401) alTerminar?.();
  };
}

/**
 * POSTs a multipart form, whose boundary header is the platform's own; it rides on the session
 * like any operation.
 */
export async function enviarFormulario(url: string, formulario: FormData): Promise<Response> {
  const alResponder = vigilar();
  const respuesta = await fetch(url, { method: 'POST', body: formulario });
  alResponder(respuesta.status);
  return respuesta;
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
      headers: {
        ...CABECERAS[opciones.cabeceras],
        ...(opciones.siCoincide === undefined ? {} : { 'If-Match': opciones.siCoincide }),
      },
      body: opciones.cuerpo === undefined ? undefined : JSON.stringify(opciones.cuerpo),
      signal: controlador?.signal,
    });
    const bytes = new Uint8Array(await respuesta.arrayBuffer());
    const etiqueta = respuesta.headers.get('etag');
    return {
      status: respuesta.status,
      reason: respuesta.statusText,
      texto: decodificarCuerpo(bytes, respuesta.headers.get('content-type')),
      ...(etiqueta === null ? {} : { etiqueta }),
    };
  } catch (e) {
    if (controlador?.signal.aborted) throw new TiempoAgotado();
    throw e;
  } finally {
    if (temporizador !== undefined) clearTimeout(temporizador);
  }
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

export const es2xx = (status: number): boolean => status >= 200 && status <= 299;
export const es200 = (status: number): boolean => status === 200;
/** The outcome of a change with the reason of a refusal, for callers that tell people why. */
export interface ResultadoEnvio {
  aceptado: boolean;
  /** Empty when accepted. */
  motivo: string;
}

export const todos = (): boolean => true;

/** A console prefix; the roster's names the URL it asked. */
export type Prefijo = string | ((url: string) => string);

/** What a mapping is handed to write its console line after the operation's prefix. */
export interface Contexto {
  /** A failure, after `prefijo`; nothing when the operation has none. */
  registrar(causa: unknown): void;
  /** A refused status, after `prefijoRechazo`; nothing when the operation has none. */
  registrarRechazo(causa: unknown): void;
}

/** How one kind of result reads the answer; `fallida` is what the protection turns failures into. */
export interface Mapeo<T> {
  aceptada(respuesta: RespuestaHttp, contexto: Contexto): T;
  rechazada(respuesta: RespuestaHttp, contexto: Contexto): T;
  /** Any failure after the lookup (or with it, unless the lookup comes first); may raise. */
  fallida(error: unknown, contexto: Contexto): T;
  /** For an operation the app works without: the result when its key is not configured. */
  sinUrl?: () => T;
}

/** One operation of the service, described once; `ejecutar` runs it. */
export interface Operacion<T> {
  clave: ClaveOperacion;
  cabeceras: ConjuntoCabeceras;
  /** The statuses whose answer is read; any other is a refusal. */
  acepta: (status: number) => boolean;
  resultado: Mapeo<T>;
  prefijo?: Prefijo;
  prefijoRechazo?: Prefijo;
  /** The URL lookup comes before the protection: a missing key fails the call itself. */
  urlPrevia?: boolean;
  /** Milliseconds; no limit when omitted. */
  limiteMs?: number;
  /**
   * Needs no session (the sign-in, the log-out, registration and recovery): its 401 speaks of the
   * credentials or the token, never of a session that ended.
   */
  sinSesion?: true;
}

export interface AjustesLlamada {
  /** Overrides the operation's time limit. */
  limiteMs?: number;
  /** A check of the arguments, run inside the protection before anything is sent. */
  comprobar?: () => void;
  /** Sent as If-Match (see `OpcionesEnvio.siCoincide`). */
  siCoincide?: string;
}

/** Runs one operation: lookup, POST with its header set, and the mapping of what came back. */
export async function ejecutar<T>(
  operacion: Operacion<T>,
  cuerpo?: unknown,
  ajustes: AjustesLlamada = {},
): Promise<T> {
  const { resultado } = operacion;
  let url: string | undefined;
  if (operacion.urlPrevia || resultado.sinUrl !== undefined) {
    try {
      url = buscarUrl(operacion.clave);
    } catch (e) {
      if (resultado.sinUrl !== undefined) return resultado.sinUrl();
      throw e;
    }
  }
  const contexto = contextoDe(operacion, () => url ?? operacion.clave);
  try {
    ajustes.comprobar?.();
    url ??= buscarUrl(operacion.clave);
    const alResponder = operacion.sinSesion ? undefined : vigilar();
    const respuesta = await enviarPost(url, {
      cabeceras: operacion.cabeceras,
      cuerpo,
      limiteMs: ajustes.limiteMs ?? operacion.limiteMs,
      siCoincide: ajustes.siCoincide,
    });
    // Before the mapping: the caller finds its session already ended and reports nothing of it.
    alResponder?.(respuesta.status);
    return operacion.acepta(respuesta.status)
      ? resultado.aceptada(respuesta, contexto)
      : resultado.rechazada(respuesta, contexto);
  } catch (e) {
    return resultado.fallida(e, contexto);
  }
}

function contextoDe(operacion: Operacion<unknown>, url: () => string): Contexto {
  const escribir = (prefijo: Prefijo | undefined, causa: unknown) => {
    if (prefijo === undefined) return;
    const texto = typeof prefijo === 'string' ? prefijo : prefijo(url());
    registrarConsola(`${texto}${typeof causa === 'string' ? causa : descripcionError(causa)}`);
  };
  return {
    registrar: (causa) => escribir(operacion.prefijo, causa),
    registrarRechazo: (causa) => escribir(operacion.prefijoRechazo, causa),
  };
}
