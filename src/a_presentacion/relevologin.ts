import { createContext } from 'react';

/** What a press on the login asks for. */
export type AccionLogin = 'iniciar' | 'olvide' | 'inscribirme';

/** The login as the user left it: the typed texts, the field in focus and the action pressed. */
export interface EstadoLogin {
  usuario: string;
  clave: string;
  foco?: 'usuario' | 'clave';
  accion?: AccionLogin;
}

/** The login's dialogs, which come with the rest of the UI layer. */
export interface DialogosLogin {
  recuperarContrasena(): Promise<string | undefined>;
  nuevaContrasena(usuario: string): Promise<unknown>;
  inscripcion(): Promise<string | undefined>;
}

/**
 * What the login's actions lean on: the dialogs once the whole app is in place, or, while the
 * login is drawn alone at start-up, the hand-over that brings the rest of the app and lets its own
 * login carry on from where this one was left.
 */
export type ApoyoLogin = { dialogos: DialogosLogin } | { relevar: (estado: EstadoLogin) => void };

export const ContextoApoyoLogin = createContext<ApoyoLogin | undefined>(undefined);

/** A state kept, or where to read it when it is taken (the page's painted login, on the web). */
type Relevo = EstadoLogin | (() => EstadoLogin | undefined);

let pendiente: Relevo | undefined;

/**
 * Kept for the next login drawn: the one of the whole app, taking over from the lone one, or the
 * first one, taking over from the page's painted login (read only when that login is drawn, so
 * that nothing typed meanwhile is left behind).
 */
export function dejarRelevo(estado: Relevo): void {
  pendiente = estado;
}

/** The state left by the login before, once; later logins (after a log-out) start empty. */
export function tomarRelevo(): EstadoLogin | undefined {
  const estado = typeof pendiente === 'function' ? pendiente() : pendiente;
  pendiente = undefined;
  return estado;
}
