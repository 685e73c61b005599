import { StyleSheet, View } from 'react-native';

import { Icono, type NombreIcono } from '../tema/icono';
import { Radio } from '../tema/medidas';
import { AppColors } from '../tema/tema';

/** A green square with a white Material icon, the emblem of a screen that has no image of its own. */
export function CuadroIcono({ icono, etiqueta }: { icono: NombreIcono; etiqueta: string }) {
  return (
    <View accessibilityRole="image" accessibilityLabel={etiqueta} style={estilos.cuadro}>
      <Icono name={icono} size={24} color={AppColors.blanco} />
    </View>
  );
}

const estilos = StyleSheet.create({
  cuadro: {
    width: 40,
    height: 40,
    borderRadius: Radio.emblema,
    backgroundColor: AppColors.verde,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
