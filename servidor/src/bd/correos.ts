import type { Reloj } from '../dominio';
import type { Bd } from './esquema';
import { instante } from './ids';

export interface Correo {
  id: number;
  para: string;
  asunto: string;
  cuerpo: string;
  enviado_en: string;
}

/** Puts a message in the outbox, where the institute's mail service would send it. */
export function enviarCorreo(
  bd: Bd,
  reloj: Reloj,
  correo: Pick<Correo, 'para' | 'asunto' | 'cuerpo'>,
): void {
  bd.prepare<[string, string, string, string]>(
    'INSERT INTO correos (para, asunto, cuerpo, enviado_en) VALUES (?, ?, ?, ?)',
  ).run(correo.para, correo.asunto, correo.cuerpo, instante(reloj()));
}

/** The outbox, newest first. */
export function leerCorreos(bd: Bd, limite = 200): Correo[] {
  return bd
    .prepare<[number], Correo>(
      'SELECT id, para, asunto, cuerpo, enviado_en FROM correos ORDER BY id DESC LIMIT ?',
    )
    .all(limite);
}
