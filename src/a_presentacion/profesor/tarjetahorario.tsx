/*
 * Shows the timetable of one sport and starts its loading. The component keeps no state itself: an
 * effect asks the shared control to load, and each render reads the timetable and its loading
 * state back from that control by sport id. What is drawn follows from those two: a progress mark,
 * a notice that there is none, or the timetable.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ControlHorario } from '../../b_control/bshorarios/ControlHorario';
import { useControl } from '../../b_control/usecontrol';
import { useS } from '../../generated/contextoCatalogo';
import { VistaHorario } from '../guigeneral/vistahorario';
import { Icono } from '../tema/icono';
import { MarcaProgreso } from '../tema/marcaprogreso';
import { Espacio, Radio } from '../tema/medidas';
import { AppColors } from '../tema/tema';

/**
 * The sport's timetable on the teacher's options, after the other cards; nothing at all when
 * the timetable operation is not configured. Its load also gives "Tomar Asistencia" the place
 * of today's session.
 */
export function TarjetaHorarioProfesor({ idDeporte }: { idDeporte: string }) {
  const s = useS();
  const horarios = useControl(ControlHorario);
  const configurada = horarios.consultaConfigurada();

  useEffect(() => {
    // Runs again when the sport changes, so the card can be reused for another id. The promise is
    // dropped on purpose with void: the outcome is read from the control, not from here.
    if (configurada) void horarios.cargarHorario(idDeporte);
  }, [horarios, idDeporte, configurada]);

  // Has to stay below the hooks: returning before them would change their number between renders,
  // which React forbids.
  if (!configurada) return null;
  const horario = horarios.horarioDe(idDeporte);
  const estado = horarios.estadoDe(idDeporte);
  // Loading is tested first, so the mark replaces even a timetable already held. After that a
  // missing timetable and one with zero sessions are treated alike, and VistaHorario is only given
  // one with at least one session.
  return (
    <View style={estilos.tarjeta}>
      <View style={estilos.cabecera}>
        <Icono name="calendar-month" size={24} color={AppColors.verde} />
        <Text style={AppColors.textosubtitulonegro} accessibilityRole="header">
          {s.label_horario}
        </Text>
      </View>
      {estado === 'cargando' ? (
        <MarcaProgreso color={AppColors.verde} etiqueta={s.label_horario} />
      ) : horario === undefined || horario.sesiones.length === 0 ? (
        <View style={estilos.sinHorario}>
          <Text style={AppColors.textosubtitulogris}>{s.label_nohorario}</Text>
          <Text style={AppColors.textoinformativogris}>{s.label_nohorarioexp}</Text>
        </View>
      ) : (
        <VistaHorario horario={horario} />
      )}
    </View>
  );
}

const estilos = StyleSheet.create({
  tarjeta: { gap: Espacio.medio },
  cabecera: { flexDirection: 'row', alignItems: 'center', gap: Espacio.chico },
  sinHorario: {
    backgroundColor: AppColors.blanco,
    borderRadius: Radio.normal,
    padding: Espacio.normal,
  },
});
