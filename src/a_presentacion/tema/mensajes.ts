/*
 * Maps each kind of message to a pair of palette colours. The Record type makes the table
 * exhaustive: a kind added to TipoMensaje fails to compile until it has an entry here.
 */
import { Paleta } from './paleta';
import type { TipoMensaje } from '../../b_control/pantalla';

/**
 * Letters are set apart from the background because fallo, falloTextoNegro and falloResaltado
 * share one red and differ only in texto.
 */
export interface ColoresMensaje {
  fondo: string;
  texto: string;
}

/** The background and letters of each kind of bottom message. */
export const COLORES_MENSAJE: Record<TipoMensaje, ColoresMensaje> = {
  exito: { fondo: Paleta.verde, texto: Paleta.blanco },
  exitoOscuro: { fondo: Paleta.verdeOscuro, texto: Paleta.blanco },
  exitoEstado: { fondo: Paleta.verdeExito, texto: Paleta.blanco },
  fallo: { fondo: Paleta.rojo, texto: Paleta.blanco },
  falloOscuro: { fondo: Paleta.rojoOscuro, texto: Paleta.blanco },
  falloEstado: { fondo: Paleta.rojoFallo, texto: Paleta.blanco },
  falloTextoNegro: { fondo: Paleta.rojo, texto: Paleta.negro },
  falloResaltado: { fondo: Paleta.rojo, texto: Paleta.amarillo },
  guardadoEnTelefono: { fondo: Paleta.gris750, texto: Paleta.blanco },
  aviso: { fondo: Paleta.ambarAviso, texto: Paleta.blanco },
};
