import { colaMensajes } from './colamensajes';
import { S } from '../../generated/S';

/**
 * The module of a dialog a screen opens now and then, asked for the first time it opens rather
 * than with the screen. The caller awaits it, so the control pressed stays busy while it arrives;
 * without signal it is nothing, the user is told that the app did not finish loading, and the next
 * press asks again.
 */
export async function codigoAparte<M>(traer: () => Promise<M>): Promise<M | undefined> {
  try {
    return await traer();
  } catch {
    colaMensajes.poner(S.actual().msj_appnocargada, { tipo: 'fallo' });
    return undefined;
  }
}
