/*
 * Draws a student's registration as a folding card and carries out the change of its review state.
 * EstudianteCard puts the search text in a context and passes the rest to a memoised body, which
 * holds the fold, the tab, the chosen review state and the busy mark. A choice in the menu shows
 * at once, goes to the control, and is then kept, replaced or undone by the answer. Since a
 * mounted card may pass to another student, the body resets itself when the record changes, and
 * late answers check whom it shows. The account switch is the parent's business.
 */
import { memo, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type TextStyle,
} from 'react-native';

import { _mostrarDialogoMotivoDevolucion } from './dialogomotivodevolucion';
import { useEditarCursos } from './editarcursos';
import { colorEstado } from './estadosrevision';
import { MenuRevision } from './menurevision';
import { BusquedaResaltada, TextoResaltado } from './textoresaltado';
import { ControlListaEstudiantesAdministrador } from '../../b_control/bsestudiantes/ControlListaEstudiantesAdministrador';
import type {
  FamiliaEstudiante,
  FichaEstudiante,
  IdentificacionEstudiante,
  SaludEstudiante,
} from '../../b_control/bsestudiantes/FichaEstudiante';
import { mostrarMensajeInferior } from '../../b_control/pantalla';
import { useControlSinEscuchar } from '../../b_control/usecontrol';
import { useS } from '../../generated/contextoCatalogo';
import { usePantalla } from '../navegacion';
import { BotonTema } from '../tema/botones';
import { Casilla } from '../tema/casilla';
import { estiloPorValor } from '../tema/estiloporvalor';
import { CajaFija, TextoFijo } from '../tema/fijos';
import { Icono, type NombreIcono } from '../tema/icono';
import { Espacio, Radio, TamanoTexto } from '../tema/medidas';
import { conOpacidad, Paleta, Sombras } from '../tema/paleta';
import { SuperficiePulsable } from '../tema/superficiepulsable';
import { AppColors } from '../tema/tema';

/**
 * Memoised on plain values, so a row whose text stayed the same is skipped when its card redraws.
 * A highlighted row still follows the search, since a context reaches its readers past memo.
 */
export const _InfoRow = memo(function _InfoRow({
  icono,
  etiqueta,
  children,
  sinCorte = false,
  resaltado = false,
}: {
  icono: NombreIcono;
  etiqueta: string;
  /**
   * A string and nothing else: an element would be a new object at each drawing and defeat the
   * memo. Numbers therefore go through String() at the call.
   */
  children: string;
  /** One word (a user name, a document number): it goes whole under the label if it must. */
  sinCorte?: boolean;
  /** The value marks the list's search. */
  resaltado?: boolean;
}) {
  // The value's text is itself the flexible cell beside the label: one element less per row.
  const estiloValor = [estilos.valorFila, sinCorte && estilos.valorSinCorte, estilos.textoValor];
  // Label 120, icon 16 and value 72 make 208; with less than that plus two gaps, the value wraps
  // under the label. sinCorte is listed after valorFila and turns the 72 into 'auto', so the row
  // wraps as soon as the whole value does not fit beside the label.
  return (
    <CajaFija style={estilos.filaInfo}>
      <Icono name={icono} size={16} color={AppColors.gris} style={estilos.iconoFila} />
      <TextoFijo style={estilos.etiquetaFila}>{etiqueta}:</TextoFijo>
      {resaltado ? (
        <TextoResaltado texto={children} estilo={estiloValor} />
      ) : (
        <TextoFijo style={estiloValor}>{children}</TextoFijo>
      )}
    </CajaFija>
  );
});

/**
 * Hands the address to abrirUrl and does nothing else with it; what opening means, and what a
 * failure does, is up to the function the parent passed down.
 */
export function _DocumentoLink({
  etiqueta,
  url,
  abrirUrl,
}: {
  etiqueta: string;
  /** The attached file's address. */
  url: string;
  abrirUrl: (url: string) => void;
}) {
  return (
    <SuperficiePulsable
      rol="link"
      etiqueta={etiqueta}
      onPress={() => abrirUrl(url)}
      style={estilos.enlace}
    >
      <Icono name="description" size={20} color={Paleta.azul} />
      <Text style={estilos.textoEnlace}>{etiqueta}</Text>
      <Icono name="open-in-new" size={18} color={Paleta.azul} />
    </SuperficiePulsable>
  );
}

/**
 * Allergies and medical conditions lose their row when undefined or empty. The other rows are
 * drawn whatever they hold, so an empty value there leaves a label alone. The certificate link
 * depends only on undefined.
 */
function PaginaSalud({ e, abrirUrl }: { e: SaludEstudiante; abrirUrl: (url: string) => void }) {
  const s = useS();
  return (
    <>
      <_InfoRow icono="local-hospital" etiqueta={s.label_eps}>
        {e.eps}
      </_InfoRow>
      <_InfoRow icono="assignment" etiqueta={s.label_regimaneps}>
        {e.regimenEps}
      </_InfoRow>
      <_InfoRow icono="bloodtype" etiqueta={s.label_gruposanguineo}>
        {e.grupoSanguineo}
      </_InfoRow>
      {e.alergias !== undefined && e.alergias !== '' && (
        <_InfoRow icono="warning" etiqueta={s.label_alergias}>
          {e.alergias}
        </_InfoRow>
      )}
      <_InfoRow icono="medication" etiqueta={s.label_tomamedicamentos}>
        {e.tomaMedicamentos}
      </_InfoRow>
      {e.condicionesMedicas !== undefined && e.condicionesMedicas !== '' && (
        <_InfoRow icono="healing" etiqueta={s.label_condicionesmedicas}>
          {e.condicionesMedicas}
        </_InfoRow>
      )}
      <_InfoRow icono="history" etiqueta={s.label_enfermedadesprevias}>
        {e.enfermedadesPrevias}
      </_InfoRow>
      <_InfoRow icono="content-cut" etiqueta={s.label_cirugiasprevias}>
        {e.cirugiasPrevias}
      </_InfoRow>
      <_InfoRow icono="personal-injury" etiqueta={s.label_lesionesprevias}>
        {e.lesionesPrevias}
      </_InfoRow>
      {e.certificadoEps !== undefined && (
        <_DocumentoLink
          etiqueta={s.label_certificadoeps}
          url={e.certificadoEps}
          abrirUrl={abrirUrl}
        />
      )}
    </>
  );
}

/**
 * The fields are drawn unconditionally, in this order; only the two attachments are optional, and
 * each link stands or falls by its own address.
 */
function PaginaIdentificacion({
  e,
  abrirUrl,
}: {
  e: IdentificacionEstudiante;
  abrirUrl: (url: string) => void;
}) {
  const s = useS();
  return (
    <>
      <_InfoRow icono="email" etiqueta={s.label_email}>
        {e.email}
      </_InfoRow>
      <_InfoRow icono="wc" etiqueta={s.label_genero}>
        {e.genero}
      </_InfoRow>
      <_InfoRow icono="place" etiqueta={s.label_lugarnacimiento}>
        {e.lugarNacimiento}
      </_InfoRow>
      <_InfoRow icono="place" etiqueta={s.label_lugarexpedicion}>
        {e.lugarExpedicion}
      </_InfoRow>
      <_InfoRow icono="home" etiqueta={s.label_direccion}>
        {e.direccion}
      </_InfoRow>
      <_InfoRow icono="map" etiqueta={s.label_veredasector}>
        {e.veredaSector}
      </_InfoRow>
      <_InfoRow icono="school" etiqueta={s.label_instieducativa}>
        {e.institucionEducativa}
      </_InfoRow>
      <_InfoRow icono="grade" etiqueta={s.label_gradoescolar}>
        {e.gradoEscolar}
      </_InfoRow>
      <_InfoRow icono="groups" etiqueta={s.label_tipopoblacion}>
        {e.tipoPoblacion}
      </_InfoRow>
      {e.documentoIdentidad !== undefined && (
        <_DocumentoLink
          etiqueta={s.label_documentoid}
          url={e.documentoIdentidad}
          abrirUrl={abrirUrl}
        />
      )}
      {e.consentimiento !== undefined && (
        <_DocumentoLink
          etiqueta={s.label_consentimientodoc}
          url={e.consentimiento}
          abrirUrl={abrirUrl}
        />
      )}
    </>
  );
}

/**
 * The guardian's document goes through String() because the row takes text only. This page has no
 * attachments, hence no abrirUrl.
 */
function PaginaFamilia({ e }: { e: FamiliaEstudiante }) {
  const s = useS();
  return (
    <>
      <_InfoRow icono="person" etiqueta={s.label_nombresacudiente}>
        {e.nombresAcudiente}
      </_InfoRow>
      <_InfoRow icono="person-outline" etiqueta={s.label_apellidosacudiente}>
        {e.apellidosAcudiente}
      </_InfoRow>
      <_InfoRow icono="badge" etiqueta={s.label_documentoacudiente}>
        {String(e.documentoAcudiente)}
      </_InfoRow>
      <_InfoRow icono="phone" etiqueta={s.label_celularacudiente}>
        {e.celularAcudiente}
      </_InfoRow>
    </>
  );
}

/**
 * The position of a title is the tab's number: 0 health, 1 identification, 2 family. CuerpoTarjeta
 * picks its page by the same numbers, so a tab moved or added here needs the same change there.
 * Titles also serve as keys and must differ from one another.
 */
function Pestanas({ actual, onCambio }: { actual: number; onCambio: (i: number) => void }) {
  const s = useS();
  const titulos = [s.label_salud, s.label_identificacion, s.label_familia];
  return (
    <View accessibilityRole="tablist" style={estilos.pestanas}>
      {titulos.map((titulo, i) => (
        <SuperficiePulsable
          key={titulo}
          rol="tab"
          etiqueta={titulo}
          aria-selected={i === actual}
          onPress={() => onCambio(i)}
          style={[estilos.pestana, i === actual && estilos.pestanaElegida]}
        >
          <Text
            numberOfLines={1}
            style={[estilos.tituloPestana, i === actual && estilos.tituloPestanaElegida]}
          >
            {titulo}
          </Text>
        </SuperficiePulsable>
      ))}
    </View>
  );
}

export interface PropsEstudianteCard {
  /**
   * Compared by identity: another object for the same student renews the review state in the menu.
   * A change of activo inside the same object would slip past the memoised body, which is why
   * EstudianteCard also passes activo as a prop of its own.
   */
  estudiante: FichaEstudiante;
  abrirUrl: (url: string) => void;
  /**
   * Travels by context and is left out of the body's props, so typing does not count as a change
   * there.
   */
  textoBusqueda: string;
  /**
   * Speaks of the account change, not of the review. While true, the summary can't be pressed and
   * the details are hidden, but the fold is remembered: a card that was open opens again
   * afterwards.
   */
  actualizando: boolean;
  /**
   * Takes part in the body's memo comparison, so a function made anew at each drawing makes the
   * whole body redraw.
   */
  onToggleActivo: () => void;
}

/** One registration: folded, who and in which state; unfolded, the whole form in three tabs. */
export function EstudianteCard({ textoBusqueda, estudiante, ...resto }: PropsEstudianteCard) {
  // The record is read at every drawing: an account change shows once the list redraws.
  return (
    <BusquedaResaltada.Provider value={textoBusqueda}>
      <CuerpoTarjeta estudiante={estudiante} activo={estudiante.activo} {...resto} />
    </BusquedaResaltada.Provider>
  );
}

/**
 * The card without the search: a key typed in the list redraws only its two highlighted texts,
 * which read the search themselves.
 */
const CuerpoTarjeta = memo(function CuerpoTarjeta({
  estudiante: e,
  activo,
  abrirUrl,
  actualizando,
  onToggleActivo,
}: Omit<PropsEstudianteCard, 'textoBusqueda'> & { activo: boolean }) {
  const s = useS();
  const pantalla = usePantalla();
  const control = useControlSinEscuchar(ControlListaEstudiantesAdministrador);
  const editarCursos = useEditarCursos();
  const [expandido, setExpandido] = useState(false);
  const [pestana, setPestana] = useState(0);
  // What the menu shows, which can run ahead of the record while an answer is awaited. The chip in
  // the heading shows e.estadoRevision instead and so changes only with the record.
  const [estadoSeleccionado, setEstadoSeleccionado] = useState(e.estadoRevision);
  const [cambiandoRevision, setCambiandoRevision] = useState(false);
  // A record put in place of this one (the service's, after another administrator's change)
  // brings its own review state into the drop-down. Another student drawn in this card (the
  // list hands on the card of a student who left it) starts it again, folded.
  const [registroMostrado, setRegistroMostrado] = useState(e);
  // State set while drawing makes React start this component again before anything reaches the
  // screen, so the former student's state is not shown for a moment, as it would be from an
  // effect. Storing e first is what ends the repetition: the next pass finds both equal.
  if (registroMostrado !== e) {
    setRegistroMostrado(e);
    setEstadoSeleccionado(e.estadoRevision);
    // A new object for student 5 over an old one for 5 keeps the fold, the tab and the busy mark,
    // whose answer is still to come. Student 8 over 5 resets all three, as the pending answer is
    // not theirs.
    if (registroMostrado.idEstudiante !== e.idEstudiante) {
      setExpandido(false);
      setPestana(0);
      setCambiandoRevision(false);
    }
  }
  // Who the card shows now, for a review answer that comes after the card passed to another.
  const idMostrado = useRef(e.idEstudiante);
  // The ref is brought up to date after the drawing is committed, so functions from earlier
  // drawings can read through it which student is on screen now.
  useEffect(() => {
    idMostrado.current = e.idEstudiante;
  }, [e.idEstudiante]);
  // Compares the live id with the one this drawing closed over. A change begun for 5 and answered
  // when the card shows 8 gives false; if the card is back on 5, it gives true.
  const sigueMostrado = () => idMostrado.current === e.idEstudiante;

  // Shared by the reason dialog and the outcome messages of one student; the id keeps it apart
  // from those of other cards.
  const accionRevision = `revision-${e.idEstudiante}`;

  /**
   * The confirmation waits for the service; a refusal puts the drop-down back, to the service's
   * own state when another administrator's change came first.
   */
  const enviarRevision = async (estado: string, anterior: string, comentario?: string) => {
    // Set before the wait so the menu shows the choice immediately; anterior is kept for the way
    // back.
    setEstadoSeleccionado(estado);
    setCambiandoRevision(true);
    // The outcome comes as a value with a tipo, and there are three ways on: 'cambiado',
    // 'aceptado' and all else, which is treated as a refusal.
    const resultado = await control.cambiarEstadoDeRevisionEstudiante(
      e.idEstudiante,
      estado,
      comentario,
    );
    // With the screen gone there is nowhere to show a message and no state worth setting.
    if (!pantalla.estaMontada()) return;
    // The message names the outcome; the drop-down is this student's only while it is shown.
    const mostrado = sigueMostrado();
    if (mostrado) setCambiandoRevision(false);
    // The record was changed elsewhere first, so neither the requested state nor, if avoidable,
    // the earlier one is shown: the control's present record decides, and anterior serves only if
    // it has none for this id.
    if (resultado.tipo === 'cambiado') {
      if (mostrado) {
        setEstadoSeleccionado(control.registroDe(e.idEstudiante)?.estadoRevision ?? anterior);
      }
      mostrarMensajeInferior(pantalla, s.msj_estudiantecambiado, { tipo: 'aviso' });
    } else if (resultado.tipo === 'aceptado') {
      // The menu already shows the accepted state, so only the message is left to do. With a
      // reason it gets a second line and stays 2000 ms instead of 1000. It appears even if the
      // card has passed to another student.
      const texto =
        comentario === undefined
          ? `${s.msj_estadocambiado} ${estado}`
          : `${s.msj_estadocambiado} ${estado}\n${s.msj_motivo} ${comentario}`;
      mostrarMensajeInferior(pantalla, texto, {
        duracion: comentario === undefined ? 1000 : 2000,
        accion: accionRevision,
      });
    } else {
      // Undoes the early choice, but only on this student's card; otherwise the menu of whoever is
      // shown now would take a state that isn't theirs.
      if (mostrado) setEstadoSeleccionado(anterior);
      mostrarMensajeInferior(pantalla, s.msj_revisionfallida, {
        tipo: 'fallo',
        duracion: 3000,
        accion: accionRevision,
      });
    }
  };

  const elegirEstado = async (estado: string) => {
    // Taken before anything changes, since enviarRevision overwrites the selection at its start.
    const anterior = estadoSeleccionado;
    // 'Devuelto' is the one state that needs a reason; the others are sent straight away, without
    // a comentario.
    if (estado !== 'Devuelto') {
      await enviarRevision(estado, anterior);
      return;
    }
    const motivo = await _mostrarDialogoMotivoDevolucion(accionRevision);
    // The dialog may stay open for long, so the screen is checked again before going on.
    if (!pantalla.estaMontada()) return;
    // Only undefined means the dialog was given up. Nothing has been sent by then, so the menu
    // just returns to the record's state and no message is shown.
    if (motivo === undefined) {
      if (sigueMostrado()) setEstadoSeleccionado(e.estadoRevision);
      return;
    }
    await enviarRevision('Devuelto', anterior, motivo);
  };

  // The summary and the account switch are siblings, so pressing one does not set off the other.
  // Only the chosen tab's page is mounted, in a box of fixed height 320: the card keeps its size
  // from tab to tab, and nestedScrollEnabled lets the page scroll inside the scrolling list on
  // Android. The menu gets the local selection, not the record's state.
  return (
    <CajaFija style={[estilos.tarjeta, actualizando && estilos.tarjetaActualizando]}>
      <CajaFija style={estilos.cabecera}>
        <SuperficiePulsable
          rol="button"
          etiqueta={e.nombreCompleto}
          aria-expanded={expandido}
          aria-disabled={actualizando}
          disabled={actualizando}
          onPress={() => setExpandido((x) => !x)}
          // Too narrow for the name beside the account switch, the switch goes under it.
          style={estilos.resumen}
        >
          <TextoResaltado texto={e.nombreCompleto} estilo={estilos.nombre} />
          <Insignia estado={e.estadoRevision} actualizando={actualizando} />
          <_InfoRow icono="badge" etiqueta={s.label_documento} sinCorte resaltado>
            {String(e.documento)}
          </_InfoRow>
          <_InfoRow icono="person" etiqueta={s.label_usuario} sinCorte>
            {e.usuario ?? s.label_sinusuario}
          </_InfoRow>
        </SuperficiePulsable>
        {actualizando ? (
          <View style={estilos.actualizando}>
            <ActivityIndicator
              size="small"
              color={Paleta.azul}
              accessibilityLabel={s.label_actualizando}
            />
            <Text style={estilos.textoActualizando}>...</Text>
          </View>
        ) : (
          <EstadoActivo
            activo={activo}
            nombreCompleto={e.nombreCompleto}
            onToggleActivo={onToggleActivo}
          />
        )}
      </CajaFija>
      {expandido && !actualizando && (
        <View style={estilos.detalles}>
          <Pestanas actual={pestana} onCambio={setPestana} />
          <ScrollView style={estilos.paginaPestana} nestedScrollEnabled>
            {pestana === 0 && <PaginaSalud e={e.salud} abrirUrl={abrirUrl} />}
            {pestana === 1 && <PaginaIdentificacion e={e.identificacion} abrirUrl={abrirUrl} />}
            {pestana === 2 && <PaginaFamilia e={e.familia} />}
          </ScrollView>
          <BotonTema
            estilo={AppColors.botonverde}
            etiqueta={s.label_editarcursos}
            onPress={() => editarCursos(e.idEstudiante)}
            style={estilos.anchoCompleto}
          />
          <MenuRevision
            valor={estadoSeleccionado}
            ocupado={cambiandoRevision}
            onElegir={(v) => void elegirEstado(v)}
          />
        </View>
      )}
    </CajaFija>
  );
});

// One tone per state colour: a chip mounted by a search resolves no style of its own.
const tonoDeColor = estiloPorValor((color: string): TextStyle => ({
  borderColor: color,
  backgroundColor: conOpacidad(color, 0.1),
}));
/**
 * From state to colour to tone: the border takes the full colour and the background the same one
 * at 0.1 opacity. States that share a colour share a tone.
 */
const tonoInsignia = (estado: string) => tonoDeColor(colorEstado(estado));

const Insignia = memo(function Insignia({
  estado,
  actualizando,
}: {
  estado: string;
  actualizando: boolean;
}) {
  // The order of the styles matters: insigniaOcupada follows the tone, so a busy chip gets a grey
  // border yet keeps its tinted background. The dots replace the state's name for as long as the
  // account change lasts.
  return (
    // The chip is its own text: one element less per card.
    <TextoFijo
      style={[
        estilos.insignia,
        tonoInsignia(estado),
        actualizando && estilos.insigniaOcupada,
        estilos.textoInsignia,
      ]}
    >
      {actualizando ? '...' : estado}
    </TextoFijo>
  );
});

/**
 * Receives plain values rather than the record, so memo can tell by activo alone that the account
 * changed. The check box follows activo and does not flip by itself.
 */
const EstadoActivo = memo(function EstadoActivo({
  activo,
  nombreCompleto,
  onToggleActivo,
}: {
  activo: boolean;
  nombreCompleto: string;
  onToggleActivo: () => void;
}) {
  const s = useS();
  return (
    <CajaFija style={estilos.activo}>
      <TextoFijo style={estilos.textoActivo}>
        {activo ? s.label_activo : s.label_inactivo}
      </TextoFijo>
      <Casilla
        marcado={activo}
        onCambio={onToggleActivo}
        etiqueta={`${s.label_activo} ${nombreCompleto}`}
      />
    </CajaFija>
  );
});

// Compiled once: a search mounts new cards at every key.
const estilos = StyleSheet.create({
  filaInfo: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'flex-start',
    gap: Espacio.estrecho,
    paddingVertical: 3,
  },
  iconoFila: { marginTop: 1 },
  etiquetaFila: {
    width: 120,
    fontWeight: '700',
    color: AppColors.negro,
    fontSize: TamanoTexto.detalle,
  },
  // Too narrow for the value, it goes under the label.
  valorFila: { flexGrow: 1, flexShrink: 1, flexBasis: 72, minWidth: 72 },
  // Names and document numbers go whole under their label rather than break.
  valorSinCorte: { flexBasis: 'auto' },
  textoValor: { fontSize: TamanoTexto.detalle, color: Paleta.gris850 },
  tarjeta: {
    marginHorizontal: Espacio.medio,
    marginBottom: Espacio.ajustado,
    borderRadius: Radio.normal,
    backgroundColor: AppColors.blanco,
    boxShadow: Sombras.tarjeta,
    elevation: 2,
    overflow: 'hidden',
  },
  tarjetaActualizando: { backgroundColor: Paleta.gris200 },
  cabecera: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'flex-start',
    padding: Espacio.medio,
    gap: Espacio.chico,
  },
  resumen: { flexGrow: 1, flexShrink: 1, flexBasis: 160, gap: Espacio.minimo },
  nombre: { fontWeight: '700', fontSize: TamanoTexto.subtitulo, color: AppColors.negro },
  insignia: {
    alignSelf: 'flex-start',
    paddingHorizontal: Espacio.chico,
    paddingVertical: Espacio.fino,
    borderRadius: Radio.emblema,
    borderWidth: 1,
    minHeight: 20,
    minWidth: 24,
  },
  insigniaOcupada: { borderColor: AppColors.gris },
  textoInsignia: { fontWeight: '700', fontSize: 11, color: AppColors.verde },
  actualizando: { alignItems: 'center', minWidth: 56, paddingTop: Espacio.minimo },
  textoActualizando: { color: AppColors.gris, fontSize: 11 },
  activo: { flexDirection: 'row', alignItems: 'center' },
  textoActivo: { fontSize: TamanoTexto.detalle, color: AppColors.negro },
  detalles: { backgroundColor: Paleta.gris50, padding: Espacio.medio, gap: Espacio.ajustado },
  paginaPestana: { height: 320 },
  anchoCompleto: { width: '100%' },
  pestanas: { flexDirection: 'row' },
  pestana: {
    flex: 1,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderBottomColor: Paleta.transparente,
  },
  pestanaElegida: { borderBottomColor: Paleta.azul },
  tituloPestana: { color: AppColors.gris, fontWeight: '700', fontSize: TamanoTexto.detalle },
  tituloPestanaElegida: { color: Paleta.azul },
  enlace: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Espacio.chico,
    backgroundColor: Paleta.azulClaro,
    borderRadius: Radio.chico,
    paddingHorizontal: Espacio.medio,
    minHeight: 44,
    marginTop: Espacio.chico,
  },
  textoEnlace: {
    flex: 1,
    color: Paleta.azul,
    fontWeight: '700',
    textDecorationLine: 'underline',
  },
});
