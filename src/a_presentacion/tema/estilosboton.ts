import type { TextStyle, ViewStyle } from 'react-native';

import { ColoresApp } from './colores';
import { Espacio, Radio, TamanoTexto } from './medidas';
import { Paleta } from './paleta';

export interface EstiloBoton {
  fondo: string;
  etiqueta: string;
  fondoPresionado: string;
  etiquetaPresionada: string;
  contenedor: ViewStyle;
  /** Flat on the page: no shadow under it. */
  plano?: boolean;
  /** The label's type where it differs from the raised buttons' bold subtitle. */
  tipografia?: TextStyle;
}

const formaBoton: ViewStyle = { borderRadius: Radio.normal, elevation: 2 };

/** The pill of a dialog's or an empty list's buttons, with the UI layer's label type. */
const formaPildora: ViewStyle = {
  borderRadius: Radio.amplio,
  minWidth: 64,
  paddingHorizontal: Espacio.medio,
};
const tipografiaPildora: TextStyle = {
  fontSize: TamanoTexto.cuerpo,
  fontWeight: '500',
  letterSpacing: 0.1,
};

const { verde, blanco } = ColoresApp;

/** The button looks; `tema/botones.tsx` draws them and swaps the colours while held. */
export const EstilosBoton = {
  botonverde: {
    fondo: verde,
    etiqueta: blanco,
    fondoPresionado: blanco,
    etiquetaPresionada: verde,
    contenedor: formaBoton,
  } satisfies EstiloBoton,
  botonblanco: {
    fondo: blanco,
    etiqueta: verde,
    fondoPresionado: verde,
    etiquetaPresionada: blanco,
    contenedor: formaBoton,
  } satisfies EstiloBoton,
  /** Only a label (Cancelar, Limpiar filtros): a light tint shows while it is held. */
  botontexto: {
    fondo: Paleta.transparente,
    etiqueta: verde,
    fondoPresionado: Paleta.verdeElegido,
    etiquetaPresionada: verde,
    contenedor: formaPildora,
    plano: true,
    tipografia: tipografiaPildora,
  } satisfies EstiloBoton,
  /** A dialog's blue confirming button. */
  botonazul: {
    fondo: Paleta.azulFuerte,
    etiqueta: blanco,
    fondoPresionado: Paleta.azulTexto,
    etiquetaPresionada: blanco,
    contenedor: { ...formaPildora, paddingHorizontal: Espacio.amplio },
    plano: true,
    tipografia: tipografiaPildora,
  } satisfies EstiloBoton,
} as const;
