import type { ViewStyle } from 'react-native';

import { ColoresApp } from './colores';
import { Radio } from './medidas';

export interface EstiloBoton {
  fondo: string;
  etiqueta: string;
  fondoPresionado: string;
  etiquetaPresionada: string;
  contenedor: ViewStyle;
}

const formaBoton: ViewStyle = { borderRadius: Radio.normal, elevation: 2 };

const { verde, blanco } = ColoresApp;

/** The two raised button looks; `tema/botones.tsx` draws them and swaps the colours while held. */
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
} as const;
