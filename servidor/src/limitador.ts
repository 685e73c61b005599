import { normalizeIP } from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { createHash } from 'node:crypto';

import { ErrorHttp } from './validacion';

const QUINCE_MINUTOS_MS = 15 * 60 * 1000;
const UNA_HORA_MS = 60 * 60 * 1000;

/** Failed sign-ins of one client address with one user name before it must wait. */
export const FALLOS_DE_INGRESO = 10;
/** Failed sign-ins of one client address, whatever the user names, before it must wait. */
export const FALLOS_POR_DIRECCION = 50;
/** Recovery requests per client address and user name, and per client address. */
export const PEDIDOS_DE_RECUPERACION = 5;
export const RECUPERACIONES_POR_DIRECCION = 20;
/** Wrong recovery tokens per client address and user name before it must wait. */
export const INTENTOS_POR_TOKEN = 5;
/** New-password attempts per client address, whatever the user names. */
export const NUEVAS_CLAVES_POR_DIRECCION = 20;
/** Registration e-mails per address written, and per client address. */
export const INSCRIPCIONES_POR_CORREO = 3;
export const INSCRIPCIONES_POR_DIRECCION = 10;

/** Entries each limiter keeps at most; the oldest one goes first. */
export const ENTRADAS_POR_LIMITE = 10_000;

/** A fixed-size key for a text of any length the caller typed. */
function huella(texto: string): string {
  return createHash('sha256').update(texto).digest('base64url');
}

const direccion = (req: FastifyRequest): string => normalizeIP(req.ip);

export interface Limite {
  /** Counts one attempt; 429 once the key has had too many. */
  consumir(req: FastifyRequest, clave: string): Promise<void>;
  /** Gives the attempt back, after it turned out well. */
  devolver(req: FastifyRequest, clave: string): Promise<void>;
}

/**
 * A limit over a window, kept by @fastify/rate-limit in a bounded store, with a key made of
 * a text of the request (reduced to a hash) and, optionally, the client's address. Each
 * attempt while limited doubles the wait (the plugin is registered with exponential backoff).
 */
function limite(
  app: FastifyInstance,
  max: number,
  ventanaMs: number,
  porDireccion: boolean,
): Limite {
  const claves = new WeakMap<FastifyRequest, string>();
  const comprobar = app.createRateLimit({
    max,
    timeWindow: ventanaMs,
    keyGenerator: (req) => claves.get(req) ?? '',
  });
  const preparar = (req: FastifyRequest, clave: string) => {
    claves.set(req, `${porDireccion ? direccion(req) : ''}|${huella(clave)}`);
  };
  return {
    async consumir(req, clave) {
      preparar(req, clave);
      const estado = await comprobar(req);
      if (!estado.isAllowed && estado.isExceeded) {
        throw new ErrorHttp(429, 'Demasiados intentos, intente más tarde');
      }
    },
    async devolver(req, clave) {
      preparar(req, clave);
      await comprobar(req, { refund: true });
    },
  };
}

/**
 * The limits of the operations anyone may call. Sign-in failures, recovery requests and wrong
 * recovery tokens count per client address and user name, so that a stranger elsewhere can't
 * lock a known account out or void its token, and per address alone, so that one client can't
 * try one password over many accounts.
 */
export function limitesDeSesion(app: FastifyInstance) {
  return {
    ingresoPorCuenta: limite(app, FALLOS_DE_INGRESO, QUINCE_MINUTOS_MS, true),
    ingresoPorDireccion: limite(app, FALLOS_POR_DIRECCION, QUINCE_MINUTOS_MS, true),
    recuperacionPorCuenta: limite(app, PEDIDOS_DE_RECUPERACION, QUINCE_MINUTOS_MS, true),
    recuperacionPorDireccion: limite(app, RECUPERACIONES_POR_DIRECCION, QUINCE_MINUTOS_MS, true),
    tokenPorCuenta: limite(app, INTENTOS_POR_TOKEN, QUINCE_MINUTOS_MS, true),
    nuevaClavePorDireccion: limite(app, NUEVAS_CLAVES_POR_DIRECCION, QUINCE_MINUTOS_MS, true),
    inscripcionPorCorreo: limite(app, INSCRIPCIONES_POR_CORREO, UNA_HORA_MS, false),
    inscripcionPorDireccion: limite(app, INSCRIPCIONES_POR_DIRECCION, UNA_HORA_MS, true),
  };
}
