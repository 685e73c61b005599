import { ReactNode, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useS } from '../../generated/contextoCatalogo';
import { codigoAparte } from '../dialogos_generales/codigoaparte';
import { BotonIcono } from '../tema/botones';
import { Espacio } from '../tema/medidas';
import { Paleta, Sombras } from '../tema/paleta';
import { AppColors } from '../tema/tema';

/**
 * The side menu, once its code has arrived: it comes when the menu first opens, not with the
 * home (with it the log-out's confirmation and the UI layer's dialog).
 */
let menuLateral: typeof import('./menulateral').MenuLateral | undefined;

/**
 * The frame of a role's home: a white top bar with the menu button, the title and an element at
 * its right, the general menu as the side menu, and no way back but the log-out.
 */
export function EsqueletoInicio({
  titulo,
  derecha,
  centrarTitulo = false,
  children,
}: {
  titulo: string;
  centrarTitulo?: boolean;
  derecha?: ReactNode;
  children: ReactNode;
}) {
  const s = useS();
  const [menuAbierto, setMenuAbierto] = useState(false);
  const [Menu, setMenu] = useState(() => menuLateral);
  const insets = useSafeAreaInsets();

  // The button is busy while the menu's code arrives, the first time only.
  const abrirMenu = async () => {
    menuLateral ??= (await codigoAparte(() => import('./menulateral')))?.MenuLateral;
    if (!menuLateral) return;
    setMenu(() => menuLateral);
    setMenuAbierto(true);
  };

  return (
    // The build paints this frame (by these ids) into the page a home's address opens.
    <View style={estilos.marco} testID="marco-inicio">
      <View style={[estilos.barra, { paddingTop: insets.top, minHeight: 56 + insets.top }]}>
        <BotonIcono
          icono="menu"
          etiqueta={s.label_abrirmenu}
          tamanoIcono={26}
          onPress={abrirMenu}
        />
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          style={[AppColors.textotitulonegro, estilos.titulo, centrarTitulo && estilos.centrado]}
        >
          {titulo}
        </Text>
        <View style={estilos.derecha}>{derecha}</View>
      </View>
      <View style={estilos.contenido} testID="contenido-inicio">
        {children}
      </View>
      {Menu && <Menu abierto={menuAbierto} cerrar={() => setMenuAbierto(false)} />}
    </View>
  );
}

const estilos = StyleSheet.create({
  marco: { flex: 1, backgroundColor: Paleta.blanco },
  barra: {
    backgroundColor: Paleta.blanco,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Espacio.minimo,
    gap: Espacio.chico,
    boxShadow: Sombras.barra,
    zIndex: 1,
  },
  titulo: { flex: 1, textAlign: 'left' },
  centrado: { textAlign: 'center' },
  derecha: { paddingRight: Espacio.medio },
  contenido: { flex: 1 },
});
