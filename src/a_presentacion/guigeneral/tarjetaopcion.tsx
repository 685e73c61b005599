import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Accion } from '../accionunica';
import { Icono } from '../tema/icono';
import { MarcaProgreso } from '../tema/marcaprogreso';
import { Espacio, Radio } from '../tema/medidas';
import { Sombras } from '../tema/paleta';
import { SuperficiePulsable } from '../tema/superficiepulsable';
import { AppColors } from '../tema/tema';

/**
 * A green option card of a sport's options: the icon in a white circle, the title, the
 * explanation under it and an arrow at the end; the whole card reacts to a tap.
 */
export function TarjetaOpcion({
  icono,
  titulo,
  explicacion,
  onTap,
  colorFlecha = AppColors.blanco,
}: {
  /** Draws the icon at the given size in the given colour. */
  icono: (tamano: number, color: string) => ReactNode;
  titulo: string;
  explicacion: string;
  /** A load that returns a promise keeps the card busy (and deaf to taps) until it ends. */
  onTap: Accion;
  colorFlecha?: string;
}) {
  return (
    <SuperficiePulsable
      rol="button"
      etiqueta={titulo}
      accessibilityHint={explicacion}
      onPress={onTap}
      style={({ pressed }) => [estilos.tarjeta, pressed && estilos.presionada]}
    >
      {({ ocupado }) => (
        <>
          <View style={estilos.circulo}>{icono(30, AppColors.verde)}</View>
          <View style={estilos.textos}>
            <Text style={AppColors.textosubtituloblanco}>{titulo}</Text>
            <Text style={AppColors.textosecundarioblanco}>{explicacion}</Text>
          </View>
          {ocupado ? (
            <MarcaProgreso color={colorFlecha} etiqueta={titulo} />
          ) : (
            <Icono name="arrow-forward-ios" size={20} color={colorFlecha} />
          )}
        </>
      )}
    </SuperficiePulsable>
  );
}

const estilos = StyleSheet.create({
  tarjeta: {
    backgroundColor: AppColors.verde,
    borderRadius: Radio.grande,
    padding: Espacio.normal,
    minHeight: 88,
    flexDirection: 'row',
    // Too narrow for the texts beside the icon, they go under it.
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: Espacio.normal,
    boxShadow: Sombras.opcion,
  },
  presionada: { opacity: 0.85 },
  circulo: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: AppColors.blanco,
    alignItems: 'center',
    justifyContent: 'center',
  },
  textos: { flexGrow: 1, flexShrink: 1, flexBasis: 120, gap: Espacio.minimo },
});
