import {
  memo,
  type ReactElement,
  useCallback,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  ActivityIndicator,
  FlatList,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type RefreshControlProps,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { FiltroEstudiantes, FILTRO_TODOS } from './busquedas';
import { CampoBusquedaLigero } from './campobusqueda';
import { useClavesRecicladas } from './clavesrecicladas';
import { useBusquedaDiferida } from './consultadiferida';
import { SinResultados } from './sinresultados';
import { EstudianteCard, type PropsEstudianteCard } from './tarjetaestudiante';
import {
  type ConsultaPaginada,
  ControlListaEstudiantesAdministrador,
  EstudianteCambiado,
  type FichaEstudiante,
} from '../../b_control/bsestudiantes/ControlListaEstudiantesAdministrador';
import { mostrarMensajeInferior } from '../../b_control/pantalla';
import { useControlSinEscuchar } from '../../b_control/usecontrol';
import { descripcionError } from '../../diagnostico';
import { useS } from '../../generated/contextoCatalogo';
import type { Catalogo } from '../../generated/S';
import { FalloCarga } from '../guigeneral/fallocarga';
import { usePantalla } from '../navegacion';
import { BotonTema } from '../tema/botones';
import { Icono, type NombreIcono } from '../tema/icono';
import { Espacio, Radio, TamanoTexto } from '../tema/medidas';
import { conOpacidad, Paleta, Sombras } from '../tema/paleta';
import { SuperficiePulsable } from '../tema/superficiepulsable';
import { AppColors } from '../tema/tema';

/** The small busy mark's height. */
const ALTO_MARCA_PEQUENA = 20;
/** A lower bound of a folded card's height with its margin, in the widest layout. */
const ALTO_MINIMO_TARJETA = 120;

/** A card redrawn only when its student, the search or its own change state differ. */
const FilaEstudiante = memo(function FilaEstudiante({
  estudiante,
  abrirUrl,
  textoBusqueda,
  actualizando,
  onToggleActivo,
  fueraDeVista,
}: Omit<PropsEstudianteCard, 'onToggleActivo'> & {
  /** The records' version: an account change redraws the card of the same student. */
  version: number;
  onToggleActivo: (e: FichaEstudiante) => void;
  /**
   * Mounted below the visible part of the list: it is drawn just after the visible cards and the
   * counter, so a key shows its result without waiting for cards nobody sees yet.
   */
  fueraDeVista: boolean;
}) {
  // Below the view, a card given another student (at mount, or handed on by a search) keeps its
  // place empty in the key's own drawing and is drawn in the next, so the key's result shows
  // first; an empty place says nothing, where the last student's card would say the wrong thing.
  const idDibujado = useDeferredValue(
    estudiante.idEstudiante,
    fueraDeVista ? undefined : estudiante.idEstudiante,
  );
  const cambiar = useCallback(() => onToggleActivo(estudiante), [onToggleActivo, estudiante]);
  if (fueraDeVista && idDibujado !== estudiante.idEstudiante) {
    return <View style={estilos.reservaTarjeta} />;
  }
  return (
    <EstudianteCard
      estudiante={estudiante}
      abrirUrl={abrirUrl}
      textoBusqueda={textoBusqueda}
      actualizando={actualizando}
      onToggleActivo={cambiar}
    />
  );
});

export function _FiltroButton({
  etiqueta,
  icono,
  seleccionado,
  onTap,
  color = Paleta.azul,
}: {
  etiqueta: string;
  icono: NombreIcono;
  seleccionado: boolean;
  onTap: () => void;
  color?: string;
}) {
  return (
    <SuperficiePulsable
      rol="button"
      etiqueta={etiqueta}
      aria-pressed={seleccionado}
      onPress={onTap}
      style={[
        estilos.filtro,
        seleccionado && [
          estilos.filtroElegido,
          { borderColor: color, backgroundColor: conOpacidad(color, 0.1) },
        ],
      ]}
    >
      <Icono name={icono} size={18} color={seleccionado ? color : AppColors.gris} />
      <Text style={estilos.etiquetaFiltro}>{etiqueta}</Text>
    </SuperficiePulsable>
  );
}

/** The review list's state filters, in their order; "Todos" keeps the default blue. */
const FILTROS: readonly {
  valor: string;
  etiqueta: (s: Catalogo) => string;
  icono: NombreIcono;
  color?: string;
}[] = [
  { valor: FILTRO_TODOS, etiqueta: (s) => s.label_todos, icono: 'people' },
  {
    valor: 'En revision',
    etiqueta: (s) => s.label_revision,
    icono: 'pending-actions',
    color: Paleta.naranja,
  },
  {
    valor: 'Verificado',
    etiqueta: (s) => s.label_verificado,
    icono: 'verified',
    color: Paleta.verde,
  },
  {
    valor: 'Devuelto',
    etiqueta: (s) => s.label_devuelto,
    icono: 'keyboard-return',
    color: Paleta.rojo,
  },
];

/**
 * The registry with its search, state filter and counter; cards are mounted only near view.
 * While only pages of the registry are held, the service searches and filters, and counts.
 */
export function EstudianteList({
  lista,
  abrirUrl,
  version,
  refreshControl,
  paginada,
  buscando = false,
  totalRegistro,
  cargandoRegistro = false,
}: {
  lista: readonly FichaEstudiante[];
  abrirUrl: (url: string) => void;
  /** The records' version, so cards redraw after an account change with the same list. */
  version: number;
  /** The pull-to-refresh of the cards. */
  refreshControl?: ReactElement<RefreshControlProps>;
  /** The service's pages, while the whole registry is not held. */
  paginada?: ConsultaPaginada;
  /** Another search or filter than the pages held is asked of the service. */
  buscando?: boolean;
  /** The registry's size as the service counts it, while only pages are held. */
  totalRegistro?: number;
  /** The whole registry is on its way. */
  cargandoRegistro?: boolean;
}) {
  const s = useS();
  const pantalla = usePantalla();
  const control = useControlSinEscuchar(ControlListaEstudiantesAdministrador);
  const [textoBusqueda, setTextoBusqueda] = useState('');
  const [filtroEstado, setFiltroEstado] = useState(FILTRO_TODOS);
  const [idsActualizando, setIdsActualizando] = useState<ReadonlySet<string>>(new Set());
  // Mirrors the state synchronously so two taps before a redraw still start one change.
  const enCurso = useRef(new Set<string>());

  const [filtro] = useState(() => new FiltroEstudiantes());
  const estudiantesFiltrados = useMemo(
    () => (paginada === undefined ? filtro.aplicar(lista, filtroEstado, textoBusqueda) : []),
    [filtro, lista, filtroEstado, textoBusqueda, paginada],
  );

  // Pages answer one search and filter: the service is asked again from the handler of the key
  // or the tap that changes either (a burst of keys asks once), and until its answer the pages
  // held stay, marked busy. While the whole registry is held the holder asks nothing.
  const ocupada =
    paginada !== undefined &&
    (buscando || paginada.texto !== textoBusqueda || paginada.estado !== filtroEstado);
  const filtroVigente = useRef(filtroEstado);
  const buscarTexto = useCallback(
    (texto: string) => void control.buscarPaginas(texto, filtroVigente.current),
    [control],
  );
  const buscarDiferido = useBusquedaDiferida(buscarTexto);
  const textoVigente = useRef(textoBusqueda);
  const escribir = useCallback(
    (texto: string) => {
      textoVigente.current = texto;
      setTextoBusqueda(texto);
      buscarDiferido(texto);
    },
    [buscarDiferido],
  );
  const elegirFiltro = useCallback(
    (valor: string) => {
      filtroVigente.current = valor;
      setFiltroEstado(valor);
      void control.buscarPaginas(textoVigente.current, valor);
    },
    [control],
  );
  const siguientePagina = useCallback(() => control.siguientePagina(), [control]);
  const alFinal = useCallback(() => void control.siguientePagina(), [control]);

  const _toggleActivo = useCallback(
    async (e: FichaEstudiante) => {
      if (enCurso.current.has(e.idEstudiante)) return;
      enCurso.current.add(e.idEstudiante);
      setIdsActualizando(new Set(enCurso.current));
      try {
        await control.cambiarEstadoEstudiante(e.idEstudiante);
        if (pantalla.estaMontada()) {
          const estado = e.activo ? s.label_activado : s.label_desactivado;
          mostrarMensajeInferior(
            pantalla,
            `${e.nombre} ${e.apellidos}: ${estado} ${s.msj_correctamente}`,
            {
              tipo: 'exitoEstado',
              duracion: 2000,
            },
          );
        }
      } catch (error) {
        if (pantalla.estaMontada() && error instanceof EstudianteCambiado) {
          mostrarMensajeInferior(pantalla, s.msj_estudiantecambiado, { tipo: 'aviso' });
        } else if (pantalla.estaMontada()) {
          mostrarMensajeInferior(
            pantalla,
            `${s.msj_errorcambioestado} ${descripcionError(error)}`,
            {
              tipo: 'fallo',
              duracion: 3000,
            },
          );
        }
      } finally {
        enCurso.current.delete(e.idEstudiante);
        if (pantalla.estaMontada()) setIdsActualizando(new Set(enCurso.current));
      }
    },
    [control, pantalla, s],
  );

  const cambiarActivo = useCallback((e: FichaEstudiante) => void _toggleActivo(e), [_toggleActivo]);

  const limpiarFiltros = useCallback(() => {
    textoVigente.current = '';
    filtroVigente.current = FILTRO_TODOS;
    setTextoBusqueda('');
    setFiltroEstado(FILTRO_TODOS);
    void control.buscarPaginas('', FILTRO_TODOS);
  }, [control]);

  return (
    <View style={estilos.lista} aria-busy={ocupada}>
      <CampoBusqueda valor={textoBusqueda} onCambio={escribir} />
      <FiltrosEstado filtroEstado={filtroEstado} onElegir={elegirFiltro} />
      {paginada !== undefined && (
        <AvancePaginas
          paginada={paginada}
          ocupada={ocupada}
          cargandoRegistro={cargandoRegistro}
          reintentar={siguientePagina}
        />
      )}
      {paginada !== undefined && paginada.total === undefined ? null : (
        <ResultadosEstudiantes
          estudiantes={paginada === undefined ? estudiantesFiltrados : paginada.estudiantes}
          coincidencias={paginada?.total}
          total={paginada === undefined ? lista.length : (totalRegistro ?? 0)}
          onEndReached={paginada === undefined ? undefined : alFinal}
          ocupadaSinTarjetas={ocupada && paginada.total === 0}
          busqueda={paginada?.texto ?? textoBusqueda}
          filtroEstado={paginada?.estado ?? filtroEstado}
          version={version}
          idsActualizando={idsActualizando}
          abrirUrl={abrirUrl}
          onToggleActivo={cambiarActivo}
          hayFiltros={textoBusqueda !== '' || filtroEstado !== FILTRO_TODOS}
          onLimpiar={limpiarFiltros}
          refreshControl={refreshControl}
        />
      )}
    </View>
  );
}

/**
 * How far the pages go while the whole registry is not held: what is held of what matches, a
 * wait for a first answer, or the failure of the search shown with a retry.
 */
function AvancePaginas({
  paginada,
  ocupada,
  cargandoRegistro,
  reintentar,
}: {
  paginada: ConsultaPaginada;
  /** Another search or filter than the pages held is on its way. */
  ocupada: boolean;
  cargandoRegistro: boolean;
  reintentar: () => Promise<unknown>;
}) {
  const s = useS();
  if (!ocupada && paginada.estadoCarga === 'fallo') return <FalloCarga reintentar={reintentar} />;
  if (paginada.total === undefined) {
    return (
      <View style={estilos.avance}>
        <Text style={estilos.textoAvance}>{s.label_cargandoestudiantes}</Text>
      </View>
    );
  }
  if (!cargandoRegistro && !ocupada) return null;
  // The busy mark sits in this row, which the list keeps while the registry comes: a key
  // answered by the service then redraws the row, not the cards.
  return (
    <View style={[estilos.avance, estilos.filaAvance]}>
      {ocupada && (
        <ActivityIndicator
          accessibilityLabel={s.label_cargandoestudiantes}
          color={AppColors.verde}
          size="small"
        />
      )}
      {cargandoRegistro && (
        <Text accessibilityLiveRegion="polite" style={estilos.textoAvance}>
          {s.label_cargandoregistro
            .replace('{n}', String(paginada.estudiantes.length))
            .replace('{m}', String(paginada.total))}
        </Text>
      )}
    </View>
  );
}

/** The search field, redrawn by its own text only: an account change leaves it as it is. */
const CampoBusqueda = memo(function CampoBusqueda({
  valor,
  onCambio,
}: {
  valor: string;
  onCambio: (texto: string) => void;
}) {
  const s = useS();
  return (
    <View style={estilos.cajaBusqueda}>
      <CampoBusquedaLigero valor={valor} onCambio={onCambio} hint={s.label_buscarestudiante} />
    </View>
  );
});

/** The state filter's chips: a key typed in the search leaves them as they are. */
const FiltrosEstado = memo(function FiltrosEstado({
  filtroEstado,
  onElegir,
}: {
  filtroEstado: string;
  onElegir: (valor: string) => void;
}) {
  const s = useS();
  return (
    <View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={estilos.filtros}
      >
        {FILTROS.map((f) => (
          <_FiltroButton
            key={f.valor}
            etiqueta={f.etiqueta(s)}
            icono={f.icono}
            color={f.color}
            seleccionado={filtroEstado === f.valor}
            onTap={() => onElegir(f.valor)}
          />
        ))}
      </ScrollView>
    </View>
  );
});

/** Drawn once while filters are on: the counter beside it changes at every key. */
const BotonLimpiar = memo(function BotonLimpiar({ onLimpiar }: { onLimpiar: () => void }) {
  const s = useS();
  return (
    <BotonTema
      estilo={AppColors.botontexto}
      etiqueta={s.label_limpiarfiltros}
      onPress={onLimpiar}
    />
  );
});

const idEstudiante = (e: FichaEstudiante) => e.idEstudiante;

/**
 * The list and its counter, for one search text and state filter; redrawn only when these
 * change, so a key answered by the service redraws the field, not the cards.
 */
const ResultadosEstudiantes = memo(function ResultadosEstudiantes({
  estudiantes,
  coincidencias,
  total,
  onEndReached,
  ocupadaSinTarjetas,
  busqueda,
  filtroEstado,
  version,
  idsActualizando,
  abrirUrl,
  onToggleActivo,
  hayFiltros,
  onLimpiar,
  refreshControl,
}: {
  estudiantes: readonly FichaEstudiante[];
  /** The students that match, when the service counts them: more than the pages held. */
  coincidencias?: number;
  total: number;
  /** Asks for the next page, when the students come in pages. */
  onEndReached?: () => void;
  /** The last search found nobody, and the service is answering another. */
  ocupadaSinTarjetas: boolean;
  /** The search and filter the cards answer. */
  busqueda: string;
  filtroEstado: string;
  version: number;
  idsActualizando: ReadonlySet<string>;
  abrirUrl: (url: string) => void;
  onToggleActivo: (e: FichaEstudiante) => void;
  hayFiltros: boolean;
  onLimpiar: () => void;
  refreshControl: ReactElement<RefreshControlProps> | undefined;
}) {
  const s = useS();
  // The list's own height once laid out; until then every card is drawn at once.
  const [altoVista, setAltoVista] = useState(0);
  const visibles = altoVista > 0 ? Math.ceil(altoVista / ALTO_MINIMO_TARJETA) : Infinity;
  const medirVista = useCallback(
    (e: LayoutChangeEvent) => setAltoVista(e.nativeEvent.layout.height),
    [],
  );
  const renderItem = useCallback<ListRenderItem<FichaEstudiante>>(
    ({ item, index }) => (
      <FilaEstudiante
        estudiante={item}
        abrirUrl={abrirUrl}
        textoBusqueda={busqueda}
        version={version}
        actualizando={idsActualizando.has(item.idEstudiante)}
        onToggleActivo={onToggleActivo}
        fueraDeVista={index >= visibles}
      />
    ),
    [abrirUrl, busqueda, version, idsActualizando, onToggleActivo, visibles],
  );
  // A new search or filter shows its first hits, not the place the last one was scrolled to. A
  // list already at its top is left alone: scrolling it would lay the page out again at each key.
  // A student still listed keeps its card; one new to the list is drawn in the card of one that
  // left, so a key redraws the cards in view rather than dropping them and building others.
  const claveEstudiante = useClavesRecicladas(estudiantes, idEstudiante);
  const refLista = useRef<FlatList<FichaEstudiante>>(null);
  const desplazada = useRef(false);
  const alDesplazar = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    desplazada.current = e.nativeEvent.contentOffset.y > 0;
  }, []);
  useEffect(() => {
    if (!desplazada.current) return;
    desplazada.current = false;
    refLista.current?.scrollToOffset({ offset: 0, animated: false });
  }, [busqueda, filtroEstado]);
  if (ocupadaSinTarjetas) {
    // Nothing matched the last search: until the next one is answered there is nothing to say.
    return (
      <View style={estilos.avance}>
        <Text style={estilos.textoAvance}>{s.label_cargandoestudiantes}</Text>
      </View>
    );
  }
  return (coincidencias ?? estudiantes.length) === 0 ? (
    <SinResultados
      icono="search-off"
      texto={s.label_sinestudiantes}
      detalle={s.label_sinestudiantesexp}
    />
  ) : (
    <>
      <FlatList
        ref={refLista}
        style={estilos.lista}
        data={estudiantes}
        keyExtractor={claveEstudiante}
        // The visible cards and half a screen either side: each key redraws every mounted card.
        initialNumToRender={4}
        maxToRenderPerBatch={4}
        windowSize={2}
        removeClippedSubviews
        renderItem={renderItem}
        onLayout={medirVista}
        refreshControl={refreshControl}
        onEndReached={onEndReached}
        onEndReachedThreshold={1}
        onScroll={alDesplazar}
        scrollEventThrottle={100}
      />
      <View style={estilos.barraContador}>
        <Text accessibilityLiveRegion="polite" style={estilos.contador}>
          {s.label_mostrandoestudiantes
            .replace('{n}', String(coincidencias ?? estudiantes.length))
            .replace('{m}', String(total))}
        </Text>
        {hayFiltros && <BotonLimpiar onLimpiar={onLimpiar} />}
      </View>
    </>
  );
});

const estilos = StyleSheet.create({
  lista: { flex: 1 },
  reservaTarjeta: { height: ALTO_MINIMO_TARJETA },
  cajaBusqueda: {
    margin: Espacio.medio,
    padding: Espacio.chico,
    borderRadius: Radio.normal,
    backgroundColor: AppColors.grisclaro,
    boxShadow: Sombras.botonVerde,
  },
  filtros: { gap: Espacio.chico, paddingHorizontal: Espacio.medio, paddingBottom: Espacio.chico },
  filtro: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Espacio.estrecho,
    minHeight: 44,
    paddingHorizontal: Espacio.medio,
    borderRadius: Radio.redondo,
    borderWidth: 1,
    borderColor: Paleta.gris300,
    backgroundColor: Paleta.transparente,
  },
  filtroElegido: { borderWidth: 2 },
  etiquetaFiltro: { fontSize: TamanoTexto.detalle, color: AppColors.negro },
  barraContador: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Paleta.gris200,
    paddingHorizontal: Espacio.normal,
    minHeight: 48,
  },
  contador: { flex: 1, color: Paleta.gris750 },
  avance: { paddingHorizontal: Espacio.normal, paddingVertical: Espacio.estrecho },
  // As high with the busy mark as without it (its padding counted): the cards under it do not
  // move at each key, which would have the list measure every card again.
  filaAvance: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Espacio.chico,
    minHeight: ALTO_MARCA_PEQUENA + 2 * Espacio.estrecho,
  },
  textoAvance: { color: Paleta.gris750 },
});
