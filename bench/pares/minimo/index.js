// The bench's peer: one View and two TextInputs, exported by the same Expo as the app. The
// placeholders are its contentful paint, as the static page's button is.
import { registerRootComponent } from 'expo';
import { createElement as h } from 'react';
import { TextInput, View } from 'react-native';

function Par() {
  return h(
    View,
    { style: { flex: 1, justifyContent: 'center', padding: 24, gap: 16 } },
    h(TextInput, {
      accessibilityLabel: 'usuario',
      placeholder: 'Usuario',
      style: { borderWidth: 1, padding: 12 },
    }),
    h(TextInput, {
      accessibilityLabel: 'clave',
      placeholder: 'Clave',
      secureTextEntry: true,
      style: { borderWidth: 1, padding: 12 },
    }),
  );
}

registerRootComponent(Par);
