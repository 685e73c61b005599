import { memo, type ReactElement, useCallback, useMemo, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  type LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  Platform,
  type RefreshControlProps,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import { ProgressBar, Tooltip } from 'react-native-paper';

import { celdaPorcentaje, ColorPorcentaje } from '../../b_control/util/metodos';
import { useS } from '../../generated/contextoCatalogo';
import { CeldaFija, useColumnaFija } from '../guigeneral/columnafija';
import { Espacio, Radio } from '../tema/medidas';
import { Paleta, Sombras } from '../tema/paleta';
import { AppColors, conOpacidad } from '../tema/tema';

const WEB = Platform.OS === 'web';
const ALTO_FILA = 44;
const ESPACIO_FILA = Espacio.chico;
/** Texts this short always fit a cell, so they need no tooltip (saves thousands of them). */
const LARGO_SIN_TOOLTIP = 12;
/**
 * Columns mounted beyond each side of the visible ones, and the step the window moves by: a row
 * of a 300-date sheet mounts a screenful of cells, not 300, and redraws only every few columns.
 */
const MARGEN_COLUMNAS = 4;

type Ventana = readonly [desde: number, hasta: number];

/** The columns to mount for a horizontal offset and a visible width. */
export function ventanaColumnas(
  x: number,
  anchoVisible: number,
  columnWidth: number,
  total: number,
): Ventana {
  // Both ends follow the block of the first visible column, so the window moves in one step.
  const bloque = Math.floor(Math.floor(x / columnWidth) / MARGEN_COLUMNAS);
  const desde = Math.min(total, Math.max(0, (bloque - 1) * MARGEN_COLUMNAS));
  const hasta = Math.min(
    total,
    (bloque + 2) * MARGEN_COLUMNAS + Math.ceil(anchoVisible / columnWidth),
  );
  return [desde, Math.max(desde, hasta)];
}

const COLORES_BARRA: Record<ColorPorcentaje, string> = {
  verde: AppColors.verde,
  naranja: Paleta.naranja,
  rojo: AppColors.rojo,
};

type Evento = NativeSyntheticEvent<NativeScrollEvent>;

/**
 * An attendance sheet as a table: a header band that scrolls sideways only and a body that
 * scrolls both ways; their horizontal offsets are kept equal, and the first column (the names)
 * stays in sight. Only the rows near the viewport are mounted.
 */
export const _SynchronizedScrollTable = function SynchronizedScrollTable({
  header,
  rows,
  columnWidth,
  refreshControl,
}: {
  header: string[];
  rows: string[][];
  columnWidth: number;
  /** The pull-to-refresh of the rows. */
  refreshControl?: ReactElement<RefreshControlProps>;
}) {
  const s = useS();
  const banda = useRef<ScrollView>(null);
  const cuerpo = useRef<ScrollView>(null);
  const lista = useRef<FlatList<string[]>>(null);
  const alineando = useRef(false);
  const { desplazamiento, seguirDesplazamiento } = useColumnaFija();
  const columnas = useMemo(
    () => rows.reduce((max, fila) => Math.max(max, fila.length), header.length),
    [header, rows],
  );
  const ancho = columnas * columnWidth;
  const anchoVentana = useWindowDimensions().width;
  const vista = useRef({ x: 0, ancho: anchoVentana });
  const [ventana, setVentana] = useState<Ventana>(() =>
    ventanaColumnas(0, anchoVentana, columnWidth, columnas),
  );
  const moverVentana = () => {
    const nueva = ventanaColumnas(vista.current.x, vista.current.ancho, columnWidth, columnas);
    setVentana((v) => (v[0] === nueva[0] && v[1] === nueva[1] ? v : nueva));
  };

  // The last offset of each side, reported by it or given to it: a side's scroll event at the
  // offset it was just given is the echo of the other side's move (on the web scroll events
  // arrive after the move, when the flag is already clear) and moves nothing back.
  const posicion = useRef({ banda: 0, cuerpo: 0 });
  // Moves the other side to the offset of the side that moved; the flag stops the echo.
  const seguir = useCallback((lado: 'banda' | 'cuerpo', x: number) => {
    if (alineando.current || posicion.current[lado] === x) return;
    alineando.current = true;
    posicion.current[lado] = x;
    try {
      if (lado === 'banda') banda.current?.scrollTo({ x, animated: false });
      else if (!WEB) cuerpo.current?.scrollTo({ x, animated: false });
      else {
        // The list scrolls both ways on the web; its own scrollTo would also move it down.
        const nodo = lista.current?.getScrollableNode() as HTMLElement | undefined;
        if (nodo !== undefined) nodo.scrollLeft = x;
      }
    } finally {
      alineando.current = false;
    }
  }, []);

  const alMoverBanda = (e: Evento) => {
    posicion.current.banda = e.nativeEvent.contentOffset.x;
    seguir('cuerpo', posicion.current.banda);
  };
  const alMoverCuerpo = (e: Evento) => {
    const x = e.nativeEvent.contentOffset.x;
    posicion.current.cuerpo = x;
    vista.current.x = x;
    seguirDesplazamiento(x);
    moverVentana();
    seguir('banda', x);
  };

  const alMedirCuerpo = (e: LayoutChangeEvent) => {
    vista.current.ancho = e.nativeEvent.layout.width;
    moverVentana();
  };
  const propsLista = {
    data: rows,
    refreshControl,
    keyExtractor: (_: string[], i: number) => String(i),
    initialNumToRender: 14,
    maxToRenderPerBatch: 10,
    windowSize: 3,
    getItemLayout: (_: unknown, i: number) => ({
      length: ALTO_FILA + ESPACIO_FILA,
      offset: (ALTO_FILA + ESPACIO_FILA) * i,
      index: i,
    }),
    extraData: ventana,
    renderItem: ({ item }: { item: string[] }) => (
      <_Fila
        campos={item}
        columnWidth={columnWidth}
        ventana={ventana}
        desplazamiento={desplazamiento}
      />
    ),
  };

  return (
    <View style={estilos.tabla}>
      <View style={estilos.banda}>
        <ScrollView
          ref={banda}
          horizontal
          onScroll={alMoverBanda}
          scrollEventThrottle={16}
          showsHorizontalScrollIndicator={false}
          accessibilityLabel={s.label_encabezadotabla}
          // Reachable by keyboard, so the arrows can scroll the columns into view.
          focusable
        >
          <_Encabezado
            titulos={header}
            ancho={ancho}
            columnWidth={columnWidth}
            ventana={ventana}
            desplazamiento={desplazamiento}
          />
        </ScrollView>
      </View>
      {WEB ? (
        // One scroller both ways, so the browser keeps the first column in place itself.
        <FlatList
          {...propsLista}
          ref={lista}
          style={[estilos.cuerpo, estilos.cuerpoWeb]}
          onScroll={alMoverCuerpo}
          scrollEventThrottle={16}
          onLayout={alMedirCuerpo}
          accessibilityLabel={s.label_cuerpotabla}
        />
      ) : (
        <ScrollView
          ref={cuerpo}
          horizontal
          onScroll={alMoverCuerpo}
          scrollEventThrottle={16}
          style={estilos.cuerpo}
          contentContainerStyle={estilos.contenidoCuerpo}
          onLayout={alMedirCuerpo}
          accessibilityLabel={s.label_cuerpotabla}
        >
          <FlatList {...propsLista} style={{ width: ancho }} />
        </ScrollView>
      )}
    </View>
  );
};

/**
 * The column titles: the fixed first one, a blank as wide as the titles between it and the
 * window, then the window's.
 */
const _Encabezado = memo(function _Encabezado({
  titulos,
  ancho,
  columnWidth,
  ventana: [desdeVentana, hasta],
  desplazamiento,
}: {
  titulos: string[];
  ancho: number;
  columnWidth: number;
  ventana: Ventana;
  desplazamiento: Animated.Value;
}) {
  const desde = Math.max(1, desdeVentana);
  const titulo = (texto: string, i: number) => (
    <Text
      key={i}
      numberOfLines={1}
      ellipsizeMode="tail"
      style={[estilos.titulo, { width: columnWidth }]}
    >
      {texto}
    </Text>
  );
  return (
    <View style={[estilos.filaEncabezado, { width: ancho }]}>
      {titulos.length > 0 && (
        <CeldaFija desplazamiento={desplazamiento} style={estilos.encabezadoFijo}>
          {titulo(titulos[0], 0)}
        </CeldaFija>
      )}
      {desde > 1 && <View style={{ width: (desde - 1) * columnWidth }} />}
      {titulos.slice(desde, hasta).map((t, k) => titulo(t, desde + k))}
    </View>
  );
});

/**
 * One row: the fixed first cell, a blank as wide as the columns between it and the window, then
 * the window's cells.
 */
const _Fila = memo(function _Fila({
  campos,
  columnWidth,
  ventana: [desdeVentana, hasta],
  desplazamiento,
}: {
  campos: string[];
  columnWidth: number;
  ventana: Ventana;
  desplazamiento: Animated.Value;
}) {
  const desde = Math.max(1, desdeVentana);
  return (
    <View accessibilityRole="text" style={[estilos.fila, { width: campos.length * columnWidth }]}>
      {campos.length > 0 && (
        <CeldaFija desplazamiento={desplazamiento} style={estilos.celdaFija}>
          <_Celda texto={campos[0]} columna={0} ancho={columnWidth} />
        </CeldaFija>
      )}
      {desde > 1 && <View style={{ width: (desde - 1) * columnWidth }} />}
      {campos.slice(desde, hasta).map((campo, k) => (
        <_Celda key={desde + k} texto={campo} columna={desde + k} ancho={columnWidth} />
      ))}
    </View>
  );
});

// Kept while the window moves: only the cells entering it are drawn.
const _Celda = memo(function _Celda({
  texto,
  columna,
  ancho,
}: {
  texto: string;
  columna: number;
  ancho: number;
}) {
  const porcentaje = celdaPorcentaje(texto, columna);
  if (porcentaje) {
    return (
      <View style={[estilos.celdaPorcentaje, { width: ancho }]}>
        <View
          style={estilos.barra}
          role="progressbar"
          aria-label={texto}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(porcentaje.progreso * 100)}
        >
          <View aria-hidden>
            <ProgressBar
              progress={porcentaje.progreso}
              color={COLORES_BARRA[porcentaje.color]}
              style={estilos.progreso}
            />
          </View>
        </View>
        {/* A fixed width, so every bar has the same length whatever its figure. */}
        <Text numberOfLines={1} style={[AppColors.textosecundarionegro, estilos.cifra]}>
          {texto}
        </Text>
      </View>
    );
  }
  const contenido = (
    <Text
      numberOfLines={1}
      ellipsizeMode="tail"
      style={[AppColors.textosubtituloverde, estilos.texto, { width: ancho }]}
    >
      {texto}
    </Text>
  );
  return texto.length > LARGO_SIN_TOOLTIP ? (
    <Tooltip title={texto}>{contenido}</Tooltip>
  ) : (
    contenido
  );
});

const estilos = StyleSheet.create({
  tabla: { flex: 1 },
  banda: {
    backgroundColor: conOpacidad(AppColors.verde, 0.6),
    borderBottomWidth: 2,
    borderBottomColor: AppColors.verde,
    marginBottom: Espacio.chico,
  },
  filaEncabezado: { flexDirection: 'row' },
  titulo: {
    paddingHorizontal: Espacio.chico,
    paddingVertical: Espacio.ajustado,
    color: AppColors.blanco,
    fontWeight: '700',
  },
  cuerpo: { flex: 1 },
  // The web's own overflow, which the phone's style types do not name.
  cuerpoWeb: { overflowX: 'auto' } as ViewStyle,
  contenidoCuerpo: { flexGrow: 1 },
  fila: {
    flexDirection: 'row',
    alignSelf: 'flex-start',
    height: ALTO_FILA,
    marginBottom: ESPACIO_FILA,
    borderRadius: Radio.emblema,
    backgroundColor: conOpacidad(AppColors.grisclaro, 0.8),
    boxShadow: Sombras.barra,
    alignItems: 'center',
  },
  celdaPorcentaje: {
    paddingHorizontal: Espacio.chico,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Espacio.estrecho,
  },
  barra: { flex: 1 },
  progreso: { height: 8, borderRadius: Radio.minimo, backgroundColor: AppColors.grisclaro },
  cifra: { width: 40, textAlign: 'right' },
  texto: { paddingHorizontal: Espacio.chico },
  // Opaque, so the columns scrolled beneath don't show through.
  encabezadoFijo: { backgroundColor: AppColors.verde },
  celdaFija: {
    alignSelf: 'stretch',
    justifyContent: 'center',
    backgroundColor: AppColors.blanco,
    borderTopLeftRadius: Radio.emblema,
    borderBottomLeftRadius: Radio.emblema,
    borderRightWidth: 1,
    borderRightColor: AppColors.grisclaro,
  },
});
