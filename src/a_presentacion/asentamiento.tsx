import { ParamListBase, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { ReactNode, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * How long a screen stays deaf after it has appeared (or its transition has ended): longer than
 * the gap between the two taps of a double tap, so the second never acts on the screen the first
 * one opened.
 */
const ASENTAMIENTO_MS = 450;

/**
 * Laid over a screen while it settles: it takes the presses meant for what is under it and does
 * nothing with them. Each time the screen comes to the front (opened, or uncovered by a back) it
 * settles again.
 */
function TapaAsentamiento() {
  const navegacion = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const [asentando, setAsentando] = useState(() => navegacion.isFocused());

  useEffect(() => {
    let plazo: ReturnType<typeof setTimeout> | undefined;
    const asentar = () => {
      clearTimeout(plazo);
      setAsentando(true);
      plazo = setTimeout(() => setAsentando(false), ASENTAMIENTO_MS);
    };
    if (navegacion.isFocused()) asentar();
    const quitarFoco = navegacion.addListener('focus', asentar);
    // Where the screen slides in, it settles from the end of its slide.
    const quitarTransicion = navegacion.addListener('transitionEnd', (e) => {
      if (!e.data.closing) asentar();
    });
    return () => {
      clearTimeout(plazo);
      quitarFoco();
      quitarTransicion();
    };
  }, [navegacion]);

  if (!asentando) return null;
  return (
    <View
      testID="tapa-asentamiento"
      style={StyleSheet.absoluteFill}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      onStartShouldSetResponder={() => true}
    />
  );
}

/** A screen's content with the cover it settles under. */
export function conAsentamiento(contenido: ReactNode): ReactNode {
  return (
    <>
      {contenido}
      <TapaAsentamiento />
    </>
  );
}
