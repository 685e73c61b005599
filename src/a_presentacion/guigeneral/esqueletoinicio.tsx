/*
 * Draws the frame around a home's content: the top bar, the content below it and a modal holding
 * the side menu beside a veil. One boolean decides whether the modal shows. The menu button sets
 * it; the menu itself, a press on the veil and the system's close request clear it. The content
 * stays mounted underneath while the menu is open.
 */
import { ReactNode, useState } from 'react';
import { Animated, Modal, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MenuGeneral } from './menugeneral';
import { useS } from '../../generated/contextoCatalogo';
import { BotonIcono } from '../tema/botones';
import { Espacio } from '../tema/medidas';
import { Paleta, Sombras } from '../tema/paleta';
import { SuperficiePulsable } from '../tema/superficiepulsable';
import { AppColors } from '../tema/tema';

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
  /**
   * Its wrapper is drawn even when this is left out, so the right padding of the bar stays.
   */
  derecha?: ReactNode;
  children: ReactNode;
}) {
  const s = useS();
  const [menuAbierto, setMenuAbierto] = useState(false);
  // The top inset is added to both the padding and the minimum height of the bar: with an inset of
  // 24 the bar is at least 80 high, which leaves 56 below the status area.
  const insets = useSafeAreaInsets();
  // The panel takes 80% of the width up to 304: a 360 wide window gives 288, a 400 wide one gives
  // 304 instead of 320. The hook redraws the frame when the window changes size.
  const { width } = useWindowDimensions();

  // The modal has a Portal.Host of its own so that portals opened from the menu are drawn inside
  // the modal, not behind it in the page's host.
  return (
    // The build paints this frame (by these ids) into the page a home's address opens.
    <View style={estilos.marco} testID="marco-inicio">
      <View style={[estilos.barra, { paddingTop: insets.top, minHeight: 56 + insets.top }]}>
        <BotonIcono
          icono="menu"
          etiqueta={s.label_abrirmenu}
          tamanoIcono={26}
          onPress={() => setMenuAbierto(true)}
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
      <Modal
        visible={menuAbierto}
        transparent
        animationType="none"
        onRequestClose={() => setMenuAbierto(false)}
        aria-label={s.label_menu}
      >
        <Portal.Host>
          <View style={estilos.capa}>
            <Animated.View
              accessibilityViewIsModal
              style={[estilos.panel, { width: Math.min(304, width * 0.8) }]}
            >
              <MenuGeneral cerrarMenu={() => setMenuAbierto(false)} />
            </Animated.View>
            <SuperficiePulsable
              rol="button"
              etiqueta={s.label_cerrarmenu}
              style={estilos.velo}
              onPress={() => setMenuAbierto(false)}
            />
          </View>
        </Portal.Host>
      </Modal>
    </View>
  );
}

/**
 * The veil's flex takes the width the panel leaves, 72 beside a 288 panel, so a press there closes
 * the menu without covering it. The bar's zIndex keeps its shadow above the content that follows
 * it.
 */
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
  capa: { flex: 1, flexDirection: 'row' },
  panel: { backgroundColor: Paleta.blanco, boxShadow: Sombras.panelLateral },
  velo: { flex: 1, backgroundColor: Paleta.velo },
});
