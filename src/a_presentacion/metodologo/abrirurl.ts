import { mostrarMensajeInferior, Pantalla } from '../../b_control/pantalla';
import { descripcionError } from '../../diagnostico';
import { S } from '../../generated/S';
import { esEnlaceWeb } from '../enlaceweb';
import { LanzadorEnlaces, lanzadorPlataforma } from '../lanzadorenlaces';
import { _mostrarOpcionesAbrir } from './dialogoabrirarchivo';

/** The part of the link's path after its last "/", empty when the path ends with "/". */
export function nombreArchivo(uri: URL): string {
  const ultimo = uri.pathname.slice(uri.pathname.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(ultimo);
  } catch {
    return ultimo;
  }
}

export interface DependenciasAbrir {
  lanzador: LanzadorEnlaces;
  /** Asks how to open a link no application takes; true for "open in the browser". */
  opcionesAbrir: (nombre: string) => Promise<boolean>;
}

const PLATAFORMA: DependenciasAbrir = {
  lanzador: lanzadorPlataforma,
  opcionesAbrir: _mostrarOpcionesAbrir,
};

/** Hands an attendance document link to another application, reporting on `pantalla`. */
export async function _abrirUrl(
  pantalla: Pantalla,
  url: string,
  { lanzador, opcionesAbrir }: DependenciasAbrir = PLATAFORMA,
): Promise<void> {
  const s = S.actual();
  if (url === '') {
    mostrarMensajeInferior(pantalla, s.msj_urlinvalida);
    return;
  }
  try {
    const uri = new URL(url);
    if (!esEnlaceWeb(uri)) {
      mostrarMensajeInferior(pantalla, s.msj_urlinvalida);
      return;
    }
    const enlace = uri.toString();
    if (!(await lanzador.puedeAbrir(enlace))) {
      if (await opcionesAbrir(nombreArchivo(uri))) await lanzador.abrirPorDefecto(enlace);
      return;
    }
    if (await lanzador.abrirExterno(enlace)) return;
    if (await lanzador.abrirExternoNoNavegador(enlace)) return;
    mostrarMensajeInferior(pantalla, s.msj_noencontreaplicacion);
  } catch (e) {
    mostrarMensajeInferior(pantalla, `${s.msj_noencontreaplicacion}: ${descripcionError(e)}`);
  }
}
