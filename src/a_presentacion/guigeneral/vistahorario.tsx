/*
 * Draws a timetable it is handed and loads nothing itself. The next dates are worked out from
 * `horario` and `ahora` at each render, and they decide between the list and the "no more dates"
 * text as well as whether the calendar button exists. A press runs `agregar`, which loads the
 * calendar builder, makes the file's text and name and passes them to `entregarCalendario`. Its
 * result comes back as a yes or no, and only a no or an exception leads to a message.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { entregarCalendario } from './entregarcalendario';
import { nombreDia, textoFecha, tramoHoras } from './formatohorario';
import type { HorarioSemanal } from '../../b_control/bshorarios/ControlHorario';
import { ordenarSesiones, proximasFechas } from '../../b_control/bshorarios/reglashorario';
import { mostrarMensajeInferior } from '../../b_control/pantalla';
import { descripcionError, registrarConsola } from '../../diagnostico';
import { useS } from '../../generated/contextoCatalogo';
import { usePantalla } from '../navegacion';
import { BotonTema } from '../tema/botones';
import { Icono } from '../tema/icono';
import { Espacio, Radio, TamanoTexto } from '../tema/medidas';
import { Paleta, Sombras } from '../tema/paleta';
import { AppColors } from '../tema/tema';

/**
 * A sport's week: its sessions in week order, the next four dates it meets and the button that
 * hands the timetable to the phone's calendar.
 */
export function VistaHorario({
  horario,
  ahora = new Date(),
}: {
  horario: HorarioSemanal;
  /**
   * Sets the instant the next dates count from. Left out, it is taken anew at each render; a fixed
   * value makes the list repeatable.
   */
  ahora?: Date;
}) {
  const s = useS();
  const pantalla = usePantalla();
  // True from the press until the delivery ends, both to disable the button and to turn away a
  // second press.
  const [entregando, setEntregando] = useState(false);
  const proximas = proximasFechas(horario, ahora);

  const agregar = async () => {
    // A press during a running delivery is dropped, so one file is prepared at a time.
    if (entregando) return;
    setEntregando(true);
    // Stays false unless the delivery reports success, so a failed import, a failed build and a
    // refused delivery all end in the same message.
    let ok = false;
    try {
      // The calendar file and its zone data arrive only when asked for: most visits never do.
      const { construirCalendario, nombreArchivoCalendario } =
        await import('../../b_control/bshorarios/calendarioics');
      // The file is stamped with the moment of the press, not with `ahora`, which may be older or
      // fixed by the caller.
      ok = await entregarCalendario(
        construirCalendario(horario, new Date()),
        nombreArchivoCalendario(horario.nombreDeporte),
      );
    } catch (e) {
      // The error stops here: the button calls `agregar` with `void`, so nobody would handle a
      // rejection. The details go to the console and the user gets the general message.
      registrarConsola(`Error al preparar el calendario: ${descripcionError(e)}`);
    }
    // Reached after success and failure alike because the catch does not rethrow. Without it the
    // button would stay disabled after a failure.
    setEntregando(false);
    // Success shows nothing here; the message is for failures alone.
    if (!ok) {
      mostrarMensajeInferior(pantalla, s.msj_calendarionoentregado, {
        tipo: 'fallo',
      });
    }
  };

  return (
    <View style={estilos.vista}>
      <View style={estilos.seccion}>
        <Text style={AppColors.textosubtituloverde} accessibilityRole="header">
          {s.label_sesionessemana}
        </Text>
        {ordenarSesiones(horario.sesiones).map((sesion, i) => (
          <View key={i} style={estilos.fila}>
            <Icono name="schedule" size={20} color={AppColors.verde} />
            <View style={estilos.datos}>
              <Text style={AppColors.textosubtitulonegro}>{nombreDia(sesion.diaSemana)}</Text>
              <Text style={estilos.detalle}>{`${tramoHoras(sesion)} · ${sesion.lugar}`}</Text>
            </View>
          </View>
        ))}
        <Text style={estilos.zona}>{`${s.label_horazona} ${horario.zonaHoraria}`}</Text>
      </View>
      <View style={estilos.seccion}>
        <Text style={AppColors.textosubtituloverde} accessibilityRole="header">
          {s.label_proximasfechas}
        </Text>
        {proximas.length === 0 ? (
          <Text style={estilos.detalle}>{s.label_sinproximasfechas}</Text>
        ) : (
          proximas.map((proxima, i) => (
            <View key={`${proxima.fecha}-${i}`} style={estilos.fila}>
              <Icono name="event" size={20} color={AppColors.verde} />
              <View style={estilos.datos}>
                <Text style={AppColors.textosubtitulonegro}>{textoFecha(proxima.fecha)}</Text>
                {/* Each date's own span: a change of the clock that day moves it. */}
                <Text style={estilos.detalle}>
                  {`${tramoHoras(proxima)} · ${proxima.sesion.lugar}`}
                </Text>
              </View>
            </View>
          ))
        )}
      </View>
      {/* A term that is over has nothing left to add: the text above says so. */}
      {proximas.length > 0 && (
        <BotonTema
          estilo={AppColors.botonverde}
          etiqueta={s.label_agregarcalendario}
          disabled={entregando}
          onPress={() => void agregar()}
          icono={(color) => <Icono name="event-available" size={22} color={color} />}
        />
      )}
    </View>
  );
}

/**
 * In a row the icon keeps its size and `datos` takes the remaining width, so a long place name
 * wraps beside the icon instead of running out of the card.
 */
const estilos = StyleSheet.create({
  vista: { gap: Espacio.normal },
  seccion: {
    backgroundColor: AppColors.blanco,
    borderRadius: Radio.normal,
    padding: Espacio.normal,
    gap: Espacio.medio,
    boxShadow: Sombras.tarjeta,
  },
  fila: { flexDirection: 'row', alignItems: 'center', gap: Espacio.medio },
  datos: { flex: 1 },
  detalle: { fontSize: TamanoTexto.cuerpo, color: Paleta.gris800 },
  // Darker than the theme's informative grey, which falls short of 4.5:1 on white.
  zona: { fontSize: TamanoTexto.secundario, color: Paleta.gris700 },
});
