/*
 * Gathers what a teacher can do with the selected sport: cards that open its attendance history,
 * its students or the announcement dialog, plus a floating button for taking attendance. The sport
 * comes from `ControlListaDeportesProfesor`, where the home screen stored it before navigating.
 * History, students and attendance share one path: a holder starts loading, the load is awaited,
 * and only then does the route open, so the next screen finds its data in the holder. The layout
 * depends on the window's shape, and in landscape also on the measured width of the button.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ClasesPendientesDeporte } from './clasespendientes';
import { mostrarDialogoComunicado } from './dialogocomunicado';
import { ControlAsistenciaProfesor } from '../../b_control/bsprofesores/ControlAsistenciaProfesor';
import { ControlListaDeporte } from '../../b_control/bsprofesores/ControlListaDeporte';
import { ControlListaDeportesProfesor } from '../../b_control/bsprofesores/ControlListaDeportesProfesor';
import type { Ruta } from '../../b_control/navegacion/rutas';
import { useControl } from '../../b_control/usecontrol';
import { useS } from '../../generated/contextoCatalogo';
import { BarraRegreso } from '../guigeneral/barraregreso';
import { TarjetaOpcion } from '../guigeneral/tarjetaopcion';
import { usePantalla } from '../navegacion';
import { TarjetaHorarioProfesor } from './tarjetahorario';
import { BotonTema } from '../tema/botones';
import { FondoLogo } from '../tema/fondologo';
import { Icono } from '../tema/icono';
import { IconoDeporte } from '../tema/iconos';
import { Espacio, Radio } from '../tema/medidas';
import { Sombras } from '../tema/paleta';
import { AppColors } from '../tema/tema';

/** The hub of one sport: its history, its students, announcements and taking attendance. */
export function OpcionesProfesorScreen() {
  const s = useS();
  const pantalla = usePantalla();
  const deportes = useControl(ControlListaDeportesProfesor);
  const roster = useControl(ControlListaDeporte);
  const historial = useControl(ControlAsistenciaProfesor);
  const deporte = deportes.deporteSeleccionado;
  // With no sport selected the id is an empty string and the title is blank; the cards are still
  // drawn.
  const idDeporte = deporte?.idDeporte ?? '';
  // Wider than tall, the cards fill the height: the button moves to the right edge and the
  // cards leave it room, so it never covers one.
  const ventana = useWindowDimensions();
  // A square window counts as portrait: 800 by 800 gives false, 801 by 800 gives true.
  const apaisada = ventana.width > ventana.height;
  // Stays 0 until the button's first `onLayout`, so a first landscape frame reserves just the two
  // margins. A change of label or font size that alters the button's width is measured again.
  const [anchoBoton, setAnchoBoton] = useState(0);

  // The caller has already started the load when it passes the promise, so this adds only the wait
  // and the navigation. The resolved value is ignored: the next screen must read the outcome from
  // the holder, as the student list does with `estadoCarga`. A rejected promise skips the
  // navigation.
  const abrirTrasCargar = async (cargar: Promise<unknown>, ruta: Ruta) => {
    await cargar;
    pantalla.abrirRuta(ruta);
  };
  // Fills the same roster holder as the students card, but asks for `respaldo` and goes to a
  // different route.
  const tomarAsistencia = () =>
    abrirTrasCargar(roster.cargarEstudiantes(idDeporte, { respaldo: true }), '/TomarAsistencia');

  // In landscape the right padding is the button's width plus two margins, one between button and
  // screen edge and one between button and cards. A 140 wide button therefore reserves 140 + 2 *
  // MARGEN_BOTON. In portrait the condition yields false, which a style array ignores.
  return (
    <View style={estilos.pantalla}>
      <BarraRegreso
        titulo={deporte?.nombreDeporte ?? ''}
        lineasTitulo={2}
        derecha={<IconoDeporte tamano={40} />}
      />
      <FondoLogo>
        <ScrollView
          contentContainerStyle={[
            estilos.contenido,
            apaisada && { paddingRight: anchoBoton + 2 * MARGEN_BOTON },
          ]}
        >
          <TarjetaOpcion
            icono={(tamano, color) => <Icono name="checklist" size={tamano} color={color} />}
            titulo={s.label_curso}
            explicacion={s.label_verhistorialdeasistencias}
            onTap={() =>
              abrirTrasCargar(historial.cargarAsistencia(idDeporte), '/VerAsistenciaProfesor')
            }
          />
          <TarjetaOpcion
            icono={(tamano, color) => <Icono name="people" size={tamano} color={color} />}
            titulo={s.label_listaestudiantes}
            explicacion={s.label_veralumnosinscritos}
            onTap={() =>
              abrirTrasCargar(roster.cargarEstudiantes(idDeporte), '/VerDeporteEstudiantes')
            }
          />
          <TarjetaOpcion
            icono={(tamano, color) => <Icono name="campaign" size={tamano} color={color} />}
            titulo={s.label_enviarcomunicados}
            explicacion={s.label_enviaranunciosgrupo}
            onTap={() => mostrarDialogoComunicado(idDeporte)}
          />
          <ClasesPendientesDeporte idDeporte={idDeporte} />
          <TarjetaHorarioProfesor idDeporte={idDeporte} />
        </ScrollView>
        <BotonTema
          estilo={AppColors.botonverde}
          etiqueta={s.label_tomarasistencia}
          onPress={tomarAsistencia}
          icono={(color) => <Icono name="person-add" size={28} color={color} />}
          estiloEtiqueta={AppColors.textosecundarioblanco}
          style={[estilos.tomarAsistencia, apaisada && estilos.tomarAsistenciaApaisada]}
          onLayout={(e) => setAnchoBoton(e.nativeEvent.layout.width)}
        />
      </FondoLogo>
    </View>
  );
}

/**
 * Used both for the button's distance from the right edge and for the padding that clears it, so
 * the two change together.
 */
const MARGEN_BOTON = Espacio.holgado;

/**
 * The bottom padding of 120 lets the last card scroll clear of the button, which sits 24 above the
 * bottom. In landscape `alignSelf: 'auto'` cancels the centring so that `right` decides the
 * position.
 */
const estilos = StyleSheet.create({
  pantalla: { flex: 1 },
  contenido: { padding: Espacio.holgado, gap: Espacio.holgado, paddingBottom: 120 },
  // Floats over the cards, its icon above its label.
  tomarAsistencia: {
    position: 'absolute',
    bottom: 24,
    alignSelf: 'center',
    flexDirection: 'column',
    gap: 0,
    borderRadius: Radio.grande,
    paddingHorizontal: Espacio.holgado,
    paddingVertical: Espacio.ajustado,
    boxShadow: Sombras.opcionPresionada,
  },
  tomarAsistenciaApaisada: { alignSelf: 'auto', right: MARGEN_BOTON },
});
