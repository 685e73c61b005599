/*
 * Draws a pressable anchor and, while open, a transparent modal with a backdrop and the list of
 * options. Opening first shows the list invisibly, then measures the anchor in window coordinates;
 * the result places the list and makes it visible. The position is clamped to the window. The
 * chosen value belongs to the parent: this component keeps only whether it is open and where, and
 * reports a press through `onElegir`.
 */
import type { ReactNode } from 'react';
import { useId, useRef, useState } from 'react';
import { Modal, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useS } from '../../generated/contextoCatalogo';
import { Espacio, Radio, TamanoTexto } from '../tema/medidas';
import { Paleta, Sombras } from '../tema/paleta';
import { SuperficiePulsable } from '../tema/superficiepulsable';
import { AppColors } from '../tema/tema';

/**
 * `valor` is at once the React key, the visible text, the accessibility label and the value
 * reported, so it must be unique within one list.
 */
export interface OpcionLista {
  valor: string;
  icono?: ReactNode;
}

/**
 * Where the list should start, in window coordinates: `y` is the anchor's bottom edge, and `ancho`
 * is the anchor's width.
 */
interface Posicion {
  x: number;
  y: number;
  ancho: number;
}

/**
 * Used both for the row style and for computing the list's height; the clamping is right only
 * while the two agree.
 */
const ALTO_OPCION = 48;

/**
 * A drop-down: the anchor opens the options right under itself, measured at the moment of the
 * press so it lands in place inside scrolled lists and dialogs alike.
 */
export function ListaDesplegable({
  opciones,
  elegido,
  onElegir,
  etiqueta,
  anclaje,
  anchoMinimo = 160,
}: {
  opciones: readonly OpcionLista[];
  /**
   * Compared with each `valor`; when none matches, no option is marked.
   */
  elegido: string;
  onElegir: (valor: string) => void;
  etiqueta: string;
  /** Draws the anchor's content. */
  anclaje: ReactNode;
  anchoMinimo?: number;
}) {
  const s = useS();
  const ancla = useRef<View>(null);
  const idLista = useId();
  const [abierta, setAbierta] = useState(false);
  const [posicion, setPosicion] = useState<Posicion | undefined>();
  const ventana = useWindowDimensions();

  // The list stays transparent until the anchor has been measured, so it never flashes elsewhere.
  const abrir = () => {
    // Forgets the previous opening's measurement, as the anchor may have scrolled since then.
    setPosicion(undefined);
    setAbierta(true);
    // The measurement arrives in a callback, after the opening was requested. An anchor at x 20, y
    // 100, 120 wide and 40 tall gives `{ x: 20, y: 140, ancho: 120 }`.
    ancla.current?.measureInWindow((x, y, ancho, alto) => setPosicion({ x, y: y + alto, ancho }));
  };
  const cerrar = () => setAbierta(false);

  // A 120 wide anchor with the default minimum gives a 160 wide list; a 200 wide anchor gives 200.
  const ancho = posicion ? Math.max(posicion.ancho, anchoMinimo) : anchoMinimo;
  // Computed from the number of options, so the list can be placed without measuring it: three
  // options give 144.
  const alto = opciones.length * ALTO_OPCION;
  // The inner `min` keeps the list 8 from the right and bottom edges, and the outer `max` keeps it
  // 8 from the left and top, which wins when both cannot hold. In a 360 wide window, a 160 wide
  // list wanted at x 250 moves to 192.
  return (
    <>
      <SuperficiePulsable
        ref={ancla}
        rol="combobox"
        etiqueta={etiqueta}
        accessibilityValue={{ text: elegido }}
        aria-expanded={abierta}
        aria-haspopup="menu"
        aria-controls={idLista}
        onPress={abrir}
      >
        {anclaje}
      </SuperficiePulsable>
      <Modal visible={abierta} transparent onRequestClose={cerrar}>
        <SuperficiePulsable
          rol="button"
          etiqueta={s.label_cerrarlista}
          style={estilos.fondo}
          onPress={cerrar}
        />
        {abierta ? (
          <View
            id={idLista}
            accessibilityRole="menu"
            aria-label={etiqueta}
            style={[
              estilos.lista,
              {
                opacity: posicion ? 1 : 0,
                left: Math.max(8, Math.min(posicion?.x ?? 0, ventana.width - ancho - 8)),
                top: Math.max(8, Math.min(posicion?.y ?? 0, ventana.height - alto - 8)),
                width: ancho,
              },
            ]}
          >
            {opciones.map((o) => (
              <SuperficiePulsable
                key={o.valor}
                rol="menuitem"
                etiqueta={o.valor}
                aria-current={o.valor === elegido}
                onPress={() => {
                  // Closes before reporting, so the list is already on its way out if the parent
                  // opens something else. Pressing the option already chosen reports it as well.
                  cerrar();
                  onElegir(o.valor);
                }}
                style={({ pressed }) => [
                  estilos.opcion,
                  (o.valor === elegido || pressed) && estilos.opcionMarcada,
                ]}
              >
                {o.icono}
                <Text style={[estilos.textoOpcion, o.valor === elegido && estilos.textoElegido]}>
                  {o.valor}
                </Text>
              </SuperficiePulsable>
            ))}
          </View>
        ) : null}
      </Modal>
    </>
  );
}

const estilos = StyleSheet.create({
  fondo: { flex: 1 },
  lista: {
    position: 'absolute',
    backgroundColor: AppColors.blanco,
    borderRadius: Radio.chico,
    paddingVertical: Espacio.minimo,
    boxShadow: Sombras.desplegable,
    elevation: 8,
  },
  opcion: {
    height: ALTO_OPCION,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Espacio.ajustado,
    paddingHorizontal: 14,
    backgroundColor: Paleta.transparente,
  },
  opcionMarcada: { backgroundColor: Paleta.verdeElegido },
  textoOpcion: { fontSize: TamanoTexto.realce, fontWeight: '400' },
  textoElegido: { fontWeight: '700' },
});
