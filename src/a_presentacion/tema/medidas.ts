/**
 * The sizes the screens repeat, by name, beside the palette: gaps and inner margins, corner
 * radii and type sizes. A size used once stays a number where it is used; lint refuses a number
 * that equals one of these as the value of the style property it names.
 */

/** Gaps and inner margins, smallest first. */
export const Espacio = {
  fino: 2,
  minimo: 4,
  estrecho: 6,
  chico: 8,
  ajustado: 10,
  medio: 12,
  normal: 16,
  holgado: 20,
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
  /** Pills, and the boxes and cards that match them. */
  amplio: 20,
  /** Half a 44-point control: a round button or a filter chip. */
  redondo: 22,
} as const;

/** Type sizes; the named text styles use the secondary, subtitle and title ones. */
export const TamanoTexto = {
  /** Short state lines under a name or mark. */
  nota: 10,
  secundario: 12,
  /** Labels and values in a card's rows. */
  detalle: 13,
  cuerpo: 14,
  /** Dialog labels and lead lines that sit above the body text. */
  realce: 15,
  subtitulo: 16,
  encabezado: 20,
  titulo: 24,
} as const;
