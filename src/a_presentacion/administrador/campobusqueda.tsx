import { memo, useState } from 'react';
import { TextInput as CampoTexto, StyleSheet, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { useS } from '../../generated/contextoCatalogo';
import { Icono } from '../tema/icono';
import { iconoCampo } from '../tema/iconocampo';
import { Espacio, Radio, TamanoTexto } from '../tema/medidas';
import { Paleta } from '../tema/paleta';
import { AppColors, FAMILIA_TIPOGRAFICA } from '../tema/tema';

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

/**
 * The green-framed search field of a long list, drawn from the platform's own text field: the
 * UI layer's outlined field redraws its frame, adornments and floating label at every key and
 * animates the label for a while after it, which a list searched per key cannot afford. Same
 * look: a green frame 1 wide (2 with the focus), the magnifier, the hint in light grey.
 */
export const CampoBusquedaLigero = memo(function CampoBusquedaLigero({
  valor,
  onCambio,
  hint,
}: {
  valor: string;
  onCambio: (texto: string) => void;
  hint: string;
}) {
  const [enfocado, setEnfocado] = useState(false);
  return (
    <View style={[estilos.marco, enfocado && estilos.marcoEnfocado]}>
      <Icono name="search" size={24} color={AppColors.verde} />
      <CampoTexto
        value={valor}
        onChangeText={onCambio}
        placeholder={hint}
        placeholderTextColor={AppColors.grisclaro}
        accessibilityLabel={hint}
        keyboardType="default"
        autoCorrect={false}
        onFocus={() => setEnfocado(true)}
        onBlur={() => setEnfocado(false)}
        style={estilos.textoLigero}
      />
    </View>
  );
});

const estilos = StyleSheet.create({
  marco: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Espacio.medio,
    minHeight: 56,
    paddingHorizontal: Espacio.medio,
    borderWidth: 1,
    borderColor: AppColors.verde,
    borderRadius: Radio.normal,
    backgroundColor: AppColors.blanco,
  },
  // The frame thickens inwards: the field does not move.
  marcoEnfocado: { borderWidth: 2, paddingHorizontal: Espacio.medio - 1 },
  textoLigero: {
    flex: 1,
    alignSelf: 'stretch',
    minHeight: 44,
    color: AppColors.negro,
    fontFamily: FAMILIA_TIPOGRAFICA,
    fontWeight: '700',
    fontSize: TamanoTexto.secundario,
    paddingHorizontal: Espacio.minimo,
    // The frame shows the focus.
    outlineWidth: 0,
    outlineColor: Paleta.transparente,
  },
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
