import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, Text, TextStyle, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useS } from '../../generated/contextoCatalogo';
import { BotonIcono } from '../tema/botones';
import { Espacio } from '../tema/medidas';
import { Sombras } from '../tema/paleta';
import { AppColors } from '../tema/tema';

/** The white top bar of a screen opened on top of another: back arrow, centred title, emblem. */
export function BarraRegreso({
  titulo,
  derecha,
  lineasTitulo = 1,
  estiloTitulo = AppColors.textotitulonegro,
  children,
}: {
  titulo: string;
  derecha?: ReactNode;
  lineasTitulo?: number;
  estiloTitulo?: TextStyle;
  /** Drawn inside the bar, under the title (a search field). */
  children?: ReactNode;
}) {
  const s = useS();
  const navegacion = useNavigation();
  const insets = useSafeAreaInsets();
  return (
    <View style={[estilos.barra, { paddingTop: insets.top }]}>
      <View style={estilos.fila}>
        <BotonIcono
          icono="arrow-back"
          etiqueta={s.label_volver}
          tamanoIcono={26}
          onPress={() => navegacion.goBack()}
        />
        <Text
          accessibilityRole="header"
          numberOfLines={lineasTitulo}
          ellipsizeMode="tail"
          style={[estiloTitulo, estilos.titulo]}
        >
          {titulo}
        </Text>
        {/* As wide as the back button, so the title stays centred. */}
        <View style={estilos.derecha}>{derecha}</View>
      </View>
      {children ? <View style={estilos.debajo}>{children}</View> : null}
    </View>
  );
}

const estilos = StyleSheet.create({
  barra: { backgroundColor: AppColors.blanco, boxShadow: Sombras.barra, zIndex: 1 },
  fila: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Espacio.minimo,
  },
  // A title of two lines grows the bar: it keeps clear of the bar's edges.
  titulo: { flex: 1, textAlign: 'center', paddingVertical: Espacio.estrecho },
  derecha: { minWidth: 48, alignItems: 'center', paddingRight: Espacio.chico },
  debajo: { paddingHorizontal: Espacio.medio, paddingBottom: Espacio.ajustado },
});
