import { ReactNode, useState } from 'react';
import { Animated, Platform, StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

const WEB = Platform.OS === 'web';

/**
 * A table's first column kept in sight while the others scroll sideways: its cells stay in their
 * rows (so a row is still one row for screen readers) and move back by the horizontal offset.
 * On the web the browser keeps them in place (sticky to the scroller's left edge) and the offset
 * is not followed: an animated value there re-renders every cell and repaints every row at each
 * scroll event.
 */
export function useColumnaFija(): {
  desplazamiento: Animated.Value;
  seguirDesplazamiento: (x: number) => void;
} {
  const [desplazamiento] = useState(() => new Animated.Value(0));
  return {
    desplazamiento,
    seguirDesplazamiento: (x) => {
      if (!WEB) desplazamiento.setValue(Math.max(0, x));
    },
  };
}

/**
 * A cell of the fixed column: drawn over the cells that scroll beneath it. On the web the
 * nearest scroller around it must be the one that scrolls sideways.
 */
export function CeldaFija({
  desplazamiento,
  style,
  children,
}: {
  desplazamiento: Animated.Value;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  if (WEB) return <View style={[estilos.celda, PEGADA, style]}>{children}</View>;
  return (
    <Animated.View style={[estilos.celda, { transform: [{ translateX: desplazamiento }] }, style]}>
      {children}
    </Animated.View>
  );
}

// The web's sticky position, which the phone's style types do not name.
const PEGADA = { position: 'sticky', left: 0 } as unknown as ViewStyle;

const estilos = StyleSheet.create({
  celda: { zIndex: 1 },
});
