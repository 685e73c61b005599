import { registrarConsola } from '../../diagnostico';
import { abrirFuera } from './abrirenlace';

/** Only web addresses leave the application; any other scheme counts as one nothing can open. */
export function esEnlaceWeb(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** Opens a document address outside the application; shows nothing when it can't. */
export async function _abrirUrl(url: string): Promise<void> {
  if (url === '') {
    registrarConsola('Documento sin dirección: no se abre nada');
    return;
  }
  if (!esEnlaceWeb(url)) {
    registrarConsola(`Ninguna aplicación puede abrir: ${url}`);
    return;
  }
  try {
    if (!(await abrirFuera(url))) registrarConsola(`Ninguna aplicación puede abrir: ${url}`);
  } catch (e) {
    registrarConsola(`No se pudo abrir el documento: ${String(e)}`);
  }
}
