/*
 * Provides the header that the teacher's screens put above their content, and a small icon emblem
 * that fits its right-hand slot. The bar takes its title and right-hand content from the caller
 * and gets the back action from the navigation context, so it has to be rendered inside a
 * navigator. It keeps no state of its own.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../tema/tema';

/** The white top bar of the teacher's inner screens: back arrow, centred title, emblem. */
export function BarraProfesor({
  titulo,
  derecha,
  lineasTitulo = 1,
  children,
}: {
  titulo: string;
  /**
   * The slot is at least 48 wide, padding included, to mirror the 48-wide back button and keep the
   * title centred. A 40-wide emblem plus the 8 of right padding gives exactly 48; wider content
   * pushes the title's centre to the left.
   */
  derecha: ReactNode;
  /**
   * Text beyond this many lines is cut with an ellipsis at its end.
   */
  lineasTitulo?: number;
  /** Drawn inside the bar, under the title (the search field). */
  children?: ReactNode;
}) {
  const navegacion = useNavigation();
  // The top inset is added as padding, not margin, so the white background also fills the area
  // under the status bar while the row starts below it.
  const insets = useSafeAreaInsets();
  return (
    <View
      style={{
        paddingTop: insets.top,
        backgroundColor: AppColors.blanco,
        boxShadow: '0px 1px 3px rgba(0,0,0,0.15)',
        zIndex: 1,
      }}
    >
      <View
        style={{ minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 }}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Volver"
          onPress={() => navegacion.goBack()}
          style={{ width: 48, height: 48, alignItems: 'center', justifyContent: 'center' }}
        >
          <MaterialIcons name="arrow-back" size={26} color={AppColors.verde} />
        </Pressable>
        <Text
          accessibilityRole="header"
          numberOfLines={lineasTitulo}
          ellipsizeMode="tail"
          style={[AppColors.textotitulonegro, { flex: 1, textAlign: 'center' }]}
        >
          {titulo}
        </Text>
        <View style={{ minWidth: 48, alignItems: 'center', paddingRight: 8 }}>{derecha}</View>
      </View>
      {children ? (
        <View style={{ paddingHorizontal: 12, paddingBottom: 10 }}>{children}</View>
      ) : null}
    </View>
  );
}

/** A green square with a white Material icon, the emblem of a screen that has no image of its own. */
export function CuadroIcono({
  icono,
  etiqueta,
}: {
  /**
   * Typed from the icon set's own name property, so an unknown icon name fails to compile.
   */
  icono: ComponentProps<typeof MaterialIcons>['name'];
  etiqueta: string;
}) {
  return (
    <View
      accessibilityRole="image"
      accessibilityLabel={etiqueta}
      style={{
        width: 40,
        height: 40,
        borderRadius: 10,
        backgroundColor: AppColors.verde,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <MaterialIcons name={icono} size={24} color={AppColors.blanco} />
    </View>
  );
}
