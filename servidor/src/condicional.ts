import type Database from 'better-sqlite3';
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Bd } from './bd/esquema';
import { CLAVE_VERSION, etiquetaVersion } from './bd/registros';
import type { RegistroEnCache } from './registro_cache';

// Conditional changes of a student (HTTP If-Match): two administrators with the same student
// open must not overwrite each other unseen. A change that names a version other than the
// student's current one is refused with 412 and the current record; one without If-Match (an
// older client, a phone app) is applied as before.

/** The If-Match header, or nothing when the request has none. */
export function condicionDe(req: FastifyRequest): string | undefined {
  const valor = req.headers['if-match'];
  return Array.isArray(valor) ? valor.join(',') : valor;
}

/**
 * Whether an If-Match header names `etiqueta`: "*" names any current version; otherwise one of
 * its entity-tags must be equal to it by the strong comparison (a weak tag never matches).
 */
export function coincide(condicion: string, etiqueta: string): boolean {
  if (condicion.trim() === '*') return true;
  for (const [, debil, valor] of condicion.matchAll(/(W\/)?("[^"]*")/g)) {
    if (debil === undefined && valor === etiqueta) return true;
  }
  return false;
}

const lecturas = new WeakMap<Bd, Database.Statement<[string], number>>();

/** The student's version, or nothing for an account that is not a student's. */
export function versionDe(bd: Bd, id: string): number | undefined {
  let lectura = lecturas.get(bd);
  if (lectura === undefined) {
    lectura = bd.prepare<[string], number>('SELECT version FROM estudiantes WHERE id = ?').pluck();
    lecturas.set(bd, lectura);
  }
  return lectura.get(id);
}

export type Escritura<T> =
  { hecha: true; valor: T; version: number | undefined } | { hecha: false };

/**
 * Runs `escribir` in one transaction unless the request's If-Match names another version than
 * the current one of `id`: a refused change writes nothing. Gives the version after the write.
 */
export function escribirSiCoincide<T>(
  bd: Bd,
  req: FastifyRequest,
  id: string,
  escribir: () => T,
): Escritura<T> {
  const condicion = condicionDe(req);
  return bd.transaction((): Escritura<T> => {
    const antes = versionDe(bd, id);
    if (condicion !== undefined) {
      if (antes === undefined || !coincide(condicion, etiquetaVersion(antes))) {
        return { hecha: false };
      }
    }
    const valor = escribir();
    return { hecha: true, valor, version: versionDe(bd, id) };
  })();
}

/** Names the student's new version on the answer of a change that was applied. */
export function anunciarVersion(reply: FastifyReply, version: number | undefined): void {
  if (version !== undefined) reply.header('ETag', etiquetaVersion(version));
}

/** 412 with the student's current record (and its version), for the caller to show. */
export function rechazarPorVersion(
  reply: FastifyReply,
  registro: RegistroEnCache,
  id: string,
): FastifyReply {
  const actual = registro.deEstudiante(id);
  const etiqueta = actual?.[CLAVE_VERSION];
  if (typeof etiqueta === 'string') reply.header('ETag', etiqueta);
  return reply.code(412).send({
    error: 'El estudiante cambió desde que se leyó; se envían sus datos actuales',
    estudiante: actual ?? null,
  });
}
