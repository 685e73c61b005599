/*
 * Draws the student's landing page and starts what can be done from it: loading the sports,
 * offering the data-update dialog, opening the enrolment dialog and entering a sport. The
 * session's answer supplies the student's id, the review state and the flag for the update dialog,
 * while the list control supplies the cards and redraws the page. Dialog code is imported on
 * demand, and the screen is checked again after each wait, since the student may have left
 * meanwhile. A chosen sport is stored in the list control before its route opens.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, Text, View, ViewStyle } from 'react-native';

import { ControlInscribirDeportes } from '../../b_control/bsestudiantes/ControlInscribirDeportes';
import {
  ControlListaDeportes,
  DeporteEstudiante,
} from '../../b_control/bsestudiantes/ControlListaDeportes';
import { sesion } from '../../b_control/bssesion';
import { mostrarMensajeInferior } from '../../b_control/pantalla';
import { useControl, useControlSinEscuchar } from '../../b_control/usecontrol';
import { useS } from '../../generated/contextoCatalogo';
import { codigoAparte } from '../dialogos_generales/codigoaparte';
import { FalloCarga } from '../guigeneral/fallocarga';
import { ListaTarjetas } from '../guigeneral/listatarjetas';
import { MarcoInicio } from '../guigeneral/marcosinicio';
import { useRefrescoLista } from '../guigeneral/refrescolista';
import { useRejilla } from '../guigeneral/rejilla';
import { usePantalla } from '../navegacion';
import { BotonTema } from '../tema/botones';
import { Icono } from '../tema/icono';
import { IconoDeporte } from '../tema/iconos';
import { Espacio, Radio } from '../tema/medidas';
import { Paleta, Sombras } from '../tema/paleta';
import { SuperficiePulsable } from '../tema/superficiepulsable';
import { AppColors, conOpacidad } from '../tema/tema';

/** The student's home: review state, enrolment, and the sports enrolled in as cards. */
export function EstudianteScreen() {
  const s = useS();
  const rejilla = useRejilla(16);
  const pantalla = usePantalla();
  const lista = useControl(ControlListaDeportes);
  // Taken without listening: its state is read only inside `inscribir`, once the load is over, and
  // nothing drawn here depends on it.
  const inscripciones = useControlSinEscuchar(ControlInscribirDeportes);
  const respuesta = sesion.respuestaSesion;
  // A ref and not state: changing it must not redraw the screen, and callbacks that finish late
  // must see its current value, not the one from their own drawing.
  const dialogoAbierto = useRef(false);

  // Every drawing asks; the holder requests only once per signed-in student.
  useEffect(() => {
    // Without a session answer nothing is requested. The promise isn't awaited; the outcome
    // reaches the screen through the list control.
    if (respuesta) void lista.cargarDeportes(respuesta.id);
  });
  // Reads the session when called and not when drawn, so the callback depends on the control alone
  // and still sends the current id.
  const recargar = useCallback(
    () => lista.recargarDeportes(sesion.respuestaSesion?.id ?? ''),
    [lista],
  );
  const refresco = useRefrescoLista(recargar);

  // Also on a language change, as the catalogue is one of the screen's dependencies.
  useEffect(() => {
    // Stops when the dialog was already asked for, when there is no session answer, or when the
    // answer doesn't call for a data update.
    if (dialogoAbierto.current || !respuesta?.actualizacionDatos) return;
    // Waiting one frame gives the cleanup a chance to cancel the request. The conditions are
    // tested again inside, as they may have changed by then.
    const cuadro = requestAnimationFrame(() => {
      if (!pantalla.estaMontada() || dialogoAbierto.current) return;
      // Set before the import begins, so another run of the effect during the load can't open a
      // second dialog.
      dialogoAbierto.current = true;
      // After a successful opening the flag stays set, so closing the dialog doesn't bring it back
      // while this screen stays mounted.
      void codigoAparte(() => import('./dialogoactualizardatos')).then((dialogo) => {
        // Without its code the dialog is asked for again the next time the home shows.
        if (!dialogo || !pantalla.estaMontada()) dialogoAbierto.current = false;
        else void dialogo.mostrarDialogoActualizarDatos();
      });
    });
    // Cancels only a frame that hasn't run yet. An import already under way continues and is
    // stopped by the mounted check once it ends.
    return () => cancelAnimationFrame(cuadro);
  }, [s, respuesta, pantalla]);

  // The order matters: the dialog copies the offer when it mounts, so the load must have finished,
  // and be known not to have failed, before the dialog's code is fetched and opened.
  const inscribir = async () => {
    await inscripciones.cargarDeportes(respuesta?.id ?? '');
    // An offer that arrives after the student left opens nothing.
    if (!pantalla.estaEnfocada()) return;
    // A failed offer is said, not opened as a dialog without sports.
    if (inscripciones.estadoCarga === 'fallo') {
      mostrarMensajeInferior(pantalla, s.msj_cargafallida, { tipo: 'fallo' });
      return;
    }
    // The import is a second wait, so the focus is checked once more; the flow also ends here if
    // the code didn't arrive.
    const dialogo = await codigoAparte(() => import('./guiinscribirdeporte'));
    if (!dialogo || !pantalla.estaEnfocada()) return;
    // Not awaited: the button is busy for the load only, not while its dialog is open.
    void dialogo.InscribirDeporteScreen.mostrarDialogo();
  };

  // The sport is selected before navigating because later screens read it from the control, as
  // `HorarioScreen` does with `deporteSeleccionado`.
  const abrir = (deporte: DeporteEstudiante) => {
    lista.seleccionarDeporte(deporte);
    pantalla.abrirRuta('/OpcionesEstudiante');
  };

  // The failure notice is placed above the cards instead of replacing them, so sports already held
  // stay visible and usable. Card keys join index and id, which keeps them distinct even if an id
  // repeats: `0-7` and `3-7`.
  return (
    <MarcoInicio rol="Estudiante">
      <View style={estilos.cuerpo}>
        <View style={estilos.cabecera}>
          <View accessibilityLabel={s.label_estadodelarevision} style={estilos.estado}>
            <Text testID="estado-revision" style={AppColors.textosubtituloverde}>
              {respuesta?.estadoRevision ?? ''}
            </Text>
          </View>
          <BotonTema
            estilo={AppColors.botonverde}
            etiqueta={s.label_inscribirdeporte}
            onPress={inscribir}
            icono={(color) => <Icono name="add" size={20} color={color} />}
          />
        </View>
        {lista.estadoCarga === 'fallo' && <FalloCarga reintentar={recargar} />}
        <ListaTarjetas
          datos={lista.deportes}
          refreshControl={refresco}
          enFilas
          clave={(d, i) => `${i}-${d.idDeporte}`}
          style={estilos.rejilla}
          contentContainerStyle={estilos.contenidoRejilla}
          tarjeta={(item) => (
            <_TarjetaDeporte
              deporte={item}
              onPress={() => abrir(item)}
              estiloCelda={rejilla.celda}
            />
          )}
        />
      </View>
    </MarcoInicio>
  );
}

const _TarjetaDeporte = function TarjetaDeporte({
  deporte,
  onPress,
  estiloCelda,
}: {
  deporte: DeporteEstudiante;
  onPress: () => void;
  estiloCelda: ViewStyle;
}) {
  const s = useS();
  // The pressable surface takes the grid's cell style and the gradient inside it draws the card,
  // so pressing dims everything in the cell at once. The gradient runs from the top left corner to
  // the bottom right.
  return (
    <SuperficiePulsable
      rol="button"
      etiqueta={deporte.nombreDeporte}
      onPress={onPress}
      style={({ pressed }) => [estiloCelda, pressed && estilos.tarjetaPresionada]}
    >
      <LinearGradient
        colors={[AppColors.verde, AppColors.verdeclaro]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={estilos.tarjeta}
      >
        <View style={estilos.circulo}>
          <IconoDeporte
            tamano={60}
            colorIcono={AppColors.verde}
            colorFondo={AppColors.blanco}
            radio={20}
          />
        </View>
        <Text numberOfLines={2} style={[AppColors.textosubtituloblanco, estilos.nombre]}>
          {deporte.nombreDeporte}
        </Text>
        <View style={estilos.etiquetaId}>
          <Text
            style={AppColors.textosecundarionegro}
          >{`${s.label_id}: ${deporte.idDeporte}`}</Text>
        </View>
      </LinearGradient>
    </SuperficiePulsable>
  );
};

/**
 * `aspectRatio` is width over height, so a card 170 wide is 200 tall. The minimum height of
 * `estado` keeps the review box from collapsing when there is no text to show, and `flexWrap` lets
 * the enrolment button drop below it on narrow screens.
 */
const estilos = StyleSheet.create({
  cuerpo: { flex: 1, padding: Espacio.normal, gap: Espacio.normal },
  cabecera: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: Espacio.medio,
  },
  estado: {
    backgroundColor: conOpacidad(AppColors.verde, 0.1),
    borderColor: AppColors.verde,
    borderWidth: 1,
    borderRadius: Radio.amplio,
    paddingHorizontal: Espacio.medio,
    paddingVertical: Espacio.estrecho,
    minHeight: 32,
    justifyContent: 'center',
  },
  // Offsets the cells' own padding, so the outer cards line up with the row above.
  rejilla: { marginHorizontal: -8, marginTop: -8 },
  contenidoRejilla: { paddingBottom: Espacio.chico },
  tarjetaPresionada: { opacity: 0.85 },
  tarjeta: {
    aspectRatio: 0.85,
    borderRadius: Radio.grande,
    padding: Espacio.medio,
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  circulo: {
    backgroundColor: Paleta.blanco,
    borderRadius: 50,
    padding: Espacio.ajustado,
    boxShadow: Sombras.opcion,
  },
  nombre: { textAlign: 'center' },
  etiquetaId: {
    backgroundColor: Paleta.blanco,
    borderRadius: Radio.chico,
    paddingHorizontal: Espacio.chico,
    paddingVertical: Espacio.fino,
  },
});
