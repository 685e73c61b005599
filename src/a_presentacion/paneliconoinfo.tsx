/*
 * Draws a pressable tile, an icon above a title, and passes taps on to the caller. Its one piece
 * of state is whether a finger is down: press-in sets it and press-out clears it. The tile's style
 * and the icon's colour are both derived from that flag, so they change in the same render.
 */
import { useState } from 'react';
import { StyleProp, StyleSheet, Text, View, ViewStyle } from 'react-native';

import { Icono, type NombreIcono } from './tema/icono';
import { Espacio, Radio } from './tema/medidas';
import { Paleta, Sombras } from './tema/paleta';
import { SuperficiePulsable } from './tema/superficiepulsable';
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
  // Background and icon swap colours together on this flag: green tile with white icon at rest,
  // white tile with green icon while pressed. Changing one without the other would make the icon
  // vanish into its background.
  const [presionado, setPresionado] = useState(false);
  return (
    <SuperficiePulsable
      rol="button"
      etiqueta={titulo}
      onPressIn={() => setPresionado(true)}
      onPressOut={() => setPresionado(false)}
      onPress={onTap}
      style={[estilos.tarjeta, presionado && estilos.presionada, style]}
    >
      <View style={estilos.columna}>
        <Icono name={icono} size={60} color={presionado ? AppColors.verde : AppColors.blanco} />
        <Text style={[AppColors.textosubtituloblanco, estilos.titulo]}>{titulo}</Text>
      </View>
    </SuperficiePulsable>
  );
}

/**
 * Later entries of the tile's style array win: presionada overrides the background, border width,
 * elevation and shadow of tarjeta, and the caller's style comes last, so it can override both. The
 * yellow border colour already sits in tarjeta, but a width of 0 keeps it hidden until presionada
 * raises it to 2.
 */
const estilos = StyleSheet.create({
  tarjeta: {
    backgroundColor: AppColors.verde,
    borderRadius: Radio.normal,
    padding: Espacio.normal,
    borderWidth: 0,
    borderColor: Paleta.amarillo,
    elevation: 4,
    boxShadow: Sombras.panel,
    cursor: 'pointer',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 44,
  },
  presionada: {
    backgroundColor: AppColors.blanco,
    borderWidth: 2,
    elevation: 6,
    boxShadow: Sombras.opcionPresionada,
  },
  columna: { alignItems: 'center', gap: Espacio.normal },
  titulo: { textAlign: 'left' },
});
