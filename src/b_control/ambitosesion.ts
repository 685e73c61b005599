import type { Observable } from './observable';

/**
 * The sign-in answer as the app keeps it: the role (`tipo`), the user's id and name, and whether
 * the user is asked to update their data. A failed attempt carries only `mensajeError`.
 */
export interface RespuestaLogin {
  readonly tipo: string;
  readonly id: string;
  readonly nombre: string;
  readonly actualizacionDatos: boolean;
  readonly estadoRevision: string | undefined;
  readonly mensajeError: string | undefined;
}

/** How a session came to an end: the user's log-out, or the service no longer holding it. */
export type FinSesion = 'cierre' | 'terminada';

/**
 * What the app holds in memory for one signed-in user: the sign-in answer and every holder made
 * for it. A scope is made at each sign-in or restored session and dropped whole when it ends; the
 * app without a session has a scope of its own too, holding nobody's data, so whoever signs in
 * next finds every holder new.
 */
export class AmbitoSesion {
  private readonly instancias = new Map<unknown, Observable>();
  private vigente = true;

  constructor(
    /** The sign-in answer, a failed attempt's record, or nothing. */
    readonly respuesta: RespuestaLogin | undefined,
    /** Set on the scope that follows an ended session: how that session ended. */
    readonly fin?: FinSesion,
  ) {}

  get conSesion(): boolean {
    return this.respuesta !== undefined && this.respuesta.mensajeError === undefined;
  }

  get terminado(): boolean {
    return !this.vigente;
  }

  /** The scope's one holder under `clave`, made on first request. */
  instancia<T extends Observable>(clave: unknown, crear: () => T): T {
    let instancia = this.instancias.get(clave);
    if (instancia === undefined) {
      instancia = crear();
      if (this.vigente) this.instancias.set(clave, instancia);
      else instancia.retirar();
    }
    return instancia as T;
  }

  /** Drops every holder at once: none notifies again, and nothing of them is handed out. */
  terminar(): void {
    this.vigente = false;
    for (const instancia of this.instancias.values()) instancia.retirar();
    this.instancias.clear();
  }
}

let actual = new AmbitoSesion(undefined);
const oyentes = new Set<() => void>();

/** The scope in force now. */
export function ambitoActual(): AmbitoSesion {
  return actual;
}

/**
 * For a screen's handle, made when the screen is: whether the session in force then still is. A
 * screen of an ended session neither reports nor navigates, so the late answer of a request the
 * service refused for that reason never shows over the login.
 */
export function mientrasDure(): () => boolean {
  const ambito = actual;
  return () => !(ambito.conSesion && ambito.terminado);
}

/** Calls `oyente` after every change of scope; returns the unsubscribe. */
export function alCambiarAmbito(oyente: () => void): () => void {
  oyentes.add(oyente);
  return () => {
    oyentes.delete(oyente);
  };
}

/**
 * Puts a new scope in force for `respuesta` (a signed-in answer, a failed attempt's record or
 * nothing) and drops the previous one whole.
 */
export function nuevoAmbito(respuesta: RespuestaLogin | undefined, fin?: FinSesion): AmbitoSesion {
  const anterior = actual;
  actual = new AmbitoSesion(respuesta, fin);
  anterior.terminar();
  for (const oyente of [...oyentes]) oyente();
  return actual;
}
