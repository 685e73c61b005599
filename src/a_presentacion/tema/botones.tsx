import { ReactNode, useState } from 'react';
import { ActivityIndicator, Pressable, StyleProp, Text, TextStyle, ViewStyle } from 'react-native';

import { Accion, useAccionUnica } from '../accionunica';
import { AppColors, EstiloBoton } from './tema';

interface PropsBoton {
  estilo: EstiloBoton;
  etiqueta: string;
  /** An action that returns a promise keeps the button busy (and deaf to taps) until it ends. */
  onPress?: Accion;
  disabled?: boolean;
  /** The label's own text style; its colour follows the pressed state. */
  estiloEtiqueta?: TextStyle;
  style?: StyleProp<ViewStyle>;
  icono?: (color: string) => ReactNode;
  accessibilityLabel?: string;
  /** Label colour at rest where a dialog asks for another one (grey Cancelar). */
  colorEtiqueta?: string;
  /**
   * Its action is under way where the caller keeps that state itself (an action returned as a
   * promise already shows it): a small progress mark shows beside the label.
   */
  ocupado?: boolean;
}

/** A raised theme button whose background and label colours swap while it is held down. */
export function BotonTema({
  estilo,
  etiqueta,
  onPress,
  disabled,
  estiloEtiqueta,
  style,
  icono,
  accessibilityLabel,
  colorEtiqueta,
  ocupado: ocupadoFuera = false,
}: PropsBoton) {
  const [pressed, setPressed] = useState(false);
  const accion = useAccionUnica(onPress);
  const ocupado = ocupadoFuera || accion.ocupado;
  const color = pressed ? estilo.etiquetaPresionada : (colorEtiqueta ?? estilo.etiqueta);
  return (
    <Pressable
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? etiqueta}
      accessibilityState={{ disabled: !!disabled, busy: ocupado }}
      aria-disabled={!!disabled}
      aria-busy={ocupado}
      disabled={disabled}
      onPress={accion.ejecutar}
      style={[
        estilo.contenedor,
        {
          minHeight: 44,
          paddingHorizontal: 16,
          alignItems: 'center',
          justifyContent: 'center',
          flexDirection: 'row',
          gap: 8,
          backgroundColor: pressed ? estilo.fondoPresionado : estilo.fondo,
          opacity: disabled ? 0.45 : 1,
          borderWidth: estilo === AppColors.botonblanco ? 1 : 0,
          borderColor: AppColors.verde,
          boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.25)',
        },
        style,
      ]}
    >
      {ocupado ? <ActivityIndicator size="small" color={color} /> : icono?.(color)}
      <Text style={[{ fontWeight: '700', fontSize: 16 }, estiloEtiqueta, { color }]}>
        {etiqueta}
      </Text>
    </Pressable>
  );
}
