import { StyleSheet, type ViewStyle } from 'react-native';
import { unstable_createElement as crearElemento } from 'react-native-web';

import type { PropsCajaFija, PropsTextoFijo } from './fijos';

// react-native-web's View and Text each run a dozen hooks (layout observer, responder, platform
// methods, locale) and add a context provider around every text, for features a box or text
// that only shows something never uses. A search redraws every card in view at each key, so
// these draw the element straight from its styles, with the View's and Text's own base looks.
const borde = '0 solid black';
/** CSS as the browser takes it: the base looks use values React Native's style types lack. */
type CssWeb = Record<string, string | number>;
const texto: CssWeb = {
  backgroundColor: 'transparent',
  border: borde,
  boxSizing: 'border-box',
  color: 'black',
  display: 'inline',
  font: '14px System',
  listStyle: 'none',
  margin: 0,
  padding: 0,
  position: 'relative',
  textAlign: 'start',
  textDecoration: 'none',
  whiteSpace: 'pre-wrap',
  wordWrap: 'break-word',
};
// Named and ordered as react-native-web names and orders its own: the same rule and class.
const css: Record<'view$raw' | 'text$raw' | 'textHasAncestor$raw', CssWeb> = {
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: borde,
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  },
  text$raw: texto,
  // A piece inside a text takes the text's own look.
  textHasAncestor$raw: {
    ...texto,
    color: 'inherit',
    font: 'inherit',
    textAlign: 'inherit',
    whiteSpace: 'inherit',
  },
};
const base = StyleSheet.create(css as Record<keyof typeof css, ViewStyle>);

export function CajaFija({ style, ...resto }: PropsCajaFija) {
  return crearElemento('div', { ...resto, style: [base.view$raw, style] });
}

export function TextoFijo({ style, children }: PropsTextoFijo) {
  return crearElemento('div', { children, style: [base.text$raw, style] });
}

export function TrozoFijo({ style, children }: PropsTextoFijo) {
  return crearElemento('span', { children, style: [base.textHasAncestor$raw, style] });
}
