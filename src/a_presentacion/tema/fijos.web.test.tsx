import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CajaFija, TextoFijo, TrozoFijo } from './fijos';

const estilos = StyleSheet.create({
  caja: { flexDirection: 'row', padding: 8, borderRadius: 4, backgroundColor: '#fafafa' },
  texto: { fontWeight: '700', fontSize: 13, color: '#333333' },
  trozo: { backgroundColor: '#ffeb3b' },
});

/** The element drawn, with the attributes a page and a screen reader read; writing direction apart. */
function dibujo(elemento: ReactElement): string {
  const { container, unmount } = render(elemento);
  const html = container.innerHTML.replaceAll(' dir="auto"', '');
  unmount();
  return html;
}

// A box or text drawn straight from its styles must look and read as the primitive it replaces:
// the same element, classes (the base look included) and attributes.
describe('boxes and texts that only show something, on the web', () => {
  const casos: { caso: string; primitiva: () => ReactElement; fija: () => ReactElement }[] = [
    {
      caso: 'a box',
      primitiva: () => <View style={estilos.caja} />,
      fija: () => <CajaFija style={estilos.caja} />,
    },
    {
      caso: 'a named picture',
      primitiva: () => (
        <View style={[estilos.caja, { width: 20 }]} role="img" aria-label="Activo" testID="c" />
      ),
      fija: () => (
        <CajaFija style={[estilos.caja, { width: 20 }]} role="img" aria-label="Activo" testID="c" />
      ),
    },
    {
      caso: 'a hidden box',
      primitiva: () => <View aria-hidden />,
      fija: () => <CajaFija aria-hidden />,
    },
    {
      caso: 'a text',
      primitiva: () => <Text style={estilos.texto}>Ana</Text>,
      fija: () => <TextoFijo style={estilos.texto}>Ana</TextoFijo>,
    },
    {
      caso: 'a text with a piece of its own',
      primitiva: () => (
        <Text style={estilos.texto}>
          M<Text style={estilos.trozo}>ar</Text>ía
        </Text>
      ),
      fija: () => (
        <TextoFijo style={estilos.texto}>
          M<TrozoFijo style={estilos.trozo}>ar</TrozoFijo>ía
        </TextoFijo>
      ),
    },
  ];
  it.each(casos)('$caso', ({ primitiva, fija }) => {
    expect(dibujo(fija())).toBe(dibujo(primitiva()));
  });
});
