import { useCallback, useMemo, useRef } from 'react';
import {
  FlatList,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollView,
  Text,
  View,
} from 'react-native';
import { ProgressBar, Tooltip } from 'react-native-paper';

import { celdaPorcentaje, ColorPorcentaje } from '../../b_control/util/metodos';
import { AppColors, conOpacidad } from '../tema/tema';

const ALTO_FILA = 44;
const ESPACIO_FILA = 8;
/** Texts this short always fit a cell, so they need no tooltip (saves thousands of them). */
const LARGO_SIN_TOOLTIP = 12;

const COLORES_BARRA: Record<ColorPorcentaje, string> = {
  verde: AppColors.verde,
  naranja: '#FF9800',
  rojo: AppColors.rojo,
};

type Evento = NativeSyntheticEvent<NativeScrollEvent>;

/**
 * An attendance sheet as a table: a header band that scrolls sideways only and a body that
 * scrolls both ways; their horizontal offsets are kept equal. Only the rows near the viewport
 * are mounted.
 */
export const _SynchronizedScrollTable = function SynchronizedScrollTable({
  header,
  rows,
  columnWidth,
}: {
  header: string[];
  rows: string[][];
  columnWidth: number;
}) {
  const banda = useRef<ScrollView>(null);
  const cuerpo = useRef<ScrollView>(null);
  const alineando = useRef(false);
  const ancho =
    useMemo(
      () => rows.reduce((max, fila) => Math.max(max, fila.length), header.length),
      [header, rows],
    ) * columnWidth;

  // Moves the other side to the offset of the side that moved; the flag stops the echo.
  const seguir = useCallback((destino: ScrollView | null, x: number) => {
    if (alineando.current || destino === null) return;
    alineando.current = true;
    try {
      destino.scrollTo({ x, animated: false });
    } finally {
      alineando.current = false;
    }
  }, []);

  const alMoverBanda = (e: Evento) => seguir(cuerpo.current, e.nativeEvent.contentOffset.x);
  const alMoverCuerpo = (e: Evento) => seguir(banda.current, e.nativeEvent.contentOffset.x);

  return (
    <View style={{ flex: 1 }}>
      <View
        style={{
          backgroundColor: conOpacidad(AppColors.argb.verde, 0.6),
          borderBottomWidth: 2,
          borderBottomColor: AppColors.verde,
          marginBottom: 8,
        }}
      >
        <ScrollView
          ref={banda}
          horizontal
          onScroll={alMoverBanda}
          scrollEventThrottle={16}
          showsHorizontalScrollIndicator={false}
          accessibilityLabel="Encabezado de la tabla"
          // Reachable by keyboard, so the arrows can scroll the columns into view.
          focusable
        >
          <View style={{ flexDirection: 'row', width: ancho }}>
            {header.map((titulo, i) => (
              <Text
                key={i}
                numberOfLines={1}
                ellipsizeMode="tail"
                style={{
                  width: columnWidth,
                  paddingHorizontal: 8,
                  paddingVertical: 10,
                  color: AppColors.blanco,
                  fontWeight: '700',
                }}
              >
                {titulo}
              </Text>
            ))}
          </View>
        </ScrollView>
      </View>
      <ScrollView
        ref={cuerpo}
        horizontal
        onScroll={alMoverCuerpo}
        scrollEventThrottle={16}
        style={{ flex: 1 }}
        contentContainerStyle={{ flexGrow: 1 }}
        accessibilityLabel="Cuerpo de la tabla"
      >
        <FlatList
          data={rows}
          style={{ width: ancho }}
          keyExtractor={(_, i) => String(i)}
          initialNumToRender={14}
          maxToRenderPerBatch={10}
          windowSize={5}
          getItemLayout={(_, i) => ({
            length: ALTO_FILA + ESPACIO_FILA,
            offset: (ALTO_FILA + ESPACIO_FILA) * i,
            index: i,
          })}
          renderItem={({ item }) => <_Fila campos={item} columnWidth={columnWidth} />}
        />
      </ScrollView>
    </View>
  );
};

function _Fila({ campos, columnWidth }: { campos: string[]; columnWidth: number }) {
  return (
    <View
      accessibilityRole="text"
      style={{
        flexDirection: 'row',
        alignSelf: 'flex-start',
        height: ALTO_FILA,
        marginBottom: ESPACIO_FILA,
        borderRadius: 10,
        backgroundColor: conOpacidad(AppColors.argb.grisclaro, 0.8),
        boxShadow: '0px 1px 3px rgba(0,0,0,0.15)',
        alignItems: 'center',
      }}
    >
      {campos.map((campo, i) => (
        <_Celda key={i} texto={campo} columna={i} ancho={columnWidth} />
      ))}
    </View>
  );
}

function _Celda({ texto, columna, ancho }: { texto: string; columna: number; ancho: number }) {
  const porcentaje = celdaPorcentaje(texto, columna);
  if (porcentaje) {
    return (
      <View
        style={{
          width: ancho,
          paddingHorizontal: 8,
          flexDirection: 'row',
          alignItems: 'center',
          gap: 6,
        }}
      >
        <View
          style={{ flex: 1 }}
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
              style={{ height: 8, borderRadius: 4, backgroundColor: AppColors.grisclaro }}
            />
          </View>
        </View>
        {/* A fixed width, so every bar has the same length whatever its figure. */}
        <Text numberOfLines={1} style={[AppColors.textosecundarionegro, estiloCifra]}>
          {texto}
        </Text>
      </View>
    );
  }
  const contenido = (
    <Text
      numberOfLines={1}
      ellipsizeMode="tail"
      style={[AppColors.textosubtituloverde, { width: ancho, paddingHorizontal: 8 }]}
    >
      {texto}
    </Text>
  );
  return texto.length > LARGO_SIN_TOOLTIP ? (
    <Tooltip title={texto}>{contenido}</Tooltip>
  ) : (
    contenido
  );
}

const estiloCifra = { width: 40, textAlign: 'right' } as const;
