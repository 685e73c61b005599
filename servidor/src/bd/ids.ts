import { randomBytes } from 'node:crypto';

/** A new random identifier with a readable prefix, such as "MAT-3f9c2a61d0". */
export function idNuevo(prefijo: string): string {
  return `${prefijo}-${randomBytes(5).toString('hex')}`;
}

/** Current time as stored: ISO 8601 in UTC. */
export function instante(fecha: Date): string {
  return fecha.toISOString();
}
