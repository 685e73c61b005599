/*
 * Shows the teacher what the phone is holding: the number of classes waiting to be sent, the
 * waiting classes of one sport, and a notice when the roster comes from the phone's copy. The two
 * queue views subscribe to the shared queue through one hook and read their figures from it on
 * every render, keeping no copy. The home's notice also starts the queue, resumes it once started,
 * and lends it the screen on which to report results. Each view draws nothing when it has nothing
 * to tell.
 */
import { lightFormat } from 'date-fns/lightFormat';
import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  ClasePendiente,
  ControlClasesPendientes,
  EstadoClase,
  profesorEnSesion,
} from '../../b_control/bsprofesores/ControlClasesPendientes';
import { ControlListaDeporte } from '../../b_control/bsprofesores/ControlListaDeporte';
import { useControl } from '../../b_control/usecontrol';
import { useS } from '../../generated/contextoCatalogo';
import { usePantalla } from '../navegacion';
import { BotonTema } from '../tema/botones';
import { Icono, type NombreIcono } from '../tema/icono';
import { Espacio, Radio } from '../tema/medidas';
import { Paleta, Sombras } from '../tema/paleta';
import { AppColors } from '../tema/tema';

/** The device's queue of waiting classes; the caller redraws whenever it changes. */
export function useClasesPendientes(): ControlClasesPendientes {
  const cola = ControlClasesPendientes.instance;
  // The returned snapshot is ignored; the call is there to redraw the component. The snapshot must
  // therefore be a different value after each change in the queue, or the views go stale. Both
  // methods are passed without their object, so they have to work detached from cola.
  useSyncExternalStore(cola.subscribe, cola.getSnapshot, cola.getSnapshot);
  useEffect(() => {
    // Runs for each component that uses the hook, and the home's notice calls it once more, so
    // iniciar has to tolerate repeated calls.
    void cola.iniciar();
  }, [cola]);
  return cola;
}

/**
 * The teacher home's line with the number of classes waiting on the phone. While the home is
 * shown, the outcomes of the classes sent by themselves are reported on it.
 */
export function AvisoClasesPendientes() {
  const s = useS();
  const cola = useClasesPendientes();
  const pantalla = usePantalla();
  // Whatever informarEn returns becomes the effect's cleanup. It runs when the home is unmounted
  // or its screen object changes, and that ends the reporting there.
  useEffect(() => cola.informarEn(pantalla), [cola, pantalla]);
  // The home opens at each start of a teacher's session, a restored one included.
  useEffect(() => {
    // Resuming waits for iniciar to finish, so it does not act on a queue that is still starting.
    void cola.iniciar().then(() => cola.reanudar());
  }, [cola]);
  const profesor = profesorEnSesion();
  // Counts the classes of the signed-in teacher alone. Another teacher's classes on the same phone
  // add nothing here, and without a session the count is 0.
  const cantidad = profesor === undefined ? 0 : cola.enEsperaDe(profesor);
  // The early exit has to stay below the hooks and effects: the queue must be started and resumed
  // even while there is nothing to show.
  if (cantidad === 0) return null;
  return (
    <View style={estilos.aviso} accessibilityLiveRegion="polite">
      <Icono name="cloud-upload" size={24} color={AppColors.verde} />
      <Text style={[AppColors.textosubtitulonegro, estilos.flexible]}>
        {`${s.label_clasesporenviar}: ${cantidad}`}
      </Text>
    </View>
  );
}

/**
 * Typed over every state, so a state added to EstadoClase will not compile until it has an icon
 * here.
 */
const ICONOS: Record<EstadoClase, NombreIcono> = {
  esperando: 'schedule',
  enviando: 'cloud-upload',
  rechazada: 'error-outline',
};

/** The waiting classes of one sport, with their state; a refused one can be discarded. */
export function ClasesPendientesDeporte({ idDeporte }: { idDeporte: string }) {
  const s = useS();
  const cola = useClasesPendientes();
  const profesor = profesorEnSesion();
  // Filtered by teacher and sport; without a session the list is empty and the section, heading
  // included, is not drawn.
  const clases = profesor === undefined ? [] : cola.clasesDe(profesor, idDeporte);
  if (clases.length === 0) return null;
  return (
    <View style={estilos.lista}>
      <Text accessibilityRole="header" style={AppColors.textosubtitulonegro}>
        {s.label_clasesporenviar}
      </Text>
      {clases.map((clase) => (
        <_ClaseItem
          key={clase.id}
          clase={clase}
          onDescartar={() => void cola.descartar(clase.id)}
        />
      ))}
    </View>
  );
}

/**
 * Draws one waiting class. The outer label joins date and state for screen readers, for example
 * "2024-05-02: En espera", and the visible texts repeat the two separately.
 */
const _ClaseItem = function ClaseItem({
  clase,
  onDescartar,
}: {
  clase: ClasePendiente;
  onDescartar: () => void;
}) {
  const s = useS();
  // Decides the red colour, the reason and the discard button together. A class that is waiting or
  // being sent offers no way to discard it, so the teacher cannot drop one that may still go
  // through.
  const rechazada = clase.estado === 'rechazada';
  // Each state needs a text here as well as an icon in ICONOS.
  const estado = {
    esperando: s.label_enespera,
    enviando: s.label_enviando,
    rechazada: s.label_rechazada,
  }[clase.estado];
  const color = rechazada ? AppColors.rojo : AppColors.verde;
  return (
    <View style={estilos.clase} accessibilityLabel={`${clase.fecha}: ${estado}`}>
      <View style={estilos.fila}>
        <Text style={[AppColors.textosubtitulonegro, estilos.flexible]}>{clase.fecha}</Text>
        <Icono name={ICONOS[clase.estado]} size={20} color={color} />
        <Text style={[AppColors.textosubtitulonegro, { color }]}>{estado}</Text>
      </View>
      <Text style={AppColors.textosecundarionegro}>
        {`${s.label_estudiantes}: ${clase.estudiantes}`}
      </Text>
      {rechazada ? (
        <>
          {clase.motivo ? <Text style={AppColors.textosecundarionegro}>{clase.motivo}</Text> : null}
          <BotonTema
            estilo={AppColors.botonblanco}
            etiqueta={s.label_descartar}
            accessibilityLabel={`${s.label_descartar} ${clase.fecha}`}
            onPress={onDescartar}
            style={estilos.descartar}
          />
        </>
      ) : null}
    </View>
  );
};

/** Tells the teacher that the roster shown is the one kept on the phone, and from when. */
export function AvisoListaGuardada() {
  const s = useS();
  const roster = useControl(ControlListaDeporte);
  // Undefined means there is no saved copy to announce. Otherwise it is printed in the phone's
  // local time: 5 March 2024 at 2:07 in the afternoon gives "2024-03-05 14:07".
  const guardadaEl = roster.listaGuardadaEl;
  if (guardadaEl === undefined) return null;
  return (
    <View style={estilos.listaGuardada} accessibilityLiveRegion="polite">
      <Icono name="cloud-off" size={20} color={AppColors.negro} />
      <Text style={[AppColors.textosecundarionegro, estilos.flexible]}>
        {`${s.label_listaguardada} ${lightFormat(guardadaEl, 'yyyy-MM-dd HH:mm')}`}
      </Text>
    </View>
  );
}

const estilos = StyleSheet.create({
  aviso: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Espacio.medio,
    marginHorizontal: Espacio.normal,
    marginTop: Espacio.normal,
    padding: Espacio.medio,
    minHeight: 48,
    borderRadius: Radio.normal,
    backgroundColor: AppColors.blanco,
    borderWidth: 1,
    borderColor: AppColors.verde,
  },
  flexible: { flex: 1 },
  lista: { gap: Espacio.ajustado },
  clase: {
    backgroundColor: AppColors.blanco,
    borderRadius: Radio.normal,
    padding: Espacio.medio,
    gap: Espacio.minimo,
    boxShadow: Sombras.tarjeta,
  },
  fila: { flexDirection: 'row', alignItems: 'center', gap: Espacio.estrecho },
  descartar: { alignSelf: 'flex-end', marginTop: Espacio.estrecho },
  listaGuardada: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Espacio.chico,
    paddingHorizontal: Espacio.medio,
    paddingVertical: Espacio.chico,
    backgroundColor: Paleta.cremaAviso,
  },
});
