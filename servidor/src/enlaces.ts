import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import type { Bd } from './bd/esquema';
import type { Reloj } from './dominio';

const UN_DIA_MS = 24 * 60 * 60 * 1000;

/**
 * Signed, expiring links to files the service hands out (registration documents, attendance
 * sheets). The app opens them in another application, which has no session cookie, so the
 * link itself carries the permission: the path and the expiry signed with the service's key.
 */
export class Enlaces {
  constructor(
    private readonly secreto: Buffer,
    private readonly reloj: Reloj,
  ) {}

  /** The key is kept in the database so that links survive a restart. */
  static deBd(bd: Bd, reloj: Reloj): Enlaces {
    bd.prepare<[Buffer]>(
      "INSERT OR IGNORE INTO secretos (nombre, valor) VALUES ('enlaces', ?)",
    ).run(randomBytes(32));
    const secreto = bd
      .prepare<[], Buffer>("SELECT valor FROM secretos WHERE nombre = 'enlaces'")
      .pluck()
      .get();
    if (!secreto) throw new Error('Falta la clave de los enlaces');
    return new Enlaces(secreto, reloj);
  }

  /** Absolute URL of `ruta` (a path beginning with "/") valid for `vigenciaMs`. */
  firmar(base: string, ruta: string, vigenciaMs = UN_DIA_MS): string {
    const vence = this.reloj().getTime() + vigenciaMs;
    const url = new URL(base.replace(/\/+$/, '') + ruta);
    url.searchParams.set('vence', String(vence));
    url.searchParams.set('firma', this.firma(ruta, vence));
    return url.toString();
  }

  /** A copy of the key, for a worker thread that signs links of its own. */
  copiaDeLaClave(): Buffer {
    return Buffer.from(this.secreto);
  }

  /** Whether the query of a request for `ruta` carries a valid, unexpired signature. */
  valido(ruta: string, consulta: unknown): boolean {
    if (typeof consulta !== 'object' || consulta === null) return false;
    const { vence, firma } = consulta as Record<string, unknown>;
    if (typeof vence !== 'string' || !/^\d{1,15}$/.test(vence) || typeof firma !== 'string') {
      return false;
    }
    const venceMs = Number(vence);
    if (venceMs <= this.reloj().getTime()) return false;
    const esperada = Buffer.from(this.firma(ruta, venceMs));
    const dada = Buffer.from(firma);
    return dada.length === esperada.length && timingSafeEqual(dada, esperada);
  }

  private firma(ruta: string, vence: number): string {
    return createHmac('sha256', this.secreto).update(`${ruta}\n${vence}`).digest('base64url');
  }
}
