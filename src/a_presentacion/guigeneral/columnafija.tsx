import { ReactNode, useState } from 'react';
import { Animated, StyleProp, StyleSheet, ViewStyle } from 'react-native';

/**
 * A table's first column kept in sight while the others scroll sideways: its cells stay in their
 * rows (so a row is still one row for screen readers) and move back by the horizontal offset.
 */
export function useColumnaFija(): {
  desplazamiento: Animated.Value;
  seguirDesplazamiento: (x: number) => void;
} {
  const [desplazamiento] = useState(() => new Animated.Value(0));
  return { desplazamiento, seguirDesplazamiento: (x) => desplazamiento.setValue(Math.max(0, x)) };
}

/** A cell of the fixed column: drawn over the cells that scroll beneath it. */
export function CeldaFija({
  desplazamiento,
  style,
  children,
}: {
  desplazamiento: Animated.Value;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <Animated.View style={[estilos.celda, { transform: [{ translateX: desplazamiento }] }, style]}>
      {children}
    </Animated.View>
  );
}

const estilos = StyleSheet.create({
  celda: { zIndex: 1 },
});
