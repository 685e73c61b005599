/*
 * Shows the timetable of the sport selected in `ControlListaDeportes`, or a notice that there is
 * none. The screen first asks whether the query is configured and mounts the loading part only if
 * so. That part starts the load from an effect, then draws a spinner, the notice or the timetable
 * from the state `ControlHorario` gives for that sport's id.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ControlListaDeportes } from '../../b_control/bsestudiantes/ControlListaDeportes';
import { ControlHorario } from '../../b_control/bshorarios/ControlHorario';
import { mostrarMensajeInferior } from '../../b_control/pantalla';
import { useControl, useControlSinEscuchar } from '../../b_control/usecontrol';
import { useS } from '../../generated/contextoCatalogo';
import { BarraRegreso } from '../guigeneral/barraregreso';
import { VistaHorario } from '../guigeneral/vistahorario';
import { usePantalla } from '../navegacion';
import { Icono } from '../tema/icono';
import { MarcaProgreso } from '../tema/marcaprogreso';
import { Espacio, TamanoTexto } from '../tema/medidas';
import { Paleta } from '../tema/paleta';
import { AppColors } from '../tema/tema';

/**
 * The sport's weekly sessions and next dates. Without the timetable operation configured, or
 * for a sport with no session, it shows that no schedule is defined.
 */
export function HorarioScreen() {
  const s = useS();
  // Only the configuration is asked here, so there is no need to listen; the inner component
  // listens and redraws as the load advances.
  const horarios = useControlSinEscuchar(ControlHorario);
  return (
    <View style={estilos.pantalla}>
      <BarraRegreso lineasTitulo={2} titulo={s.label_horario} estiloTitulo={estilos.titulo} />
      {horarios.consultaConfigurada() ? <_HorarioDelDeporte /> : <_SinHorario />}
    </View>
  );
}

const _HorarioDelDeporte = function HorarioDelDeporte() {
  const s = useS();
  const pantalla = usePantalla();
  const horarios = useControl(ControlHorario);
  const deportes = useControlSinEscuchar(ControlListaDeportes);
  // With no sport selected the id falls back to an empty string, and the load and both lookups are
  // made with that same value.
  const idDeporte = deportes.deporteSeleccionado?.idDeporte ?? '';

  useEffect(() => {
    // The outcome is read from the control's state once the promise settles, and announced only if
    // the screen is still mounted. The dependencies leave out the catalogue, so a change of
    // language doesn't load again.
    void horarios.cargarHorario(idDeporte).then(() => {
      if (horarios.estadoDe(idDeporte) === 'fallido' && pantalla.estaMontada()) {
        mostrarMensajeInferior(pantalla, s.msj_horarionocargado, { tipo: 'fallo' });
      }
    });
    // Loaded once per showing of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [horarios, idDeporte]);

  const estado = horarios.estadoDe(idDeporte);
  const horario = horarios.horarioDe(idDeporte);
  // 'sin cargar' counts as loading because the first drawing comes before the effect has started
  // the load; otherwise the notice could flash before the spinner.
  if (estado === 'cargando' || estado === 'sin cargar') {
    return (
      <View style={estilos.centro}>
        <MarcaProgreso color={AppColors.verde} etiqueta={s.label_horario} />
      </View>
    );
  }
  // A failed load isn't caught above and arrives here too: with no timetable held, the notice is
  // shown along with the failure message.
  if (horario === undefined || horario.sesiones.length === 0) return <_SinHorario />;
  return (
    <ScrollView contentContainerStyle={estilos.horario}>
      <VistaHorario horario={horario} />
    </ScrollView>
  );
};

/**
 * Serves both ways of having nothing to show: the query not configured, and a sport without
 * sessions.
 */
const _SinHorario = function SinHorario() {
  const s = useS();
  return (
    <View style={estilos.vacio}>
      <Icono
        name="bullhorn-outline"
        size={96}
        color={Paleta.gris400}
        accessibilityLabel={s.label_nohorario}
      />
      <Text style={estilos.tituloVacio}>{s.label_nohorario}</Text>
      <Text style={estilos.explicacionVacio}>{s.label_nohorarioexp}</Text>
    </View>
  );
};

/**
 * In `horario`, `flexGrow: 1` stretches the grey background over the whole screen when the
 * sessions are few, and still lets longer content scroll.
 */
const estilos = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: Paleta.blanco },
  titulo: { fontWeight: '700', fontSize: TamanoTexto.encabezado, color: Paleta.negro },
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  horario: { padding: Espacio.normal, backgroundColor: Paleta.gris100, flexGrow: 1 },
  vacio: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Espacio.amplio },
  tituloVacio: {
    color: Paleta.gris600,
    fontSize: 18,
    fontWeight: '500',
    marginTop: Espacio.normal,
  },
  explicacionVacio: {
    color: Paleta.gris500,
    fontSize: TamanoTexto.cuerpo,
    textAlign: 'center',
    marginTop: Espacio.chico,
  },
});
