/*
 * Keeps the comments methodologists write on sports: one statement inserts, stamped with the
 * injected clock's time, and the other reads back by author across sports.
 */
import type { Reloj } from '../dominio';
import type { Bd } from './esquema';
import { instante } from './ids';

/** The methodologists' comments on their sports. */
export function consultasComentarios(bd: Bd, reloj: Reloj) {
  const guardar = bd.prepare<[string, string, string, string]>(
    'INSERT INTO comentarios (deporte, metodologo, texto, creado_en) VALUES (?, ?, ?, ?)',
  );
  // Ordering by id follows insertion, so two comments stamped in the same millisecond still come
  // out latest first.
  const deMetodologo = bd.prepare<
    [string],
    { id_deporte: string; comentario: string; creado_en: string }
  >(
    `SELECT deporte AS id_deporte, texto AS comentario, creado_en FROM comentarios
     WHERE metodologo = ? ORDER BY id DESC`,
  );
  return {
    guardar: (deporte: string, metodologo: string, texto: string) =>
      guardar.run(deporte, metodologo, texto, instante(reloj())),
    /** A methodologist's comments, newest first. */
    deMetodologo: (metodologo: string) => deMetodologo.all(metodologo),
  };
}
