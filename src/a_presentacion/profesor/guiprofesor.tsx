/*
 * Loads the teacher's sports once a session exists and shows them as pressable cards. Pressing one
 * stores it in `ControlListaDeportesProfesor` and opens the hub, which reads the selection back
 * from that holder. Separately, when the session has `actualizacionDatos` set, the screen fetches
 * the code of the data update dialog and opens it over the home. That path crosses a frame and an
 * import, so it checks again after each wait that the screen is still mounted.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, Text, View, ViewStyle } from 'react-native';

import { AvisoClasesPendientes } from './clasespendientes';
import {
  ControlListaDeportesProfesor,
  DeporteProfesor,
} from '../../b_control/bsprofesores/ControlListaDeportesProfesor';
import { sesion } from '../../b_control/bssesion';
import { useControl } from '../../b_control/usecontrol';
import { useS } from '../../generated/contextoCatalogo';
import { codigoAparte } from '../dialogos_generales/codigoaparte';
import { FalloCarga } from '../guigeneral/fallocarga';
import { ListaTarjetas } from '../guigeneral/listatarjetas';
import { MarcoInicio } from '../guigeneral/marcosinicio';
import { useRefrescoLista } from '../guigeneral/refrescolista';
import { useRejilla } from '../guigeneral/rejilla';
import { usePantalla } from '../navegacion';
import { IconoDeporte } from '../tema/iconos';
import { Espacio, Radio } from '../tema/medidas';
import { Sombras } from '../tema/paleta';
import { SuperficiePulsable } from '../tema/superficiepulsable';
import { AppColors } from '../tema/tema';

/** The teacher home: the teacher's sports as a grid of cards. */
export function ProfesorScreen() {
  const rejilla = useRejilla(Espacio.normal);
  const control = useControl(ControlListaDeportesProfesor);
  const pantalla = usePantalla();
  // True from the moment the dialog's code is requested. A ref suits it because a change needs no
  // redraw and later runs of the effect must see the current value.
  const dialogoAbierto = useRef(false);

  // The holder requests only while its list is empty and joins a load under way.
  useEffect(() => {
    // Having no dependency list, the effect runs after every render, so a session that was absent
    // on the first one is picked up by a later one.
    if (sesion.respuestaSesion) void control.cargarListaDeportes();
  });
  // Pull and retry use `recargarListaDeportes`, since the plain load does nothing once the list
  // has items.
  const recargar = useCallback(() => control.recargarListaDeportes(), [control]);
  const refresco = useRefrescoLista(recargar);

  useEffect(() => {
    // A missing session takes the same exit as a session without the flag.
    if (dialogoAbierto.current || !sesion.respuestaSesion?.actualizacionDatos) return;
    const marco = requestAnimationFrame(() => {
      // Checked again because the screen may have gone, or another run may have claimed the
      // dialog, between the request and the frame.
      if (!pantalla.estaMontada() || dialogoAbierto.current) return;
      // Set before the import starts; setting it afterwards would let a second run of the effect
      // open another dialog while the code is loading.
      dialogoAbierto.current = true;
      void codigoAparte(() => import('../estudiante/dialogoactualizardatos')).then((dialogo) => {
        // Without its code the dialog is asked for again the next time the home shows.
        if (!dialogo || !pantalla.estaMontada()) dialogoAbierto.current = false;
        else void dialogo.mostrarDialogoActualizarDatos();
      });
    });
    // Cancels only a frame that has not run yet. An import already under way continues, and its
    // own mounted check decides what happens.
    return () => cancelAnimationFrame(marco);
  }, [pantalla]);

  // The selection must come before the navigation, because the hub takes its title and sport id
  // from `deporteSeleccionado`.
  const abrir = (deporte: DeporteProfesor) => {
    control.seleccionarDeporte(deporte);
    pantalla.abrirRuta('/OpcionesProfesor');
  };

  // The failure notice sits above the list, not in its place, so sports the holder still has
  // remain visible and pressable.
  return (
    <MarcoInicio rol="Profesor">
      <AvisoClasesPendientes />
      {control.estadoCarga === 'fallo' && <FalloCarga reintentar={recargar} />}
      <ListaTarjetas
        datos={control.deportes}
        refreshControl={refresco}
        clave={(d) => d.idDeporte}
        enFilas
        contentContainerStyle={estilos.rejilla}
        tarjeta={(item) => (
          <_DeporteCardItem deporte={item} onTap={() => abrir(item)} estiloCelda={rejilla.celda} />
        )}
      />
    </MarcoInicio>
  );
}

const _DeporteCardItem = function DeporteCardItem({
  deporte,
  onTap,
  estiloCelda,
}: {
  deporte: DeporteProfesor;
  onTap: () => void;
  /**
   * Worked out by `useRejilla` in the parent, so the card does not choose its own size within the
   * row.
   */
  estiloCelda: ViewStyle;
}) {
  const s = useS();
  return (
    <SuperficiePulsable
      rol="button"
      etiqueta={deporte.nombreDeporte}
      onPress={onTap}
      style={estiloCelda}
    >
      <LinearGradient colors={[AppColors.verdeclaro, AppColors.verde]} style={estilos.tarjeta}>
        <View style={estilos.circulo}>
          <IconoDeporte tamano={40} colorIcono={AppColors.verde} colorFondo={AppColors.blanco} />
        </View>
        <Text
          numberOfLines={2}
          ellipsizeMode="tail"
          style={[AppColors.textosubtituloblanco, estilos.centrado]}
        >
          {deporte.nombreDeporte}
        </Text>
        <View style={estilos.insignia}>
          <Text
            style={AppColors.textosecundarioverde}
          >{`${s.label_id}: ${deporte.idDeporte}`}</Text>
        </View>
      </LinearGradient>
    </SuperficiePulsable>
  );
};

/**
 * `aspectRatio` is width over height, so a card 170 wide is 200 tall. The circle's radius is half
 * its side, 32 of 64; changing one without the other spoils the round shape.
 */
const estilos = StyleSheet.create({
  rejilla: { padding: Espacio.normal / 2 },
  tarjeta: {
    aspectRatio: 0.85,
    borderRadius: Radio.grande,
    padding: Espacio.medio,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Espacio.ajustado,
    boxShadow: Sombras.cabecera,
  },
  circulo: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: AppColors.blanco,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centrado: { textAlign: 'center' },
  insignia: {
    backgroundColor: AppColors.blanco,
    borderRadius: Radio.chico,
    paddingHorizontal: Espacio.chico,
    paddingVertical: Espacio.fino,
  },
});
