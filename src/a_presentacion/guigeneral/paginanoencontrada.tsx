/*
 * Shows a centred 404 page with a translated explanation, and a button back when the navigator has
 * somewhere to return to.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { useS } from '../../generated/contextoCatalogo';
import { BotonTema } from '../tema/botones';
import { Espacio } from '../tema/medidas';
import { Paleta } from '../tema/paleta';
import { AppColors } from '../tema/tema';

/** The standard page for a path the route table lacks. */
export function PaginaNoEncontrada() {
  const s = useS();
  // canGoBack is asked while drawing: opened as the sole entry of the stack, as from a typed
  // address, the page has nothing behind it and leaves the button out, since goBack would have no
  // screen to reach.
  const navegacion = useNavigation();
  return (
    <View style={estilos.pagina}>
      <Text accessibilityRole="header" style={AppColors.textotitulonegro}>
        404
      </Text>
      <Text style={[AppColors.textosubtitulogris, estilos.centrado]}>
        {s.label_paginanoencontrada}
      </Text>
      {navegacion.canGoBack() ? (
        <BotonTema
          estilo={AppColors.botonblanco}
          etiqueta={s.label_volver}
          onPress={() => navegacion.goBack()}
        />
      ) : null}
    </View>
  );
}

const estilos = StyleSheet.create({
  pagina: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Espacio.amplio,
    gap: Espacio.normal,
    backgroundColor: Paleta.blanco,
  },
  centrado: { textAlign: 'center' },
});
