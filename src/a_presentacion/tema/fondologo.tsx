/*
 * Stacks a full-size, faded logo under whatever children it is given, relying on drawing order:
 * the image comes first, so the children paint over it. The image is hidden from screen readers on
 * both iOS and Android, which take different props for it.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Paleta } from './paleta';

/**
 * The paths are literals because the bundler resolves image requires at build time.
 */
const LOGO_JPEG = require('../../../assets/img/logovaldorinfondo.jpeg');
const LOGO_PNG = require('../../../assets/img/logovaldorinfondo.png');

/** White background with the institute's logo scaled to fit behind the content at 30 % opacity. */
export function FondoLogo({
  children,
  variante = 'png',
}: {
  children?: ReactNode;
  variante?: 'png' | 'jpeg';
}) {
  return (
    <View style={estilos.fondo}>
      <Image
        source={variante === 'png' ? LOGO_PNG : LOGO_JPEG}
        resizeMode="contain"
        style={estilos.logo}
        testID="fondo-logo"
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
      {children}
    </View>
  );
}

const estilos = StyleSheet.create({
  fondo: { flex: 1, backgroundColor: Paleta.blanco },
  logo: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', opacity: 0.3 },
});
