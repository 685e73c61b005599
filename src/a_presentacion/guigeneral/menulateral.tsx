/*
 * Lays the menu panel and a pressable veil side by side in a transparent modal. The caller owns
 * `abierto`; the system's back request, the veil and the menu itself all report through the same
 * `cerrar`. The inner Portal.Host makes Paper portals opened from the menu draw inside the modal,
 * not beneath it.
 */
import { Animated, Modal, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Portal } from 'react-native-paper';

import { MenuGeneral } from './menugeneral';
import { useS } from '../../generated/contextoCatalogo';
import { Paleta, Sombras } from '../tema/paleta';
import { SuperficiePulsable } from '../tema/superficiepulsable';

/** The general menu as a home's side menu, over a veil that closes it. */
export function MenuLateral({ abierto, cerrar }: { abierto: boolean; cerrar: () => void }) {
  const s = useS();
  // The panel takes 80% of the window up to 304: a width of 360 gives 288, while 400 would give
  // 320 and is held at 304.
  const { width } = useWindowDimensions();
  return (
    <Modal
      visible={abierto}
      transparent
      animationType="none"
      onRequestClose={cerrar}
      aria-label={s.label_menu}
    >
      <Portal.Host>
        <View style={estilos.capa}>
          <Animated.View
            accessibilityViewIsModal
            style={[estilos.panel, { width: Math.min(304, width * 0.8) }]}
          >
            <MenuGeneral cerrarMenu={cerrar} />
          </Animated.View>
          <SuperficiePulsable
            rol="button"
            etiqueta={s.label_cerrarmenu}
            style={estilos.velo}
            onPress={cerrar}
          />
        </View>
      </Portal.Host>
    </Modal>
  );
}

const estilos = StyleSheet.create({
  capa: { flex: 1, flexDirection: 'row' },
  panel: { backgroundColor: Paleta.blanco, boxShadow: Sombras.panelLateral },
  velo: { flex: 1, backgroundColor: Paleta.velo },
});
