// The bench's peer: one View and two TextInputs, exported by the same Expo as the app.
import { registerRootComponent } from 'expo';
import { createElement as h } from 'react';
import { TextInput, View } from 'react-native';

function Par() {
  return h(
    View,
    { style: { flex: 1, justifyContent: 'center', padding: 24, gap: 16 } },
    h(TextInput, { accessibilityLabel: 'usuario', style: { borderWidth: 1, padding: 12 } }),
    h(TextInput, {
      accessibilityLabel: 'clave',
      secureTextEntry: true,
      style: { borderWidth: 1, padding: 12 },
    }),
  );
}

registerRootComponent(Par);
