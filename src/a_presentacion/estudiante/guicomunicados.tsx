/*
 * Turns the CSV text held by `ControlComunicados` into a list of cards, or shows a load failure or
 * an empty notice in its place. Cards and notice appear through one hook, which gives each of them
 * its own animated value and starts it only after asking the device about reduced motion. That
 * single value drives both the opacity and the transform of its element. The pull to refresh and
 * the retry button reload through the same callback.
 */
import { useCallback, useEffect, useState } from 'react';
import { AccessibilityInfo, Animated, FlatList, StyleSheet, Text, View } from 'react-native';

import { _parsearComunicadosCSV, Comunicado } from './parsearcomunicados';
import { ControlComunicados } from '../../b_control/bsestudiantes/ControlComunicados';
import { useControl } from '../../b_control/usecontrol';
import { useS } from '../../generated/contextoCatalogo';
import { BarraRegreso } from '../guigeneral/barraregreso';
import { FalloCarga } from '../guigeneral/fallocarga';
import { useRefrescoLista } from '../guigeneral/refrescolista';
import { FondoLogo } from '../tema/fondologo';
import { Icono } from '../tema/icono';
import { Espacio, Radio, TamanoTexto } from '../tema/medidas';
import { Paleta, Sombras } from '../tema/paleta';
import { SuperficiePulsable } from '../tema/superficiepulsable';
import { AppColors, conOpacidad } from '../tema/tema';

/**
 * The fainter tint, for the band at the top of a card.
 */
const verde05 = conOpacidad(AppColors.verde, 0.05);
/**
 * The stronger tint, for the press ripple and the circle of the empty notice.
 */
const verde10 = conOpacidad(AppColors.verde, 0.1);

/** The announcements of the student's group in the current sport, newest first. */
export function ComunicadosScreen() {
  const s = useS();
  const control = useControl(ControlComunicados);
  // Parsed at each drawing and not copied into state, so the list follows the control's text after
  // a reload.
  const comunicados = _parsearComunicadosCSV(control.csvComunicados);
  const recargar = useCallback(() => control.recargar(), [control]);
  const refresco = useRefrescoLista(recargar);
  // Failure is tested before emptiness, because a failed load may also leave no announcements and
  // would then pass for an empty list. Cards are keyed by position, so one that stays mounted
  // through a reload takes the new text without playing its entrance again.
  return (
    <View style={estilos.pantalla}>
      <BarraRegreso lineasTitulo={2} titulo={s.label_comunicados} />
      <FondoLogo>
        {control.estadoCarga === 'fallo' ? (
          <FalloCarga reintentar={recargar} />
        ) : comunicados.length === 0 ? (
          <EstadoVacio />
        ) : (
          <FlatList
            data={comunicados}
            keyExtractor={(_, i) => String(i)}
            contentContainerStyle={estilos.lista}
            refreshControl={refresco}
            renderItem={({ item, index }) => (
              <TarjetaComunicado comunicado={item} posicion={index} />
            )}
          />
        )}
      </FondoLogo>
    </View>
  );
}

/**
 * A value that runs from 0 to 1 once, over `duracion` milliseconds, when the element appears;
 * at once where the device asks for reduced motion.
 */
function useEntrada(duracion: number): Animated.Value {
  // The initialiser runs once, so the same animated value lasts as long as the element. No setter
  // is kept: the animation changes the value itself, without redrawing the component.
  const [avance] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The device answers later, perhaps after the element is gone or the duration has changed. The
    // cleanup clears this flag, and a late answer then starts nothing.
    let vigente = true;
    // Until the answer comes the value stays at 0, so the element is still invisible. With reduced
    // motion it jumps straight to 1, the same end state the timed animation reaches.
    void AccessibilityInfo.isReduceMotionEnabled().then((reducido) => {
      if (!vigente) return;
      if (reducido) avance.setValue(1);
      else
        Animated.timing(avance, { toValue: 1, duration: duracion, useNativeDriver: false }).start();
    });
    return () => {
      vigente = false;
    };
  }, [avance, duracion]);
  return avance;
}

function TarjetaComunicado({ comunicado, posicion }: { comunicado: Comunicado; posicion: number }) {
  const s = useS();
  // Later cards take longer instead of starting later: position 0 takes 300 ms, position 4 takes
  // 500 ms. This gives the list its staggered look without delays.
  const avance = useEntrada(300 + 50 * posicion);
  // Counted from one by place in the list, so the number shifts when the list changes. Label and
  // number are joined directly; any space between them has to come from the catalogue text.
  const numero = `${s.label_comunicado}${posicion + 1}`;
  // Opacity and position share one value: halfway, at 0.5, the card is half transparent and 25
  // units below its place; at 1 it is opaque and at rest.
  return (
    <Animated.View
      style={{
        opacity: avance,
        transform: [
          { translateY: avance.interpolate({ inputRange: [0, 1], outputRange: [50, 0] }) },
        ],
      }}
    >
      <SuperficiePulsable
        rol="button"
        etiqueta={`${numero}: ${comunicado.titulo}`}
        android_ripple={{ color: verde10 }}
        style={({ pressed }) => [estilos.tarjeta, pressed && estilos.tarjetaPresionada]}
      >
        <View style={estilos.banda}>
          <View style={estilos.circulo}>
            <Icono name="bullhorn" size={22} color={Paleta.blanco} />
          </View>
          <View style={estilos.titulos}>
            <Text style={AppColors.textosubtituloverde}>{numero}</Text>
            <Text numberOfLines={2} ellipsizeMode="tail" style={AppColors.textosubtitulonegro}>
              {comunicado.titulo}
            </Text>
          </View>
        </View>
        <View style={estilos.cuerpo}>
          <View style={estilos.filaMensaje}>
            <Icono name="message-text-outline" size={16} color={AppColors.verde} />
            <Text style={AppColors.textosubtituloverde}>{s.label_mensaje}</Text>
          </View>
          <Text
            numberOfLines={3}
            ellipsizeMode="tail"
            style={[AppColors.textosubtitulonegro, estilos.mensaje]}
          >
            {comunicado.mensaje}
          </Text>
        </View>
      </SuperficiePulsable>
    </Animated.View>
  );
}

function EstadoVacio() {
  const s = useS();
  // The same value is used for opacity and scale, so the notice grows from nothing to full size
  // over 800 ms.
  const avance = useEntrada(800);
  return (
    <View style={estilos.vacio}>
      <Animated.View
        style={[estilos.contenidoVacio, { opacity: avance, transform: [{ scale: avance }] }]}
      >
        <View style={estilos.circuloVacio}>
          <Icono name="bullhorn-outline" size={64} color={AppColors.verde} />
        </View>
        <Text style={estilos.tituloVacio}>{s.label_sincomunicados}</Text>
        <Text style={estilos.explicacionVacio}>{s.label_sincomunicadosexp}</Text>
      </Animated.View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the card clips the tinted band to the rounded corners. `circuloVacio` is
 * round because its radius, 60, is half its side of 120; change them together.
 */
const estilos = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: Paleta.blanco },
  lista: { padding: Espacio.normal, gap: Espacio.normal },
  tarjeta: {
    backgroundColor: Paleta.blanco,
    borderRadius: Radio.amplio,
    borderWidth: 1,
    borderColor: AppColors.verde,
    overflow: 'hidden',
    boxShadow: Sombras.tarjetaVerde,
  },
  tarjetaPresionada: { backgroundColor: Paleta.gris100 },
  banda: {
    backgroundColor: verde05,
    padding: Espacio.normal,
    flexDirection: 'row',
    gap: Espacio.medio,
  },
  circulo: {
    width: 44,
    height: 44,
    borderRadius: Radio.redondo,
    backgroundColor: AppColors.verde,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titulos: { flex: 1, gap: Espacio.fino },
  cuerpo: { padding: Espacio.normal, gap: Espacio.estrecho },
  filaMensaje: { flexDirection: 'row', alignItems: 'center', gap: Espacio.estrecho },
  mensaje: { textAlign: 'justify' },
  vacio: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Espacio.amplio },
  contenidoVacio: { alignItems: 'center' },
  circuloVacio: {
    width: 120,
    height: 120,
    borderRadius: 60,
    backgroundColor: verde10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tituloVacio: {
    color: Paleta.negro,
    fontSize: TamanoTexto.encabezado,
    fontWeight: '600',
    marginTop: Espacio.amplio,
  },
  explicacionVacio: {
    color: Paleta.gris600,
    fontSize: TamanoTexto.realce,
    textAlign: 'center',
    lineHeight: 22.5,
    marginTop: Espacio.chico,
  },
});
