import type { StyleProp, TextStyle } from 'react-native';
import { StyleSheet, Text } from 'react-native';

import { trozosResaltados } from './busquedas';

/** A text with every occurrence of the search marked in bold on yellow. */
export function _buildHighlightedText({
  texto,
  busqueda,
  estilo,
}: {
  texto: string;
  busqueda: string;
  estilo?: StyleProp<TextStyle>;
}) {
  const trozos = trozosResaltados(texto, busqueda);
  return (
    <Text style={estilo}>
      {trozos.map((t, i) =>
        t.marcado ? (
          <Text key={i} style={estilos.marcado}>
            {t.texto}
          </Text>
        ) : (
          t.texto
        ),
      )}
    </Text>
  );
}

const estilos = StyleSheet.create({ marcado: { backgroundColor: '#FFCF06', fontWeight: '700' } });
