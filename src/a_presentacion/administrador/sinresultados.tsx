/*
 * Draws the centred placeholder a list shows in place of its rows, with the wording, icon and
 * action all supplied by the caller.
 */
import { StyleSheet, Text, View } from 'react-native';

import { BotonTema } from '../tema/botones';
import { Icono, type NombreIcono } from '../tema/icono';
import { Espacio, TamanoTexto } from '../tema/medidas';
import { Paleta } from '../tema/paleta';
import { AppColors } from '../tema/tema';

/** The empty state of a list: a large grey icon, a text, a smaller text and maybe a button. */
export function SinResultados({
  icono,
  texto,
  detalle,
  accion,
  colorIcono = AppColors.grisclaro,
}: {
  icono: NombreIcono;
  texto: string;
  /**
   * Left out only when undefined; an empty string would still take up a line and its gap.
   */
  detalle?: string;
  /**
   * Without it no button is drawn. The label and the handler come together, so a button can't lack
   * either.
   */
  accion?: { etiqueta: string; onPress: () => void };
  /**
   * Replaces the default light grey of the icon only.
   */
  colorIcono?: string;
}) {
  return (
    <View style={estilos.caja}>
      <Icono name={icono} size={80} color={colorIcono} />
      <Text style={estilos.texto}>{texto}</Text>
      {detalle !== undefined && <Text style={estilos.detalle}>{detalle}</Text>}
      {accion && (
        <BotonTema
          estilo={AppColors.botontexto}
          etiqueta={accion.etiqueta}
          onPress={accion.onPress}
        />
      )}
    </View>
  );
}

const estilos = StyleSheet.create({
  caja: { alignItems: 'center', justifyContent: 'center', padding: 32, gap: Espacio.chico },
  texto: { fontSize: TamanoTexto.subtitulo, color: Paleta.gris600, textAlign: 'center' },
  detalle: { fontSize: TamanoTexto.detalle, color: AppColors.gris, textAlign: 'center' },
});
