import { StyleSheet, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { useS } from '../../generated/contextoCatalogo';
import { Icono } from '../tema/icono';
import { iconoCampo } from '../tema/iconocampo';
import { Espacio, Radio } from '../tema/medidas';
import { AppColors } from '../tema/tema';

/** A one-line white search field with a help line, a search icon and a clear button. */
export function CampoBusqueda({
  valor,
  onCambio,
  hint,
  ayuda,
}: {
  valor: string;
  onCambio: (texto: string) => void;
  hint: string;
  ayuda: string;
}) {
  const s = useS();
  return (
    <View style={estilos.caja}>
      <TextInput
        mode="outlined"
        value={valor}
        onChangeText={onCambio}
        placeholder={hint}
        accessibilityLabel={hint}
        keyboardType="default"
        autoCorrect={false}
        outlineColor={AppColors.grisclaro}
        activeOutlineColor={AppColors.verde}
        outlineStyle={estilos.contorno}
        style={estilos.campo}
        left={iconoCampo('search', AppColors.verde)}
        right={
          valor !== '' ? (
            <TextInput.Icon
              accessibilityLabel={s.label_borrarbusqueda}
              onPress={() => onCambio('')}
              style={estilos.borrar}
              icon={(p) => <Icono name="clear" size={p.size} color={AppColors.gris} />}
            />
          ) : undefined
        }
      />
      <HelperText type="info" style={estilos.ayuda}>
        {ayuda}
      </HelperText>
    </View>
  );
}

const estilos = StyleSheet.create({
  caja: {
    paddingHorizontal: Espacio.normal,
    paddingTop: Espacio.medio,
    backgroundColor: AppColors.blanco,
  },
  contorno: { borderRadius: Radio.normal },
  campo: { backgroundColor: AppColors.blanco },
  borrar: { width: 44, height: 44, margin: 0 },
  ayuda: { color: AppColors.gris },
});
