import type { TextStyle, ViewStyle } from 'react-native';

/** Converts a 32-bit ARGB value to a CSS colour text. */
export function argb(valor: number): string {
  const a = ((valor >>> 24) & 0xff) / 255;
  const r = (valor >>> 16) & 0xff;
  const g = (valor >>> 8) & 0xff;
  const b = valor & 0xff;
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

/** The same colour at another opacity (0 to 1). */
export function conOpacidad(valor: number, opacidad: number): string {
  const alfa = Math.round(opacidad * 255) << 24;
  return argb(((valor & 0x00ffffff) | alfa) >>> 0);
}

export const FAMILIA_TIPOGRAFICA = 'AcuminVariableConcept';

const COLORES = {
  verde: 0xff428041,
  verdeclaro: 0xff65bb67,
  rojo: 0xffe84a4a,
  gris: 0xff777777,
  grisclaro: 0xffc0c0c0,
} as const;

function estiloTexto(color: string, fontSize: number): TextStyle {
  return { fontFamily: FAMILIA_TIPOGRAFICA, fontWeight: '700', color, fontSize };
}

const verde = argb(COLORES.verde);
const gris = argb(COLORES.gris);
const rojo = argb(COLORES.rojo);

export interface EstiloBoton {
  fondo: string;
  etiqueta: string;
  fondoPresionado: string;
  etiquetaPresionada: string;
  contenedor: ViewStyle;
}

const formaBoton: ViewStyle = { borderRadius: 12, elevation: 2 };

export const AppColors = {
  argb: COLORES,
  verde,
  verdeclaro: argb(COLORES.verdeclaro),
  rojo,
  gris,
  grisclaro: argb(COLORES.grisclaro),
  blanco: '#FFFFFF',
  negro: '#000000',

  textotitulonegro: estiloTexto('#000000', 24),
  textotituloverde: estiloTexto(verde, 24),
  textosubtitulonegro: estiloTexto('#000000', 16),
  textosubtituloverde: estiloTexto(verde, 16),
  textosubtitulogris: estiloTexto(gris, 16),
  textosubtitulorojo: estiloTexto(rojo, 16),
  textosubtituloblanco: estiloTexto('#FFFFFF', 16),
  textosecundarionegro: estiloTexto('#000000', 12),
  textosecundariogris: estiloTexto(gris, 12),
  textosecundarioverde: estiloTexto(verde, 12),
  textosecundarioblanco: estiloTexto('#FFFFFF', 12),
  textoinformativogris: estiloTexto(gris, 12),

  botonverde: {
    fondo: verde,
    etiqueta: '#FFFFFF',
    fondoPresionado: '#FFFFFF',
    etiquetaPresionada: verde,
    contenedor: formaBoton,
  } satisfies EstiloBoton,
  botonblanco: {
    fondo: '#FFFFFF',
    etiqueta: verde,
    fondoPresionado: verde,
    etiquetaPresionada: '#FFFFFF',
    contenedor: formaBoton,
  } satisfies EstiloBoton,
} as const;

/**
 * The UI layer's default primary colour (its light scheme), the background of a bottom message
 * given no colour of its own. It stays the same on a dark device so the white text stays readable.
 */
export const COLOR_PRIMARIO_INTERFAZ = 0xff6750a4;
