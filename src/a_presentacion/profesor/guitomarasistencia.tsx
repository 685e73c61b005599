/*
 * Lets the teacher mark each student's state and then opens a details dialog that sends the
 * record. The roster is already in `ControlListaDeporte` on arrival, and each mark is written back
 * to it through `cambiarEstado`, so marks survive filtering. The search text produces one filtered
 * list, which feeds the cards, the state of the send button and the students handed to the dialog.
 * Sport, timetable and session are consulted only when the button is pressed.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { AvisoListaGuardada } from './clasespendientes';
import { mostrarDialogoDetallesAsistencia } from './dialogodetallesasistencia';
import { SelectorEstado } from './estadosasistencia';
import { ControlHorario } from '../../b_control/bshorarios/ControlHorario';
import {
  ControlListaDeporte,
  EstudianteDeporte,
  filtrarEstudiantes,
  matriculaDe,
} from '../../b_control/bsprofesores/ControlListaDeporte';
import { ControlListaDeportesProfesor } from '../../b_control/bsprofesores/ControlListaDeportesProfesor';
import { sesion } from '../../b_control/bssesion';
import { useControl, useControlSinEscuchar } from '../../b_control/usecontrol';
import { useS } from '../../generated/contextoCatalogo';
import { BarraRegreso } from '../guigeneral/barraregreso';
import { FalloCarga } from '../guigeneral/fallocarga';
import { BotonTema } from '../tema/botones';
import { DecoracionCampoVerde } from '../tema/decoraciones';
import { FondoLogo } from '../tema/fondologo';
import { Icono } from '../tema/icono';
import { IconoAsistencia } from '../tema/iconos';
import { Espacio, Radio } from '../tema/medidas';
import { Sombras } from '../tema/paleta';
import { AppColors } from '../tema/tema';

/** Taking attendance: each student's state, a filter by name, then one record for those shown. */
export function TomarAsistenciaScreen() {
  const s = useS();
  const roster = useControl(ControlListaDeporte);
  // This holder and the next are read only inside `abrirDetalles`, so nothing drawn here depends
  // on their changes.
  const deportes = useControlSinEscuchar(ControlListaDeportesProfesor);
  const horarios = useControlSinEscuchar(ControlHorario);
  const [busqueda, setBusqueda] = useState('');
  // Lowercased once for the whole list. It is not trimmed, so a single blank already counts as a
  // filter.
  const filtro = busqueda.toLowerCase();
  // The search narrows what is sent as well as what is seen: with Ana, Juliana and Luis enrolled,
  // "ANA" leaves the first two and the dialog receives only those.
  const mostrados = filtrarEstudiantes(roster.estudiantes, filtro);

  // Works with the `mostrados` of the render in which the button was pressed, so text typed while
  // the timetable loads does not change who is sent.
  const abrirDetalles = async () => {
    // Taken before the wait, so the timetable request, the record and today's place all refer to
    // the same sport id.
    const idDeporte = deportes.deporteSeleccionado?.idDeporte ?? '';
    // The place starts at today's session's when the timetable knows one.
    if (horarios.estadoDe(idDeporte) !== 'cargado') await horarios.cargarHorario(idDeporte);
    // Must follow the wait above, since `lugarDeHoy` looks up the timetable that load brings in.
    void mostrarDialogoDetallesAsistencia({
      idDeporte,
      idProfesor: sesion.respuestaSesion?.id ?? '',
      estudiantes: mostrados,
      nombreDeporte: deportes.deporteSeleccionado?.nombreDeporte,
      lugarInicial: horarios.lugarDeHoy(idDeporte),
    });
  };

  // Spread first onto the input, so the props written after it win. Its style is merged with the
  // local height instead of being replaced.
  const decoracionBusqueda = DecoracionCampoVerde({
    letrero: s.label_buscarestudiante,
    icono: 'search',
  });

  // Failure comes first, then emptiness, then the list. The send button stays mounted in all three
  // cases and is disabled whenever no student is shown, so an empty record cannot be started from
  // here.
  return (
    <View style={estilos.pantalla}>
      <BarraRegreso titulo={s.label_tomarasistencia} lineasTitulo={2} derecha={<IconoAsistencia />}>
        <TextInput
          {...decoracionBusqueda}
          value={busqueda}
          onChangeText={setBusqueda}
          numberOfLines={1}
          dense
          style={[decoracionBusqueda.style, estilos.busqueda]}
        />
      </BarraRegreso>
      <AvisoListaGuardada />
      <FondoLogo>
        {/* No pull-to-refresh here: a reload would drop the marks already set. */}
        {roster.estadoCarga === 'fallo' ? (
          <FalloCarga reintentar={() => roster.recargar()} />
        ) : mostrados.length === 0 ? (
          <_SinEstudiantes conFiltro={filtro !== ''} />
        ) : (
          <FlatList
            data={mostrados}
            keyExtractor={(e, i) => `${e.id}-${i}`}
            contentContainerStyle={estilos.lista}
            renderItem={({ item }) => (
              <_TarjetaAsistencia
                estudiante={item}
                estado={item.status}
                onCambio={(estado) => roster.cambiarEstado(item, estado)}
              />
            )}
          />
        )}
        <View style={estilos.pie}>
          <BotonTema
            estilo={AppColors.botonverde}
            etiqueta={s.label_enviar}
            disabled={mostrados.length === 0}
            onPress={() => void abrirDetalles()}
            style={estilos.enviar}
          />
        </View>
      </FondoLogo>
    </View>
  );
}

/**
 * Tells a search without matches from a roster without students. The choice rests on the filter
 * alone, so an empty roster with text in the search box shows the no-matches message.
 */
const _SinEstudiantes = function SinEstudiantes({ conFiltro }: { conFiltro: boolean }) {
  const s = useS();
  return (
    <View style={estilos.vacio}>
      <Icono name={conFiltro ? 'search-off' : 'people-outline'} size={80} color={AppColors.gris} />
      <Text style={AppColors.textosubtitulogris}>
        {conFiltro ? s.label_sinestudiantes : s.label_sinestudiantesregistrados}
      </Text>
    </View>
  );
};

/** `estado` is passed apart so the card redraws when the shared record's state changes. */
const _TarjetaAsistencia = function TarjetaAsistencia({
  estudiante,
  estado,
  onCambio,
}: {
  /**
   * The roster's own record, not a copy made for the card: a mark changes its `status` in place.
   */
  estudiante: EstudianteDeporte;
  estado: string;
  /**
   * Receives only the new state; the parent has already bound the student it belongs to.
   */
  onCambio: (estado: string) => void;
}) {
  const s = useS();
  return (
    <View style={estilos.tarjeta}>
      <View style={estilos.datos}>
        <Text numberOfLines={1} style={AppColors.textosubtitulonegro}>
          {estudiante.nombre}
        </Text>
        <Text numberOfLines={1} style={AppColors.textosecundarionegro}>
          {`${s.label_matricula}: ${matriculaDe(estudiante)}`}
        </Text>
        <Text numberOfLines={1} style={AppColors.textosecundariogris}>
          {`${s.label_estado}: ${estado}`}
        </Text>
      </View>
      <SelectorEstado estado={estado} nombre={estudiante.nombre} onCambio={onCambio} />
    </View>
  );
};

/** Compact, yet a full touch target. */
const ALTO_BUSQUEDA = 48;

/**
 * The footer floats 20 above the bottom, over the list, so the list ends with 90 of padding to let
 * the last card scroll above the button.
 */
const estilos = StyleSheet.create({
  pantalla: { flex: 1 },
  busqueda: { height: ALTO_BUSQUEDA },
  lista: { padding: Espacio.medio, gap: Espacio.ajustado, paddingBottom: 90 },
  pie: { position: 'absolute', bottom: 20, alignSelf: 'center' },
  enviar: { minWidth: 160 },
  vacio: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: Espacio.medio },
  tarjeta: {
    backgroundColor: AppColors.blanco,
    borderRadius: Radio.normal,
    padding: Espacio.medio,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Espacio.ajustado,
    boxShadow: Sombras.tarjeta,
  },
  datos: { flex: 1 },
});
