import type { ReactNode, Ref } from 'react';
import {
  AccessibilityRole,
  Pressable,
  PressableProps,
  StyleProp,
  StyleSheet,
  View,
  ViewStyle,
} from 'react-native';

import { Accion, useAccionUnica } from '../accionunica';
import { MarcaProgreso } from './marcaprogreso';
import { AppColors } from './tema';

/** What a surface's look may follow: a finger down on it, its action under way. */
export interface EstadoSuperficie {
  pressed: boolean;
  ocupado: boolean;
}

type PropiasDeLaSuperficie =
  | 'onPress'
  | 'children'
  | 'style'
  | 'role'
  | 'accessibilityRole'
  | 'accessibilityLabel'
  | 'aria-label'
  | 'aria-busy';

interface PropsSuperficie extends Omit<PressableProps, PropiasDeLaSuperficie> {
  /** What it is to a screen reader: a card that opens something is a button, a tab a tab. */
  rol: AccessibilityRole;
  /** Its name; the content inside is not read out one piece at a time. */
  etiqueta: string;
  /** An action that returns a promise keeps the surface busy (and deaf to taps) until it ends. */
  onPress?: Accion;
  /** Its action is under way where the caller keeps that state itself. */
  ocupado?: boolean;
  /** Colour of the progress mark drawn after a plain content while busy. */
  colorMarca?: string;
  style?: StyleProp<ViewStyle> | ((estado: EstadoSuperficie) => StyleProp<ViewStyle>);
  /** A function draws its own busy state; plain content gets a progress mark after it. */
  children?: ReactNode | ((estado: EstadoSuperficie) => ReactNode);
  ref?: Ref<View>;
}

/**
 * A pressable card, row, tab or link whose look is its own: the theme gives it a role, a name,
 * a 44-point target and the one-action guard, the caller gives it its content and styles.
 */
export function SuperficiePulsable({
  rol,
  etiqueta,
  onPress,
  ocupado: ocupadoFuera = false,
  colorMarca = AppColors.verde,
  style,
  children,
  accessibilityState,
  ...resto
}: PropsSuperficie) {
  const accion = useAccionUnica(onPress);
  const ocupado = ocupadoFuera || accion.ocupado;
  return (
    <Pressable
      {...resto}
      accessibilityRole={rol}
      accessibilityLabel={etiqueta}
      accessibilityState={{ ...accessibilityState, busy: ocupado }}
      aria-busy={ocupado}
      onPress={accion.ejecutar}
      style={({ pressed }) => [
        estilos.objetivo,
        typeof style === 'function' ? style({ pressed, ocupado }) : style,
      ]}
    >
      {({ pressed }) =>
        typeof children === 'function' ? (
          children({ pressed, ocupado })
        ) : (
          <>
            {children}
            {ocupado ? <MarcaProgreso color={colorMarca} /> : null}
          </>
        )
      }
    </Pressable>
  );
}

const estilos = StyleSheet.create({
  objetivo: { minHeight: 44, minWidth: 44 },
});
