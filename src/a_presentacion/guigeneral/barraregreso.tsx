import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, Text, TextStyle, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icono } from '../tema/icono';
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
  const navegacion = useNavigation();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={{
        paddingTop: insets.top,
        backgroundColor: AppColors.blanco,
        boxShadow: '0px 1px 3px rgba(0,0,0,0.15)',
        zIndex: 1,
      }}
    >
      <View
        style={{ minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 }}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Volver"
          onPress={() => navegacion.goBack()}
          style={{ width: 48, height: 48, alignItems: 'center', justifyContent: 'center' }}
        >
          <Icono name="arrow-back" size={26} color={AppColors.verde} />
        </Pressable>
        <Text
          accessibilityRole="header"
          numberOfLines={lineasTitulo}
          ellipsizeMode="tail"
          style={[estiloTitulo, { flex: 1, textAlign: 'center' }]}
        >
          {titulo}
        </Text>
        {/* As wide as the back button, so the title stays centred. */}
        <View style={{ minWidth: 48, alignItems: 'center', paddingRight: 8 }}>{derecha}</View>
      </View>
      {children ? (
        <View style={{ paddingHorizontal: 12, paddingBottom: 10 }}>{children}</View>
      ) : null}
    </View>
  );
}
