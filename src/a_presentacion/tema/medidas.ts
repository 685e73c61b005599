/**
 * The sizes the screens repeat, by name, beside the palette: gaps and inner margins, corner
 * radii and type sizes. A size used once stays a number where it is used.
 */

/** Gaps and inner margins, smallest first. */
export const Espacio = {
  fino: 2,
  minimo: 4,
  chico: 8,
  medio: 12,
  normal: 16,
  amplio: 24,
} as const;

/** Corner radii. */
export const Radio = {
  minimo: 4,
  chico: 8,
  /** The emblems' boxes. */
  emblema: 10,
  /** Buttons, fields, cards and menu tiles. */
  normal: 12,
  grande: 16,
} as const;

/** Type sizes; the named text styles use the secondary, subtitle and title ones. */
export const TamanoTexto = {
  secundario: 12,
  cuerpo: 14,
  subtitulo: 16,
  encabezado: 20,
  titulo: 24,
} as const;
