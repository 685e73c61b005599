/*
 * Draws the head of the shared message queue over the bottom of the screen, and nothing while the
 * queue is empty. The queue notifies on each change, this component renders again and reads the
 * head anew; timing and order stay with the queue.
 */
import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colaMensajes } from './colamensajes';
import { useS } from '../../generated/contextoCatalogo';
import { BotonIcono } from '../tema/botones';
import { Espacio, Radio } from '../tema/medidas';
import { Paleta, Sombras } from '../tema/paleta';
import { conOpacidad } from '../tema/tema';

/**
 * For messages put in without a kind, which carry no colours of their own.
 */
const FONDO_POR_DEFECTO = conOpacidad(Paleta.interfazPrimario, 0.95);

/** The root's message area: draws the message at the head of the queue. */
export function AnfitrionMensajes() {
  const s = useS();
  // Called for the re-render alone, its value unused. It and the other hooks must stay above the
  // early return, so that they run on renders without a message too.
  useSyncExternalStore(colaMensajes.subscribe, colaMensajes.getSnapshot, colaMensajes.getSnapshot);
  const { height } = useWindowDimensions();
  const mensaje = colaMensajes.visible;
  if (!mensaje) return null;
  const { colorFondo, colorFuente, tamanoFuente } = mensaje.opciones;
  const colorTexto = colorFuente ?? Paleta.blanco;
  // The outer strip lets touches through to the screen behind, while the message itself takes
  // them. In a window 800 high it sits 64 from the bottom. Closing goes by id, so a late press on
  // an expired message can't close its successor.
  return (
    <View pointerEvents="box-none" style={[estilos.zona, { bottom: height * 0.08 }]}>
      <View
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        testID="mensaje-inferior"
        style={[estilos.mensaje, { backgroundColor: colorFondo ?? FONDO_POR_DEFECTO }]}
      >
        <Text style={[estilos.texto, { color: colorTexto, fontSize: tamanoFuente ?? 14 }]}>
          {mensaje.texto}
        </Text>
        <BotonIcono
          icono="close"
          etiqueta={s.label_cerrarmensaje}
          color={colorTexto}
          tamanoIcono={20}
          onPress={() => colaMensajes.cerrar(mensaje.id)}
          style={estilos.cerrar}
        />
      </View>
    </View>
  );
}

const estilos = StyleSheet.create({
  zona: { position: 'absolute', left: 16, right: 16 },
  mensaje: {
    borderRadius: Radio.normal,
    paddingHorizontal: Espacio.normal,
    paddingVertical: Espacio.medio,
    elevation: 8,
    boxShadow: Sombras.mensaje,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Espacio.chico,
  },
  texto: { flex: 1, fontWeight: '500', letterSpacing: 0.25 },
  // Reaches into the message's padding: the target takes no more room than the glyph's row.
  cerrar: { margin: -12, opacity: 0.8 },
});
