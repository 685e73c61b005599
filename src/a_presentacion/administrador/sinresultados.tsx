import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { Icono, type NombreIcono } from '../tema/icono';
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
  detalle?: string;
  accion?: { etiqueta: string; onPress: () => void };
  colorIcono?: string;
}) {
  return (
    <View style={estilos.caja}>
      <Icono name={icono} size={80} color={colorIcono} />
      <Text style={estilos.texto}>{texto}</Text>
      {detalle !== undefined && <Text style={estilos.detalle}>{detalle}</Text>}
      {accion && (
        <Button
          mode="text"
          textColor={AppColors.verde}
          onPress={accion.onPress}
          accessibilityLabel={accion.etiqueta}
          contentStyle={estilos.altoBoton}
        >
          {accion.etiqueta}
        </Button>
      )}
    </View>
  );
}

const estilos = StyleSheet.create({
  caja: { alignItems: 'center', justifyContent: 'center', padding: 32, gap: 8 },
  texto: { fontSize: 16, color: Paleta.gris600, textAlign: 'center' },
  detalle: { fontSize: 13, color: AppColors.gris, textAlign: 'center' },
  /** A full touch target; the UI layer's buttons are 40 high. */
  altoBoton: { minHeight: 44 },
});
