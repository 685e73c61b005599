import { Pressable, StyleSheet, View } from 'react-native';

import { Icono } from './icono';
import { Paleta } from './paleta';
import { AppColors } from './tema';
import { useS } from '../../generated/contextoCatalogo';

const LADO = 44;

interface PropsCasilla {
  marcado: boolean;
  etiqueta: string;
  /** Absent: the box only shows a value and is not a control. */
  onCambio?: (marcado: boolean) => void;
  deshabilitado?: boolean;
  color?: string;
  testID?: string;
}

/** The glyph alone, for a row that is itself the check box. */
export function Glifo({ marcado, color }: { marcado: boolean; color: string }) {
  return (
    <Icono
      aria-hidden
      name={marcado ? 'checkbox-marked' : 'checkbox-blank-outline'}
      size={24}
      color={marcado ? color : Paleta.interfazSinMarcar}
    />
  );
}

/**
 * A check box with a full 44 x 44 target whose glyph is decoration: the control itself carries
 * the name and the ticked state. Without `onCambio` it is a picture of the value with that name,
 * so it can sit inside a pressable card without nesting one control in another.
 */
export function Casilla({
  marcado,
  etiqueta,
  onCambio,
  deshabilitado = false,
  color = AppColors.verde,
  testID,
}: PropsCasilla) {
  const s = useS();
  if (!onCambio) {
    return (
      <View
        role="img"
        aria-label={`${etiqueta}: ${marcado ? s.label_si : s.label_no}`}
        testID={testID}
        style={estilos.imagen}
      >
        <Glifo marcado={marcado} color={color} />
      </View>
    );
  }
  return (
    <Pressable
      role="checkbox"
      aria-checked={marcado}
      aria-label={etiqueta}
      accessibilityState={{ checked: marcado, disabled: deshabilitado }}
      disabled={deshabilitado}
      onPress={() => onCambio(!marcado)}
      testID={testID}
      style={deshabilitado ? estilos.controlApagado : estilos.control}
    >
      <Glifo marcado={marcado} color={color} />
    </Pressable>
  );
}

// Compiled once: a list draws a check box on every card.
const estilos = StyleSheet.create({
  imagen: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  control: { width: LADO, height: LADO, alignItems: 'center', justifyContent: 'center' },
  controlApagado: {
    width: LADO,
    height: LADO,
    alignItems: 'center',
    justifyContent: 'center',
    opacity: 0.38,
  },
});
