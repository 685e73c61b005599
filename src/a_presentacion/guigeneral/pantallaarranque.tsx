import { Image, StyleSheet, View } from 'react-native';

import { S } from '../../generated/S';
import { Paleta } from '../tema/paleta';

/** What shows while the configuration and the language load: the logo on white, not a blank page. */
export function PantallaArranque() {
  // No catalogue is in force yet: the default language's table is.
  const s = S.actual();
  return (
    <View role="main" style={estilos.pagina}>
      <Image
        source={require('../../../assets/img/logo.jpg')}
        style={estilos.logo}
        resizeMode="contain"
        accessibilityRole="image"
        accessibilityLabel={s.label_logoinstituto}
      />
    </View>
  );
}

const estilos = StyleSheet.create({
  pagina: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Paleta.blanco,
  },
  logo: { width: 100, height: 100 },
});
