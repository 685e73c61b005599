import { Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { Icono, type NombreIcono } from '../tema/icono';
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
    <View style={{ alignItems: 'center', justifyContent: 'center', padding: 32, gap: 8 }}>
      <Icono name={icono} size={80} color={colorIcono} />
      <Text style={{ fontSize: 16, color: '#757575', textAlign: 'center' }}>{texto}</Text>
      {detalle !== undefined && (
        <Text style={{ fontSize: 13, color: AppColors.gris, textAlign: 'center' }}>{detalle}</Text>
      )}
      {accion && (
        <Button
          mode="text"
          textColor={AppColors.verde}
          onPress={accion.onPress}
          accessibilityLabel={accion.etiqueta}
          contentStyle={{ minHeight: 44 }}
        >
          {accion.etiqueta}
        </Button>
      )}
    </View>
  );
}
