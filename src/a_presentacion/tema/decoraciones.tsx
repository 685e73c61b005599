import type { ComponentProps } from 'react';
import { TextInput } from 'react-native-paper';

import type { NombreIcono } from './icono';
import { iconoCampo } from './iconocampo';
import { Radio, TamanoTexto } from './medidas';
import { Paleta } from './paleta';
import { AppColors, FAMILIA_TIPOGRAFICA } from './tema';
import { TEMA_INTERFAZ_CLARO } from './temainterfaz';

type PropsCampo = Partial<ComponentProps<typeof TextInput>>;

/** The line height of a field's text, so a field of n lines can be sized as n of them. */
export const ALTO_LINEA_CAMPO = 18;

/**
 * The green frame of a text field: label in green, hint in light grey, white fill, rounded frame
 * 1 wide (2 with focus; the outlined field of the UI layer draws that itself).
 */
export function DecoracionCampoVerde(
  opciones: {
    letrero?: string;
    hintLetrero?: string;
    icono?: NombreIcono;
  } = {},
): PropsCampo {
  return {
    mode: 'outlined',
    label: opciones.letrero,
    placeholder: opciones.hintLetrero,
    placeholderTextColor: AppColors.grisclaro,
    outlineColor: AppColors.verde,
    activeOutlineColor: AppColors.verde,
    textColor: AppColors.negro,
    outlineStyle: { borderRadius: Radio.normal },
    style: {
      backgroundColor: AppColors.blanco,
      fontSize: TamanoTexto.secundario,
      fontFamily: FAMILIA_TIPOGRAFICA,
      fontWeight: '700',
    },
    // The floating label is drawn in the UI layer's body font: give it the theme typeface.
    theme: {
      colors: { onSurfaceVariant: AppColors.verde, primary: AppColors.verde },
      fonts: {
        bodyLarge: { ...TEMA_INTERFAZ_CLARO.fonts.bodyLarge, fontFamily: FAMILIA_TIPOGRAFICA },
      },
    },
    left: opciones.icono ? iconoCampo(opciones.icono, AppColors.verde) : undefined,
    accessibilityLabel: opciones.letrero,
    contentStyle: { fontFamily: FAMILIA_TIPOGRAFICA, lineHeight: ALTO_LINEA_CAMPO },
  } as PropsCampo;
}

/** The same frame and label over a light grey fill, with no hint nor icon. */
export function DecoracionCampoVerdeFondoGris(letrero: string): PropsCampo {
  const base = DecoracionCampoVerde({ letrero });
  return {
    ...base,
    style: [base.style, { backgroundColor: Paleta.grisClaroSobreBlanco }],
  };
}
