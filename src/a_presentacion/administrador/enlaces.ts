import { registrarConsola } from '../../diagnostico';
import { esEnlaceWeb } from '../enlaceweb';
import { LanzadorEnlaces, lanzadorPlataforma } from '../lanzadorenlaces';

/**
 * Opens a document address outside the application (in the browser, a new tab); shows nothing
 * when it can't, only the console tells.
 */
export async function _abrirUrl(
  url: string,
  lanzador: LanzadorEnlaces = lanzadorPlataforma,
): Promise<void> {
  if (url === '') {
    registrarConsola('Documento sin dirección: no se abre nada');
    return;
  }
  if (!esEnlaceWeb(url)) {
    registrarConsola(`Ninguna aplicación puede abrir: ${url}`);
    return;
  }
  try {
    const abierto = (await lanzador.puedeAbrir(url)) && (await lanzador.abrirExterno(url));
    if (!abierto) registrarConsola(`Ninguna aplicación puede abrir: ${url}`);
  } catch (e) {
    registrarConsola(`No se pudo abrir el documento: ${String(e)}`);
  }
}
