/*
 * Draws a top bar in three parts, where the outer two balance each other so that the title sits in
 * the middle. The back button acts on the navigation found through context, so the bar has to be
 * rendered within a navigator.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../tema/tema';

/** The white top bar of the administration areas: green back arrow, centred title, emblem. */
export function BarraAdministrador({ titulo, derecha }: { titulo: string; derecha?: ReactNode }) {
  const navegacion = useNavigation();
  // The top inset is added to both padding and minimum height: with an inset of 24 the bar is at
  // least 80 high and keeps 56 for its content.
  const insets = useSafeAreaInsets();
  // The right-hand box keeps 48 even when `derecha` is absent, matching the back button; otherwise
  // the title would drift off centre.
  return (
    <View
      style={{
        paddingTop: insets.top,
        minHeight: 56 + insets.top,
        backgroundColor: AppColors.blanco,
        flexDirection: 'row',
        alignItems: 'center',
        paddingHorizontal: 4,
        boxShadow: '0px 1px 3px rgba(0,0,0,0.15)',
        zIndex: 1,
      }}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Volver"
        onPress={() => navegacion.goBack()}
        style={{ width: 48, height: 48, alignItems: 'center', justifyContent: 'center' }}
      >
        <MaterialIcons name="arrow-back" size={26} color={AppColors.verde} />
      </Pressable>
      <Text
        accessibilityRole="header"
        numberOfLines={1}
        style={[AppColors.textotitulonegro, { flex: 1, textAlign: 'center' }]}
      >
        {titulo}
      </Text>
      <View style={{ minWidth: 48, alignItems: 'center', paddingRight: 8 }}>{derecha}</View>
    </View>
  );
}
