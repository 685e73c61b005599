import { useSyncExternalStore } from 'react';
import { Pressable, Text, useWindowDimensions, View } from 'react-native';

import { colaMensajes } from './colamensajes';
import { Icono } from '../tema/icono';
import { Paleta, Sombras } from '../tema/paleta';
import { COLOR_PRIMARIO_INTERFAZ, conOpacidad } from '../tema/tema';

const FONDO_POR_DEFECTO = conOpacidad(COLOR_PRIMARIO_INTERFAZ, 0.95);

/** The root's message area: draws the message at the head of the queue. */
export function AnfitrionMensajes() {
  useSyncExternalStore(colaMensajes.subscribe, colaMensajes.getSnapshot, colaMensajes.getSnapshot);
  const { height } = useWindowDimensions();
  const mensaje = colaMensajes.visible;
  if (!mensaje) return null;
  const { colorFondo, colorFuente, tamanoFuente } = mensaje.opciones;
  const colorTexto = colorFuente ?? Paleta.blanco;
  return (
    <View
      pointerEvents="box-none"
      style={{ position: 'absolute', left: 16, right: 16, bottom: height * 0.08 }}
    >
      <View
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        testID="mensaje-inferior"
        style={{
          backgroundColor: colorFondo ?? FONDO_POR_DEFECTO,
          borderRadius: 12,
          paddingHorizontal: 16,
          paddingVertical: 12,
          elevation: 8,
          boxShadow: Sombras.mensaje,
          flexDirection: 'row',
          alignItems: 'center',
          gap: 8,
        }}
      >
        <Text
          style={{
            flex: 1,
            color: colorTexto,
            fontSize: tamanoFuente ?? 14,
            fontWeight: '500',
            letterSpacing: 0.25,
          }}
        >
          {mensaje.texto}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Cerrar mensaje"
          hitSlop={12}
          onPress={() => colaMensajes.cerrar(mensaje.id)}
          style={{
            minWidth: 44,
            minHeight: 44,
            alignItems: 'center',
            justifyContent: 'center',
            margin: -10,
          }}
        >
          <Icono name="close" size={20} color={colorTexto} style={{ opacity: 0.8 }} />
        </Pressable>
      </View>
    </View>
  );
}
