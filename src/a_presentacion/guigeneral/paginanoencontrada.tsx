import { useNavigation } from '@react-navigation/native';
import { Text, View } from 'react-native';

import { BotonTema } from '../tema/botones';
import { AppColors } from '../tema/tema';

/** The standard page for a path the route table lacks. */
export function PaginaNoEncontrada() {
  const navegacion = useNavigation();
  return (
    <View
      style={{
        flex: 1,
        alignItems: 'center',
        justifyContent: 'center',
        padding: 24,
        gap: 16,
        backgroundColor: '#FFFFFF',
      }}
    >
      <Text accessibilityRole="header" style={AppColors.textotitulonegro}>
        404
      </Text>
      <Text style={[AppColors.textosubtitulogris, { textAlign: 'center' }]}>
        Página no encontrada
      </Text>
      {navegacion.canGoBack() ? (
        <BotonTema
          estilo={AppColors.botonblanco}
          etiqueta="Volver"
          onPress={() => navegacion.goBack()}
        />
      ) : null}
    </View>
  );
}
