/*
 * Draws the account list with its search box, its count and a check box per account, and sends
 * each change of the active state to the control. The records belong to the parent: the list
 * filters them at every drawing and keeps no copy, so a change shows once the parent's data or
 * version brings a redraw. What the list does own is the search text and the ids with a change
 * under way. A tap travels from the card to _toggleActivo, then to the control, and comes back as
 * a message at the bottom of the screen.
 */
import { type ReactElement, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  type RefreshControlProps,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { TextInput } from 'react-native-paper';

import { filtrarMetodologos } from './busquedas';
import { SinResultados } from './sinresultados';
import {
  ControlListaMetodologos,
  type FichaMetodologo,
} from '../../b_control/bsmetodologo/ControlListaMetodologos';
import { mostrarMensajeInferior } from '../../b_control/pantalla';
import { descripcionError } from '../../diagnostico';
import { useS } from '../../generated/contextoCatalogo';
import { usePantalla } from '../navegacion';
import { Casilla } from '../tema/casilla';
import { DecoracionCampoVerde } from '../tema/decoraciones';
import { Icono } from '../tema/icono';
import { Espacio, Radio, TamanoTexto } from '../tema/medidas';
import { Paleta, Sombras } from '../tema/paleta';
import { AppColors } from '../tema/tema';

/**
 * Holds no state: the check box, the icon and the text all follow m.activo, and a tap only calls
 * back. Until the record itself changes, the card goes on showing the old state, so a failed
 * change leaves nothing here to undo.
 */
export function MetodologoCard({
  metodologo: m,
  actualizando,
  onToggleActivo,
}: {
  metodologo: FichaMetodologo;
  /**
   * While true, a spinner takes the place of the check box, so the account can't be tapped again,
   * and the texts turn paler. Both variants sit in columnaEstado, whose minimum width keeps the
   * name from shifting much when they swap.
   */
  actualizando: boolean;
  onToggleActivo: () => void;
}) {
  const s = useS();
  return (
    <View style={[estilos.tarjeta, actualizando && estilos.tarjetaActualizando]}>
      {/* Too narrow for the name beside the switch, the switch goes under it. */}
      <View style={estilos.datos}>
        <Text style={[estilos.nombre, actualizando && estilos.nombreActualizando]}>{m.nombre}</Text>
        <Text style={[estilos.usuario, actualizando && estilos.usuarioActualizando]}>
          {s.label_usuario}: {m.usuario}
        </Text>
        <Text style={[estilos.id, actualizando && estilos.idActualizando]}>
          {s.label_id}: {m.idMetodologo}
        </Text>
      </View>
      {actualizando ? (
        <View style={estilos.columnaEstado}>
          <ActivityIndicator
            size="small"
            color={Paleta.azul}
            accessibilityLabel={s.label_actualizando}
          />
          <Text style={estilos.textoActualizando}>{s.label_actualizandoestado}</Text>
        </View>
      ) : (
        <View style={estilos.columnaEstado}>
          <Casilla
            marcado={m.activo}
            onCambio={onToggleActivo}
            etiqueta={`${s.label_activo} ${m.nombre}`}
          />
          <View style={estilos.lineaEstado}>
            <Icono
              name={m.activo ? 'check-circle' : 'cancel'}
              size={14}
              color={m.activo ? AppColors.verde : AppColors.rojo}
            />
            <Text style={[estilos.estado, m.activo ? estilos.activo : estilos.inactivo]}>
              {m.activo ? s.label_activo : s.label_inactivo}
            </Text>
          </View>
        </View>
      )}
    </View>
  );
}

/** The methodologist accounts with a search by name and the account check boxes. */
export function MetodologosLista({
  metodologos,
  control,
  version,
  refreshControl,
}: {
  metodologos: readonly FichaMetodologo[];
  /**
   * Called for one thing here: cambiarEstadoMetodologo, whose rejection is taken as the failure of
   * the change.
   */
  control: ControlListaMetodologos;
  /**
   * Used in the list's extraData and nowhere else. It has to differ from the last value when
   * records were altered in place, since the objects alone would not show that anything changed.
   */
  version: number;
  /** The pull-to-refresh of the cards. */
  refreshControl?: ReactElement<RefreshControlProps>;
}) {
  const s = useS();
  const pantalla = usePantalla();
  const [textoBusqueda, setTextoBusqueda] = useState('');
  const [idsActualizando, setIdsActualizando] = useState<ReadonlySet<string>>(new Set());
  // The ids under way, kept in a ref because it changes at once: a second tap that comes before
  // the redraw already finds its id here. The state beside it is a copy made for drawing.
  const enCurso = useRef(new Set<string>());
  // Worked out afresh at each drawing, so the count and the empty state speak of the matches and
  // not of the whole list.
  const _metodologosFiltrados = filtrarMetodologos(metodologos, textoBusqueda);

  const _toggleActivo = async (m: FichaMetodologo) => {
    // One change at a time per account; different accounts may run side by side.
    if (enCurso.current.has(m.idMetodologo)) return;
    enCurso.current.add(m.idMetodologo);
    // A new Set each time, because React compares state by identity and would skip the redraw if
    // handed the same, mutated one.
    setIdsActualizando(new Set(enCurso.current));
    try {
      await control.cambiarEstadoMetodologo(m.idMetodologo);
      // The answer may come after the screen was left; then there is neither a message nor a state
      // change.
      if (pantalla.estaMontada()) {
        // Read after the wait, so the wording follows the value m carries by now: true gives
        // label_activado, false label_desactivado.
        const estado = m.activo ? s.label_activado : s.label_desactivado;
        mostrarMensajeInferior(pantalla, `${m.nombre}: ${estado} ${s.msj_correctamente}`, {
          tipo: 'exitoEstado',
          duracion: 2000,
        });
      }
    } catch (error) {
      if (pantalla.estaMontada()) {
        mostrarMensajeInferior(pantalla, `${s.msj_errorcambioestado} ${descripcionError(error)}`, {
          tipo: 'falloEstado',
          duracion: 3000,
        });
      }
    } finally {
      // Runs after success and failure alike, and even when the screen is gone, so no id stays
      // locked. The copy is taken from the ref, not from the state this call started with: with 7
      // and 9 under way, the end of 7 leaves {9} and the card of 9 keeps its spinner.
      enCurso.current.delete(m.idMetodologo);
      if (pantalla.estaMontada()) setIdsActualizando(new Set(enCurso.current));
    }
  };

  // extraData joins the version and the busy ids into one string, so version 3 with 7 and 9 under
  // way gives "3|7,9" and a change in either reaches the list as a changed prop. The key adds the
  // position to the id, which keeps keys distinct even if an id came twice. The button that clears
  // the search is offered just when there is text to clear.
  return (
    <View style={estilos.lista}>
      <View style={estilos.busqueda}>
        <TextInput
          {...DecoracionCampoVerde({ hintLetrero: s.label_buscarmetodologo, icono: 'search' })}
          accessibilityLabel={s.label_buscarmetodologo}
          value={textoBusqueda}
          onChangeText={setTextoBusqueda}
          autoCorrect={false}
        />
      </View>
      <Text style={estilos.cuenta}>
        {_metodologosFiltrados.length} {s.label_metodologosencontrados}
      </Text>
      {_metodologosFiltrados.length === 0 ? (
        <SinResultados
          icono="person-search"
          colorIcono={Paleta.gris400}
          texto={s.label_sinmetodologos}
          accion={
            textoBusqueda !== ''
              ? { etiqueta: s.label_limpiarbusqueda, onPress: () => setTextoBusqueda('') }
              : undefined
          }
        />
      ) : (
        <FlatList
          data={_metodologosFiltrados}
          extraData={`${version}|${[...idsActualizando].join(',')}`}
          refreshControl={refreshControl}
          keyExtractor={(m, i) => `${m.idMetodologo}-${i}`}
          contentContainerStyle={estilos.contenidoLista}
          renderItem={({ item }) => (
            <MetodologoCard
              metodologo={item}
              actualizando={idsActualizando.has(item.idMetodologo)}
              onToggleActivo={() => void _toggleActivo(item)}
            />
          )}
        />
      )}
    </View>
  );
}

/**
 * The wrap of a card follows from two numbers: datos asks for 160 and columnaEstado for at least
 * 72. With 300 of inner width both share a line and datos grows into the rest; with 220 they need
 * 232, so the state column drops below.
 */
const estilos = StyleSheet.create({
  tarjeta: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    borderRadius: Radio.normal,
    marginBottom: Espacio.medio,
    padding: Espacio.medio,
    backgroundColor: AppColors.blanco,
    boxShadow: Sombras.tarjeta,
    elevation: 2,
  },
  tarjetaActualizando: { backgroundColor: Paleta.gris200 },
  datos: { flexGrow: 1, flexShrink: 1, flexBasis: 160, gap: Espacio.fino },
  nombre: { fontWeight: '700', fontSize: TamanoTexto.subtitulo, color: Paleta.negro },
  nombreActualizando: { color: Paleta.gris600 },
  usuario: { fontSize: TamanoTexto.cuerpo, color: Paleta.gris600 },
  usuarioActualizando: { color: Paleta.gris500 },
  id: { fontSize: TamanoTexto.secundario, color: Paleta.gris500 },
  idActualizando: { color: Paleta.gris400 },
  columnaEstado: { alignItems: 'center', minWidth: 72 },
  textoActualizando: { fontSize: TamanoTexto.nota, color: Paleta.gris600 },
  lineaEstado: { flexDirection: 'row', alignItems: 'center', gap: Espacio.fino },
  estado: { fontSize: TamanoTexto.secundario },
  activo: { color: AppColors.verde },
  inactivo: { color: AppColors.rojo },
  lista: { flex: 1 },
  busqueda: { margin: Espacio.normal, marginBottom: Espacio.chico },
  cuenta: {
    marginHorizontal: Espacio.normal,
    marginBottom: Espacio.chico,
    color: Paleta.gris600,
    fontSize: TamanoTexto.cuerpo,
  },
  contenidoLista: { paddingHorizontal: Espacio.normal, paddingBottom: Espacio.normal },
});
