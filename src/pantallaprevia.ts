import type { EstadoLogin } from './a_presentacion/relevologin';

/** A device's app has no page drawn before it: no login typed into. */
export function leerLoginPrevio(): EstadoLogin | undefined {
  return undefined;
}

/** A device's app has no page drawn before it: nothing to remove. */
export function quitarPantallaPrevia(): void {}
