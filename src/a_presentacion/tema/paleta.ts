/**
 * Every colour and shadow the app draws, by name: the one file where a colour is written. Screens,
 * dialogs, the rest of the theme and the UI layer's theme take their colours from here (or from
 * `AppColors`, built on the same values); a colour literal anywhere else is a lint error, so one
 * change here changes every screen that shows it.
 */
export const Paleta = {
  blanco: '#FFFFFF',
  negro: '#000000',
  transparente: 'transparent',

  // The institute's own colours.
  verde: '#428041',
  verdeClaro: '#65BB67',
  rojo: '#E84A4A',
  gris: '#777777',
  grisClaro: '#C0C0C0',

  // Success and failure in messages and badges.
  verdeExito: '#4CAF50',
  verdeOscuro: '#388E3C',
  /** Light enough for `verde` text at 4.5:1. */
  verdeFondoSuave: '#F5FBF5',
  verdeElegido: 'rgba(66, 128, 65, 0.12)',
  rojoFallo: '#F44336',
  rojoOscuro: '#D32F2F',
  /** Red text that stays readable on white. */
  rojoLegible: '#C62828',

  // Warnings and marks.
  naranja: '#FF9800',
  amarillo: '#FFEB3B',
  amarilloResaltado: '#FFCF06',
  /** Amber text on white at 4.5:1. */
  ambarAviso: '#B45309',
  cremaAviso: '#FFF4D6',
  morado: '#9C27B0',
  moradoSuave: '#E1D5F5',

  // Information and selection.
  azul: '#2196F3',
  azulFuerte: '#1976D2',
  azulComentario: '#1E88E5',
  azulTexto: '#1565C0',
  azulMarino: '#0D47A1',
  azulClaro: '#E3F2FD',
  azulBorde: 'rgba(33, 150, 243, 0.2)',
  azulFondo: 'rgba(33, 150, 243, 0.1)',

  // Greys, lightest first.
  gris50: '#FAFAFA',
  gris100: '#F5F5F5',
  gris150: '#F2F2F2',
  gris200: '#EEEEEE',
  gris300: '#E0E0E0',
  gris400: '#BDBDBD',
  gris500: '#9E9E9E',
  gris600: '#757575',
  gris700: '#616161',
  gris750: '#555555',
  gris800: '#424242',
  gris850: '#333333',
  gris900: '#212121',
  grisBorde: 'rgba(158, 158, 158, 0.4)',
  grisPlata: 'rgba(192, 192, 192, 0.35)',
  /**
   * `grisClaro` at 30 % over white, as an opaque colour: a field's fill, which the floating
   * label's gap in the outline and scrolled text hide behind (a translucent one would show them).
   */
  grisClaroSobreBlanco: '#ECECEC',
  /** The dimmed page behind a side panel. */
  velo: 'rgba(0, 0, 0, 0.4)',

  // The UI layer's light scheme where the app shows its colours as they are: its primary colour
  // (a bottom message given no colour of its own) and its unticked outline.
  interfazPrimario: '#6750A4',
  interfazSinMarcar: '#49454F',
} as const;

/**
 * An opaque palette colour ("#RRGGBB") at another opacity (0 to 1), in the steps of 1/255 a
 * screen shows.
 */
export function conOpacidad(color: string, opacidad: number): string {
  if (!/^#[0-9a-fA-F]{6}$/.test(color)) throw new Error(`Color no opaco: ${color}`);
  const valor = parseInt(color.slice(1), 16);
  const rgb = `${(valor >>> 16) & 0xff}, ${(valor >>> 8) & 0xff}, ${valor & 0xff}`;
  const alfa = Math.round(opacidad * 255) / 255;
  return alfa === 1 ? `rgb(${rgb})` : `rgba(${rgb}, ${Number(alfa.toFixed(3))})`;
}

/** Raised surfaces, from the flattest up. */
export const Sombras = {
  barraInferior: '0px -1px 4px rgba(0, 0, 0, 0.08)',
  barra: '0px 1px 3px rgba(0, 0, 0, 0.15)',
  boton: '0px 1px 3px rgba(0, 0, 0, 0.25)',
  tarjeta: '0px 1px 4px rgba(0, 0, 0, 0.2)',
  tarjetaElevada: '0px 2px 6px rgba(0, 0, 0, 0.15)',
  panel: '0px 2px 6px rgba(0, 0, 0, 0.25)',
  botonVerde: '0px 2px 6px rgba(66, 128, 65, 0.25)',
  menu: '0px 2px 8px rgba(0, 0, 0, 0.2)',
  cabecera: '0px 3px 8px rgba(0, 0, 0, 0.25)',
  opcion: '0px 4px 10px rgba(0, 0, 0, 0.2)',
  opcionPresionada: '0px 4px 10px rgba(0, 0, 0, 0.3)',
  tarjetaVerde: '0px 4px 10px rgba(66, 128, 65, 0.2)',
  desplegable: '0px 4px 12px rgba(0, 0, 0, 0.25)',
  mensaje: '0px 4px 12px rgba(0, 0, 0, 0.3)',
  panelLateral: '2px 0px 12px rgba(0, 0, 0, 0.3)',
} as const;
