import { useState } from 'react';
import { Pressable, StyleProp, Text, View, ViewStyle } from 'react-native';

import { Icono, type NombreIcono } from './tema/icono';
import { AppColors } from './tema/tema';

/** A menu tile: green at rest, white with a yellow border while a finger is down on it. */
export function PanelIconoInfo({
  icono,
  titulo,
  onTap,
  style,
}: {
  icono: NombreIcono;
  titulo: string;
  onTap: () => void;
  /** Where the tile sits in its grid cell (for instance filling it). */
  style?: StyleProp<ViewStyle>;
}) {
  const [presionado, setPresionado] = useState(false);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={titulo}
      onPressIn={() => setPresionado(true)}
      onPressOut={() => setPresionado(false)}
      onPress={onTap}
      style={[
        {
          backgroundColor: presionado ? AppColors.blanco : AppColors.verde,
          borderRadius: 12,
          padding: 16,
          borderWidth: presionado ? 2 : 0,
          borderColor: '#FFEB3B',
          elevation: presionado ? 6 : 4,
          boxShadow: presionado ? '0px 4px 10px rgba(0,0,0,0.3)' : '0px 2px 6px rgba(0,0,0,0.25)',
          cursor: 'pointer',
          alignItems: 'center',
          justifyContent: 'center',
          minHeight: 44,
        },
        style,
      ]}
    >
      <View style={{ alignItems: 'center', gap: 16 }}>
        <Icono name={icono} size={60} color={presionado ? AppColors.verde : AppColors.blanco} />
        <Text style={[AppColors.textosubtituloblanco, { textAlign: 'left' }]}>{titulo}</Text>
      </View>
    </Pressable>
  );
}
