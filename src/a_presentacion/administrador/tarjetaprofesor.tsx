/*
 * Draws one teacher's row: a press area that opens the sport dialog and, beside it, a check box
 * that switches the account. The box shows the value held by the teacher's record, not a local
 * copy. A switch first sets that value through the control, then waits for the change and for a
 * fresh load of the list. If either fails, the earlier value is set again, the card redraws and a
 * message tells why.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DialogoAsignarDeportes } from './dialogoasignardeportes';
import type { DeporteCatalogo } from '../../b_control/bsdeportes/ControlListaDeportesAdministrador';
import {
  ControlListaProfesores,
  type FichaProfesor,
} from '../../b_control/bsprofesores/ControlListaProfesores';
import { sesion } from '../../b_control/bssesion';
import { mostrarMensajeInferior } from '../../b_control/pantalla';
import { useControlSinEscuchar } from '../../b_control/usecontrol';
import { descripcionError } from '../../diagnostico';
import { useS } from '../../generated/contextoCatalogo';
import { mostrarDialogo } from '../dialogos_generales/anfitriondialogos';
import { usePantalla } from '../navegacion';
import { Casilla } from '../tema/casilla';
import { IconoProfesor } from '../tema/iconos';
import { MarcaProgreso } from '../tema/marcaprogreso';
import { Espacio, Radio, TamanoTexto } from '../tema/medidas';
import { Sombras } from '../tema/paleta';
import { SuperficiePulsable } from '../tema/superficiepulsable';
import { AppColors } from '../tema/tema';

/** One teacher: a tap opens the sport assignment, the check box turns the account over. */
export function ProfesorCard({ profesor }: { profesor: FichaProfesor }) {
  const s = useS();
  const pantalla = usePantalla();
  const control = useControlSinEscuchar(ControlListaProfesores);
  const [actualizando, setActualizando] = useState(false);
  // A ref changes at once, while `actualizando` changes only with the next render. A second tap
  // landing before that render would still read false from the state, so the ref is what keeps two
  // changes from overlapping.
  const enCurso = useRef(false);
  // The number itself is never read: raising it just makes React render this card again.
  const [, redibujar] = useState(0);

  const _cambiarEstadoActivo = async (nuevo: boolean) => {
    if (enCurso.current) return;
    enCurso.current = true;
    setActualizando(true);
    // Read before `fijarActivo`, so the catch knows what to go back to. With an active teacher,
    // `nuevo` is false and `anterior` is true; a failure sets true again.
    const anterior = profesor.activo;
    control.fijarActivo(profesor, nuevo);
    try {
      await control.cambiarEstadoProfesor(profesor.idProfesor);
      // Waits for the change to finish, so the reload cannot overtake it.
      await control.cargarProfesores(sesion.respuestaSesion?.id ?? '');
    } catch (error) {
      control.fijarActivo(profesor, anterior);
      // No state of this card holds the restored value, so the redraw is asked for explicitly.
      redibujar((n) => n + 1);
      // The screen may have gone while the calls ran. Only the message depends on it; the value is
      // restored either way.
      if (pantalla.estaMontada()) {
        mostrarMensajeInferior(pantalla, `${s.msj_errorcambioestado} ${descripcionError(error)}`, {
          tipo: 'fallo',
        });
      }
    } finally {
      // Runs after success and failure alike, or the card would ignore every later tap. Clearing a
      // ref draws nothing, so it needs no check of the screen, unlike the state below.
      enCurso.current = false;
      if (pantalla.estaMontada()) setActualizando(false);
    }
  };

  // The dialog's result is dropped: the card does nothing with the sports it closes with.
  const abrirAsignacion = () =>
    void mostrarDialogo<DeporteCatalogo[]>((dialogo) => (
      <DialogoAsignarDeportes profesor={profesor} dialogo={dialogo} />
    ));

  return (
    // The card's tap area and the check box are side by side, never one inside the other.
    <View style={estilos.tarjeta}>
      <SuperficiePulsable
        rol="button"
        etiqueta={`${s.label_asignardeportesa} ${profesor.nombre}`}
        onPress={abrirAsignacion}
        style={estilos.zonaAsignar}
      >
        <IconoProfesor />
        <View style={estilos.datos}>
          <Text numberOfLines={2} ellipsizeMode="tail" style={estilos.nombre}>
            {profesor.nombre}
          </Text>
          <Text style={estilos.id}>
            {s.label_id}: {profesor.idProfesor}
          </Text>
        </View>
      </SuperficiePulsable>
      <View style={estilos.zonaActivo}>
        {actualizando ? (
          <View style={estilos.cajaProgreso}>
            <MarcaProgreso color={AppColors.verde} etiqueta={s.label_actualizando} />
          </View>
        ) : (
          <Casilla
            marcado={profesor.activo}
            onCambio={(nuevo) => void _cambiarEstadoActivo(nuevo)}
            etiqueta={`${s.label_activo} ${profesor.nombre}`}
          />
        )}
        <Text style={estilos.textoActivo}>{s.label_activo}</Text>
      </View>
    </View>
  );
}

/**
 * The basis of 180 in `zonaAsignar` decides the wrapping: once 180, the gap and the check box's
 * zone no longer fit in the row's width, `flexWrap` moves that zone to a second line.
 */
const estilos = StyleSheet.create({
  tarjeta: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: Espacio.minimo,
    backgroundColor: AppColors.blanco,
    borderRadius: Radio.normal,
    paddingRight: Espacio.chico,
    marginHorizontal: Espacio.normal,
    marginBottom: Espacio.ajustado,
    boxShadow: Sombras.tarjeta,
    elevation: 2,
  },
  // Too narrow for the name beside the switch, the switch goes under it.
  zonaAsignar: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 180,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Espacio.medio,
    padding: Espacio.medio,
  },
  datos: { flex: 1 },
  nombre: { fontWeight: '700', fontSize: TamanoTexto.subtitulo },
  id: { color: AppColors.gris, fontSize: TamanoTexto.detalle },
  zonaActivo: { flexDirection: 'row', alignItems: 'center', paddingLeft: Espacio.chico },
  cajaProgreso: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  textoActivo: { fontSize: TamanoTexto.detalle },
});
