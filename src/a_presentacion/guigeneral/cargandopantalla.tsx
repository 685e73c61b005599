import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useS } from '../../generated/contextoCatalogo';
import { Paleta } from '../tema/paleta';
import { AppColors } from '../tema/tema';

/**
 * Drawn while a screen's code arrives: the page's main region, like the screen it stands for, or
 * inside the region a screen already has (`region` false).
 */
export function CargandoPantalla({ region = true }: { region?: boolean }) {
  const s = useS();
  return (
    <View role={region ? 'main' : undefined} style={estilos.marco}>
      <ActivityIndicator color={AppColors.verde} accessibilityLabel={s.label_cargando} />
    </View>
  );
}

const estilos = StyleSheet.create({
  marco: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Paleta.blanco,
  },
});
