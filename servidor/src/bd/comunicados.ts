/*
 * Stores the announcements teachers send to a sport and lists them by sport, with both statements
 * prepared once per call and the sending time taken from the injected clock.
 */
import type { Reloj } from '../dominio';
import type { Bd } from './esquema';
import { instante } from './ids';

export interface FilaComunicado {
  titulo: string;
  mensaje: string;
  enviado_en: string;
}

/** The teachers' announcements to a sport. */
export function consultasComunicados(bd: Bd, reloj: Reloj) {
  const insertar = bd.prepare<[string, string, string, string, string]>(
    `INSERT INTO comunicados (deporte, profesor, titulo, mensaje, enviado_en)
     VALUES (?, ?, ?, ?, ?)`,
  );
  // The times are ISO UTC texts, so text order is time order; id settles announcements stamped in
  // the same millisecond.
  const deDeporte = bd.prepare<[string], FilaComunicado>(
    'SELECT titulo, mensaje, enviado_en FROM comunicados WHERE deporte = ? ORDER BY enviado_en, id',
  );
  return {
    enviar: (deporte: string, profesor: string, titulo: string, mensaje: string) =>
      insertar.run(deporte, profesor, titulo, mensaje, instante(reloj())),
    /** A sport's announcements, oldest first. */
    deDeporte: (deporte: string) => deDeporte.all(deporte),
  };
}
