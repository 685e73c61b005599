import { Fragment, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/**
 * A home's cards (the user's own sports, a handful): drawn whole in one scroll view, in rows when
 * each card's cell is a share of the row (see `useRejilla`). A virtualized list would bring its
 * whole machinery with the home for a list this short.
 */
export function ListaTarjetas<T>({
  datos,
  clave,
  tarjeta,
  refreshControl,
  enFilas = false,
  style,
  contentContainerStyle,
}: {
  datos: readonly T[];
  clave: (dato: T, indice: number) => string;
  tarjeta: (dato: T) => ReactNode;
  refreshControl?: ScrollViewProps['refreshControl'];
  /** The cells share each row, as many as fit, and wrap to the next. */
  enFilas?: boolean;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
}) {
  return (
    <ScrollView
      refreshControl={refreshControl}
      style={style}
      contentContainerStyle={[enFilas && estilos.filas, contentContainerStyle]}
    >
      {datos.map((dato, i) => (
        <Fragment key={clave(dato, i)}>{tarjeta(dato)}</Fragment>
      ))}
    </ScrollView>
  );
}

const estilos = StyleSheet.create({
  filas: { flexDirection: 'row', flexWrap: 'wrap' },
});
