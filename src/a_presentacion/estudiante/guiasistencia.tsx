/*
 * Draws one screen from the CSV text held by `ControlAsistencia`: a title bar, and under it a load
 * failure, an empty notice or a table. The text is parsed at each drawing and passed, with the
 * pull-to-refresh element, to the table component, which walks the header to lay out fixed-width
 * cells. Cells that `celdaPorcentaje` recognises become progress bars and the rest stay plain
 * text. The horizontal scroll feeds one offset, which is handed to the first cell of the header
 * and of each row so that they stay in view together.
 */
import { type ReactElement, useCallback } from 'react';
import { type RefreshControlProps, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ProgressBar, Tooltip } from 'react-native-paper';

import { ControlAsistencia } from '../../b_control/bsestudiantes/ControlAsistencia';
import { useControl } from '../../b_control/usecontrol';
import {
  celdaPorcentaje,
  ColorPorcentaje,
  HojaAsistencia,
  parseAsistencia,
} from '../../b_control/util/metodos';
import { useS } from '../../generated/contextoCatalogo';
import { BarraRegreso } from '../guigeneral/barraregreso';
import { CeldaFija, useColumnaFija } from '../guigeneral/columnafija';
import { FalloCarga } from '../guigeneral/fallocarga';
import { useRefrescoLista } from '../guigeneral/refrescolista';
import { FondoLogo } from '../tema/fondologo';
import { Icono } from '../tema/icono';
import { Espacio, Radio, TamanoTexto } from '../tema/medidas';
import { Paleta } from '../tema/paleta';
import { AppColors } from '../tema/tema';

/**
 * Being a `Record`, it must have an entry for each `ColorPorcentaje`: a colour added to that type
 * without one here fails to compile.
 */
const COLOR_BARRA: Record<ColorPorcentaje, string> = {
  verde: AppColors.verde,
  naranja: Paleta.naranja,
  rojo: AppColors.rojo,
};

/**
 * Header and body cells share this width. Each row is a flex row of its own, so equal widths are
 * what line the columns up.
 */
const ANCHO_COLUMNA = 140;

/** The signed-in student's attendance in the current sport, as a table with a percentage bar. */
export function AsistenciaScreen() {
  const s = useS();
  const control = useControl(ControlAsistencia);
  const { csvAsistencia } = control;
  // Memoised on the control, so the pull to refresh and the retry button share one function that
  // keeps its identity between drawings.
  const recargar = useCallback(() => control.recargar(), [control]);
  const refresco = useRefrescoLista(recargar);
  // The order of the cases matters: a failed load wins over any text still held, and only
  // non-empty text reaches the parser.
  return (
    <View style={estilos.pantalla}>
      <BarraRegreso
        lineasTitulo={2}
        titulo={s.label_histasistencias}
        derecha={
          <View
            accessibilityRole="image"
            accessibilityLabel={s.label_histasistencias}
            style={estilos.emblema}
          >
            <Icono name="checklist" size={24} color={Paleta.blanco} />
          </View>
        }
      />
      {control.estadoCarga === 'fallo' ? (
        <FalloCarga reintentar={recargar} />
      ) : csvAsistencia === '' ? (
        <View style={estilos.vacio}>
          <Icono name="alert-circle-outline" size={64} color={AppColors.gris} />
          <Text style={estilos.textoVacio}>{s.label_sindatosasistencia}</Text>
        </View>
      ) : (
        <FondoLogo>{_buildAsistenciaTable(parseAsistencia(csvAsistencia), refresco)}</FondoLogo>
      )}
    </View>
  );
}

/** The sheet as a table scrolled both ways; a short row shows empty cells, extra cells none. */
export function _buildAsistenciaTable(
  hoja: Partial<HojaAsistencia>,
  refreshControl?: ReactElement<RefreshControlProps>,
) {
  // Returned as an element instead of being called as a function, so the table's hooks belong to
  // its own component and the caller's hook order doesn't change when it switches between notice
  // and table.
  return <_TablaAsistencia hoja={hoja} refreshControl={refreshControl} />;
}

/** The first column stays in sight while the others scroll sideways. */
const _TablaAsistencia = function TablaAsistencia({
  hoja,
  refreshControl,
}: {
  hoja: Partial<HojaAsistencia>;
  refreshControl: ReactElement<RefreshControlProps> | undefined;
}) {
  const s = useS();
  const { desplazamiento, seguirDesplazamiento } = useColumnaFija();
  // Either list may be absent from the partial sheet; both fall back to empty ones.
  const header = hoja.header ?? [];
  const rows = hoja.rows ?? [];
  // Only the header decides whether there is a table, since cells are made by walking it: rows
  // without a header would have no columns. The hooks above must stay before this early return.
  if (header.length === 0) {
    return (
      <View style={estilos.centro}>
        <Text style={AppColors.textosubtitulonegro}>{s.label_formatonovalido}</Text>
      </View>
    );
  }
  // The outer scroll is the vertical one and carries the pull to refresh; the inner one moves the
  // columns and reports its x offset about once per 60 Hz frame (16 ms).
  return (
    <ScrollView contentContainerStyle={estilos.desplazamiento} refreshControl={refreshControl}>
      <ScrollView
        horizontal
        contentContainerStyle={estilos.margenTabla}
        onScroll={(e) => seguirDesplazamiento(e.nativeEvent.contentOffset.x)}
        scrollEventThrottle={16}
      >
        <View role="table" aria-label={s.label_tablaasistencia}>
          <View role="row" style={estilos.cabecera}>
            {header.map((titulo, c) => {
              // Long titles are cut to one line, so the tooltip carries the full text. The index
              // is the key because titles may repeat.
              const celda = (
                <View key={c} role="columnheader" style={estilos.columna}>
                  <Tooltip title={titulo}>
                    <Text
                      accessibilityRole="text"
                      numberOfLines={1}
                      style={AppColors.textosubtituloverde}
                    >
                      {titulo}
                    </Text>
                  </Tooltip>
                </View>
              );
              // The wrapper repeats the key because, for column 0, it is the wrapper and not the
              // inner cell that becomes the list's child.
              return c === 0 ? (
                <CeldaFija key={c} desplazamiento={desplazamiento} style={estilos.fija}>
                  {celda}
                </CeldaFija>
              ) : (
                celda
              );
            })}
          </View>
          {rows.map((fila, r) => (
            <View key={r} role="row" style={estilos.fila}>
              {header.map((_, c) => {
                // Walking the header and not the row keeps the grid rectangular: under four
                // titles, a row of two values gets empty text in columns 2 and 3, and a row of six
                // loses its last two.
                const celda = (
                  <View key={c} role="cell" style={estilos.columna}>
                    <_Celda texto={fila[c] ?? ''} columna={c} />
                  </View>
                );
                return c === 0 ? (
                  <CeldaFija key={c} desplazamiento={desplazamiento} style={estilos.fija}>
                    {celda}
                  </CeldaFija>
                ) : (
                  celda
                );
              })}
            </View>
          ))}
        </View>
      </ScrollView>
    </ScrollView>
  );
};

function _Celda({ texto, columna }: { texto: string; columna: number }) {
  // Both the text and the column index take part in the decision; `undefined` means the cell is
  // shown as plain text.
  const barra = celdaPorcentaje(texto, columna);
  if (barra === undefined) {
    return (
      <Tooltip title={texto || ' '}>
        <Text numberOfLines={1} style={AppColors.textosubtituloverde}>
          {texto}
        </Text>
      </Tooltip>
    );
  }
  // `progreso` is a fraction for the drawn bar, while the accessibility value runs from 0 to 100:
  // 0.856 is announced as 86. The visible figure stays the sheet's own text, not the rounded
  // number.
  return (
    <Tooltip title={texto}>
      <View
        accessibilityRole="progressbar"
        accessibilityLabel={texto}
        accessibilityValue={{ min: 0, max: 100, now: Math.round(barra.progreso * 100) }}
        style={estilos.porcentaje}
      >
        {/* The named bar is the row above; the drawn one is decoration. */}
        <View style={estilos.barra} aria-hidden>
          <ProgressBar
            progress={barra.progreso}
            color={COLOR_BARRA[barra.color]}
            style={estilos.pista}
            testID={`barra-${barra.color}`}
          />
        </View>
        <Text numberOfLines={1} style={[AppColors.textosubtituloverde, estilos.cifra]}>
          {texto}
        </Text>
      </View>
    </Tooltip>
  );
}

/**
 * Some of these values depend on each other. In `fija`, each padding is cancelled by an equal
 * negative margin, so the background spreads without moving the text. Its left side must match the
 * padding of `margenTabla` and its right side the `gap` of `cabecera` and `fila`; changing one
 * alone would uncover a strip or shift the column.
 */
const estilos = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: Paleta.blanco },
  emblema: { backgroundColor: AppColors.verde, borderRadius: Radio.chico, padding: Espacio.minimo },
  vacio: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Espacio.amplio },
  textoVacio: {
    color: AppColors.gris,
    fontSize: TamanoTexto.subtitulo,
    marginTop: Espacio.medio,
    textAlign: 'center',
  },
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  desplazamiento: { paddingVertical: Espacio.chico },
  margenTabla: { paddingHorizontal: Espacio.normal },
  cabecera: { flexDirection: 'row', height: 60, alignItems: 'center', gap: Espacio.holgado },
  fila: {
    flexDirection: 'row',
    minHeight: 48,
    alignItems: 'center',
    gap: Espacio.holgado,
    borderTopWidth: 1,
    borderTopColor: Paleta.gris300,
  },
  columna: { width: ANCHO_COLUMNA },
  porcentaje: { flexDirection: 'row', alignItems: 'center', gap: Espacio.chico },
  barra: { flex: 1 },
  pista: { height: 8, borderRadius: Radio.minimo, backgroundColor: Paleta.gris300 },
  // A fixed width, so every bar has the same length whatever its figure.
  cifra: { width: 52, textAlign: 'right' },
  // Opaque and as tall as its row, so the columns scrolled beneath don't show through.
  fija: {
    alignSelf: 'stretch',
    justifyContent: 'center',
    backgroundColor: AppColors.blanco,
    // The table's margin and the gap to the next column are covered too.
    paddingLeft: Espacio.normal,
    marginLeft: -Espacio.normal,
    paddingRight: Espacio.holgado,
    marginRight: -Espacio.holgado,
  },
});
