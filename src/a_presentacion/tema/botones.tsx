import { ReactNode, useState } from 'react';
import {
  LayoutChangeEvent,
  Pressable,
  StyleProp,
  StyleSheet,
  Text,
  TextStyle,
  ViewStyle,
} from 'react-native';

import { Accion, useAccionUnica } from '../accionunica';
import { Icono, NombreIcono } from './icono';
import { MarcaProgreso } from './marcaprogreso';
import { Espacio, TamanoTexto } from './medidas';
import { Sombras } from './paleta';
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
  /** Where a screen lays other things out around the button (a floating one). */
  onLayout?: (e: LayoutChangeEvent) => void;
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
  onLayout,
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
      onLayout={onLayout}
      style={[
        estilosBoton.caja,
        estilo.contenedor,
        {
          backgroundColor: pressed ? estilo.fondoPresionado : estilo.fondo,
          opacity: disabled ? 0.45 : 1,
          borderWidth: estilo === AppColors.botonblanco ? 1 : 0,
          borderColor: AppColors.verde,
          boxShadow: estilo.plano ? undefined : Sombras.boton,
        },
        style,
      ]}
    >
      {ocupado ? <MarcaProgreso color={color} /> : icono?.(color)}
      <Text style={[estilosBoton.etiqueta, estilo.tipografia, estiloEtiqueta, { color }]}>
        {etiqueta}
      </Text>
    </Pressable>
  );
}

const estilosBoton = StyleSheet.create({
  caja: {
    minHeight: 44,
    paddingHorizontal: Espacio.normal,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
    gap: Espacio.chico,
  },
  etiqueta: { fontWeight: '700', fontSize: TamanoTexto.subtitulo },
});

interface PropsBotonIcono {
  icono: NombreIcono;
  /** Read out instead of the glyph, which says nothing to a screen reader. */
  etiqueta: string;
  onPress?: Accion;
  color?: string;
  /** A filled round button (the colour fills its box) instead of a bare glyph. */
  colorFondo?: string;
  tamanoIcono?: number;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A glyph that acts (back, close, clear, or a round filled one): a 48-point target around it,
 * dimmed while held, a progress mark in its place while its action is under way.
 */
export function BotonIcono({
  icono,
  etiqueta,
  onPress,
  color = AppColors.verde,
  colorFondo,
  tamanoIcono = 24,
  disabled,
  style,
  testID,
}: PropsBotonIcono) {
  const accion = useAccionUnica(onPress);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={etiqueta}
      accessibilityState={{ disabled: !!disabled, busy: accion.ocupado }}
      aria-disabled={!!disabled}
      aria-busy={accion.ocupado}
      disabled={disabled}
      onPress={accion.ejecutar}
      testID={testID}
      style={({ pressed }) => [
        estilosBotonIcono.caja,
        colorFondo !== undefined && { backgroundColor: colorFondo },
        (pressed || accion.ocupado) && estilosBotonIcono.presionado,
        disabled && estilosBotonIcono.inactivo,
        style,
      ]}
    >
      {accion.ocupado ? (
        <MarcaProgreso color={color} />
      ) : (
        <Icono name={icono} size={tamanoIcono} color={color} />
      )}
    </Pressable>
  );
}

const estilosBotonIcono = StyleSheet.create({
  caja: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  presionado: { opacity: 0.6 },
  inactivo: { opacity: 0.45 },
});
