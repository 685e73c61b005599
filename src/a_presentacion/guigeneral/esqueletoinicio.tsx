import { ReactNode, useState } from 'react';
import { Animated, Modal, Pressable, Text, View, useWindowDimensions } from 'react-native';
import { Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MenuGeneral } from './menugeneral';
import { Icono } from '../tema/icono';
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
  derecha?: ReactNode;
  children: ReactNode;
}) {
  const [menuAbierto, setMenuAbierto] = useState(false);
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();

  return (
    <View style={{ flex: 1, backgroundColor: '#FFFFFF' }}>
      <View
        style={{
          paddingTop: insets.top,
          backgroundColor: '#FFFFFF',
          flexDirection: 'row',
          alignItems: 'center',
          minHeight: 56 + insets.top,
          paddingHorizontal: 4,
          gap: 8,
          boxShadow: '0px 1px 3px rgba(0,0,0,0.15)',
          zIndex: 1,
        }}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Abrir menú"
          onPress={() => setMenuAbierto(true)}
          style={{ width: 48, height: 48, alignItems: 'center', justifyContent: 'center' }}
        >
          <Icono name="menu" size={26} color={AppColors.verde} />
        </Pressable>
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          style={[
            AppColors.textotitulonegro,
            { flex: 1, textAlign: centrarTitulo ? 'center' : 'left' },
          ]}
        >
          {titulo}
        </Text>
        <View style={{ paddingRight: 12 }}>{derecha}</View>
      </View>
      <View style={{ flex: 1 }}>{children}</View>
      <Modal
        visible={menuAbierto}
        transparent
        animationType="none"
        onRequestClose={() => setMenuAbierto(false)}
        aria-label="Menú"
      >
        <Portal.Host>
          <View style={{ flex: 1, flexDirection: 'row' }}>
            <Animated.View
              accessibilityViewIsModal
              style={{
                width: Math.min(304, width * 0.8),
                backgroundColor: '#FFFFFF',
                boxShadow: '2px 0px 12px rgba(0,0,0,0.3)',
              }}
            >
              <MenuGeneral cerrarMenu={() => setMenuAbierto(false)} />
            </Animated.View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Cerrar menú"
              style={{ flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' }}
              onPress={() => setMenuAbierto(false)}
            />
          </View>
        </Portal.Host>
      </Modal>
    </View>
  );
}
