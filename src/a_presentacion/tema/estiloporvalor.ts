import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

/**
 * A style made from one value (a size, a colour), compiled the first time that value is asked
 * for and kept: a style written inline is resolved again at every drawing, and long lists draw
 * the same few values on every row.
 */
export function estiloPorValor<V, E extends ViewStyle | TextStyle>(
  hacer: (valor: V) => E,
): (valor: V) => E {
  const hechos = new Map<V, E>();
  return (valor) => {
    let estilo = hechos.get(valor);
    if (estilo === undefined) {
      estilo = StyleSheet.create({ estilo: hacer(valor) }).estilo;
      hechos.set(valor, estilo);
    }
    return estilo;
  };
}
