/*
 * Builds a fixed table of text styles when the module loads, crossing the theme's colours with
 * three of its type sizes. Each entry comes from one helper, so typeface and weight are set in a
 * single place and entries differ only in colour and size.
 */
import type { TextStyle } from 'react-native';

import { ColoresApp } from './colores';
import { TamanoTexto } from './medidas';

export const FAMILIA_TIPOGRAFICA = 'AcuminVariableConcept';

/**
 * For example, verde with titulo gives bold '#428041' text at 24. Two names may hold equal values:
 * textosecundariogris and textoinformativogris are both gris at 12.
 */
function estiloTexto(color: string, fontSize: number): TextStyle {
  return { fontFamily: FAMILIA_TIPOGRAFICA, fontWeight: '700', color, fontSize };
}

const { verde, gris, rojo, blanco, negro } = ColoresApp;
const { titulo, subtitulo, secundario } = TamanoTexto;

/** The named text styles: all bold in the theme typeface, by colour and size. */
export const EstilosTexto = {
  textotitulonegro: estiloTexto(negro, titulo),
  textotituloverde: estiloTexto(verde, titulo),
  textosubtitulonegro: estiloTexto(negro, subtitulo),
  textosubtituloverde: estiloTexto(verde, subtitulo),
  textosubtitulogris: estiloTexto(gris, subtitulo),
  textosubtitulorojo: estiloTexto(rojo, subtitulo),
  textosubtituloblanco: estiloTexto(blanco, subtitulo),
  textosecundarionegro: estiloTexto(negro, secundario),
  textosecundariogris: estiloTexto(gris, secundario),
  textosecundarioverde: estiloTexto(verde, secundario),
  textosecundarioblanco: estiloTexto(blanco, secundario),
  textoinformativogris: estiloTexto(gris, secundario),
} as const;
