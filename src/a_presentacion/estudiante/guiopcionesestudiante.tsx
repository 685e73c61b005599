/*
 * Draws the menu for the sport held as selected in ControlListaDeportes: a back bar titled with
 * its name, above a scrolling list of cards. The options are plain data rebuilt on each render,
 * and the cards are mapped from them, so a further option needs only another entry. Two entries
 * load their data through a control before opening a route that takes no parameters here; the last
 * opens its route at once.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { ControlAsistencia } from '../../b_control/bsestudiantes/ControlAsistencia';
import { ControlComunicados } from '../../b_control/bsestudiantes/ControlComunicados';
import { ControlListaDeportes } from '../../b_control/bsestudiantes/ControlListaDeportes';
import { sesion } from '../../b_control/bssesion';
import { useControl } from '../../b_control/usecontrol';
import { useS } from '../../generated/contextoCatalogo';
import type { Accion } from '../accionunica';
import { BarraRegreso } from '../guigeneral/barraregreso';
import { TarjetaOpcion } from '../guigeneral/tarjetaopcion';
import { usePantalla } from '../navegacion';
import { FondoLogo } from '../tema/fondologo';
import { Icono, type NombreIcono } from '../tema/icono';
import { IconoDeporte } from '../tema/iconos';
import { Espacio } from '../tema/medidas';
import { Paleta } from '../tema/paleta';
import { AppColors } from '../tema/tema';

/** What a student does with the sport opened on the home. */
export function OpcionesEstudianteScreen() {
  const s = useS();
  const pantalla = usePantalla();
  const deportes = useControl(ControlListaDeportes);
  const asistencia = useControl(ControlAsistencia);
  const comunicados = useControl(ControlComunicados);
  const deporte = deportes.deporteSeleccionado;
  // With no sport selected the screen still renders, under an empty title, and the loads below
  // receive an empty id.
  const idDeporte = deporte?.idDeporte ?? '';

  // The title also serves as the React key of its card, so two options must not share one.
  const opciones: {
    icono: NombreIcono;
    titulo: string;
    explicacion: string;
    accion: Accion;
  }[] = [
    {
      icono: 'clipboard-check-outline',
      titulo: s.label_curso,
      explicacion: s.label_verhistorialdeasistencias,
      // The route opens only after the load has settled, and a rejected load leaves the student on
      // this menu. The sport's id comes from the render that built this closure, while the
      // session's id is read at the tap.
      accion: async () => {
        await asistencia.cargarAsistencia(idDeporte, sesion.respuestaSesion?.id ?? '');
        pantalla.abrirRuta('/VerAsistenciaEstudiante');
      },
    },
    {
      icono: 'bullhorn',
      titulo: s.label_comunicados,
      explicacion: s.label_veranunciosgrupo,
      // Same order as above, load and then route, but only the sport's id is passed.
      accion: async () => {
        await comunicados.cargarComunicados(idDeporte);
        pantalla.abrirRuta('/VerComunicadosEstudiante');
      },
    },
    {
      icono: 'lock-clock',
      titulo: s.label_horario,
      explicacion: s.label_horarioexp,
      accion: () => pantalla.abrirRuta('/VerHorario'),
    },
  ];

  return (
    <View style={estilos.pantalla}>
      <BarraRegreso
        lineasTitulo={2}
        titulo={deporte?.nombreDeporte ?? ''}
        derecha={<IconoDeporte tamano={30} radio={10} />}
      />
      <FondoLogo>
        <ScrollView contentContainerStyle={estilos.opciones}>
          {opciones.map((o) => (
            <TarjetaOpcion
              key={o.titulo}
              icono={(tamano, color) => <Icono name={o.icono} size={tamano} color={color} />}
              titulo={o.titulo}
              explicacion={o.explicacion}
              onTap={o.accion}
              colorFlecha={AppColors.grisclaro}
            />
          ))}
        </ScrollView>
      </FondoLogo>
    </View>
  );
}

const estilos = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: Paleta.blanco },
  opciones: { padding: Espacio.normal, gap: Espacio.holgado },
});
