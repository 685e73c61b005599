import { Image, StyleSheet, View } from 'react-native';

import { Paleta } from '../tema/paleta';

/** What shows while the configuration and the language load: the logo on white, not a blank page. */
export function PantallaArranque() {
  return (
    <View role="main" style={estilos.pagina}>
      <Image
        source={require('../../../assets/img/logo.jpg')}
        style={estilos.logo}
        resizeMode="contain"
        accessibilityRole="image"
        accessibilityLabel="Logo del instituto"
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
