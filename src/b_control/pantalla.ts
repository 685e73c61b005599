import type { PathAjeno, Ruta } from './navegacion/rutas';

/** Colours are CSS colour texts (the theme converts its ARGB values once). */
/**
 * What a bottom message tells, which sets its colours (the theme keeps them): success, a failure,
 * a failure in black or yellow letters, a class kept on the phone, a warning, and the brighter
 * pair of the activation switches. Without one it takes the UI layer's own colour.
 */
export type TipoMensaje =
  | 'exito'
  | 'exitoOscuro'
  | 'exitoEstado'
  | 'fallo'
  | 'falloOscuro'
  | 'falloEstado'
  | 'falloTextoNegro'
  | 'falloResaltado'
  | 'guardadoEnTelefono'
  | 'aviso';

export interface OpcionesMensaje {
  tipo?: TipoMensaje;
  tamanoFuente?: number;
  /** Milliseconds; 4 seconds when not given. */
  duracion?: number;
  /**
   * The action whose outcome this is: a newer outcome of the same action takes the place of an
   * older failure of it, shown or waiting. A dialog's messages are of its own action unless told.
   */
  accion?: string;
}

/** Whether a message of this kind tells of a failure. */
export function esFallo(tipo: TipoMensaje | undefined): boolean {
  return tipo?.startsWith('fallo') ?? false;
}

/**
 * What an operation needs of the screen or dialog that asked for it: report on it, open a route
 * from it, and know whether it is still shown.
 */
export interface Pantalla {
  mostrarMensaje(texto: string, opciones?: OpcionesMensaje): void;
  /**
   * Opens a path of the route table on top of the current screen, only while this screen is the
   * one in front (or this dialog is open): an answer that arrives after the user left opens nothing.
   */
  abrirRuta(ruta: Ruta | PathAjeno): void;
  estaMontada(): boolean;
  /** Still shown and in front: a screen no other screen covers, or a dialog still open. */
  estaEnfocada(): boolean;
}

export const DURACION_MENSAJE_MS = 4000;

export function mostrarMensajeInferior(
  pantalla: Pantalla,
  texto: string,
  opciones: OpcionesMensaje = {},
): void {
  pantalla.mostrarMensaje(texto, opciones);
}
