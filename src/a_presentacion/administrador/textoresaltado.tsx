import { createContext, memo, useContext } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { StyleSheet } from 'react-native';

import { trozosResaltados } from './busquedas';
import { TextoFijo, TrozoFijo } from '../tema/fijos';
import { Paleta } from '../tema/paleta';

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
    <TextoFijo style={estilo}>
      {trozos.map((t, i) =>
        t.marcado ? (
          <TrozoFijo key={i} style={estilos.marcado}>
            {t.texto}
          </TrozoFijo>
        ) : (
          t.texto
        ),
      )}
    </TextoFijo>
  );
}

/**
 * The search that the highlighted texts below mark. A new search then redraws those texts alone,
 * not the cards around them.
 */
export const BusquedaResaltada = createContext('');

/** `_buildHighlightedText` with the search of the nearest `BusquedaResaltada`. */
export const TextoResaltado = memo(function TextoResaltado({
  texto,
  estilo,
}: {
  texto: string;
  estilo?: StyleProp<TextStyle>;
}) {
  const busqueda = useContext(BusquedaResaltada);
  return _buildHighlightedText({ texto, busqueda, estilo });
});

const estilos = StyleSheet.create({
  marcado: { backgroundColor: Paleta.amarilloResaltado, fontWeight: '700' },
});
