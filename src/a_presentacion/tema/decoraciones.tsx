import type { ComponentProps } from 'react';
import { TextInput } from 'react-native-paper';

import { Icono, type NombreIcono } from './icono';
import { AppColors, FAMILIA_TIPOGRAFICA } from './tema';

type PropsCampo = Partial<ComponentProps<typeof TextInput>>;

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
  const { icono } = opciones;
  return {
    mode: 'outlined',
    label: opciones.letrero,
    placeholder: opciones.hintLetrero,
    placeholderTextColor: AppColors.grisclaro,
    outlineColor: AppColors.verde,
    activeOutlineColor: AppColors.verde,
    textColor: AppColors.negro,
    outlineStyle: { borderRadius: 12 },
    style: { backgroundColor: AppColors.blanco, fontSize: 12, fontFamily: FAMILIA_TIPOGRAFICA },
    theme: { colors: { onSurfaceVariant: AppColors.verde, primary: AppColors.verde } },
    left: icono ? (
      <TextInput.Icon icon={(p) => <Icono name={icono} size={p.size} color={AppColors.verde} />} />
    ) : undefined,
    accessibilityLabel: opciones.letrero,
    contentStyle: { fontFamily: FAMILIA_TIPOGRAFICA },
  } as PropsCampo;
}

/** The same frame and label over a light grey fill, with no hint nor icon. */
export function DecoracionCampoVerdeFondoGris(letrero: string): PropsCampo {
  return {
    ...DecoracionCampoVerde({ letrero }),
    style: {
      backgroundColor: 'rgba(192, 192, 192, 0.3)',
      fontSize: 12,
      fontFamily: FAMILIA_TIPOGRAFICA,
    },
  };
}
