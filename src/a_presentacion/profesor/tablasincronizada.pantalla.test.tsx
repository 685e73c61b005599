/*
 * Renders the table with 200 columns of 150 px and checks which columns are mounted as its body is
 * laid out and scrolled. Synthetic layout and scroll events supply the sizes, and the column
 * numbers are then read back from the mounted texts. Header and first row are compared with each
 * other each time, since a differing window would put titles over the wrong cells.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { _SynchronizedScrollTable } from './tablasincronizada';
import { ConCatalogo } from '../../pruebas/montar';
import { ProveedorInterfaz } from '../tema/proveedorinterfaz';

const COLUMNAS = 200;
const ANCHO = 150;
const header = ['Estudiante', ...Array.from({ length: COLUMNAS - 1 }, (_, c) => `T${c + 1}`)];
const rows = Array.from({ length: 30 }, (_, r) => [
  `E${r}`,
  ...Array.from({ length: COLUMNAS - 1 }, (_, c) => `f${r}c${c + 1}`),
]);

/** The columns of the header and of the first row that are mounted. */
function montadas(): { titulos: number[]; celdas: number[] } {
  // Drops everything up to the last T or c, so "T12" and "f0c12" both give 12 and the two lists
  // can be compared directly.
  const columna = (texto: string) => Number(texto.replace(/^.*[Tc]/, ''));
  return {
    titulos: screen.queryAllByText(/^T\d+$/).map((t) => columna(String(t.props.children))),
    celdas: screen.queryAllByText(/^f0c\d+$/).map((t) => columna(String(t.props.children))),
  };
}

const desplazar = (x: number) =>
  fireEvent.scroll(screen.getByLabelText('Cuerpo de la tabla'), {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      contentSize: { width: COLUMNAS * ANCHO, height: 1500 },
      layoutMeasurement: { width: 390, height: 700 },
    },
  });

describe('_SynchronizedScrollTable across 200 columns', () => {
  it('mounts the visible columns and a few more, and the next ones as the body scrolls', () => {
    render(
      <ProveedorInterfaz>
        <_SynchronizedScrollTable header={header} rows={rows} columnWidth={ANCHO} />
      </ProveedorInterfaz>,
      { wrapper: ConCatalogo },
    );
    // Until this event the table works with the window's width; from here on it works with 390.
    fireEvent(screen.getByLabelText('Cuerpo de la tabla'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } },
    });
    // 390 px show under 3 columns; a handful beyond them is all that is drawn.
    const alPrincipio = montadas();
    expect(alPrincipio.titulos).toEqual(alPrincipio.celdas);
    expect(Math.min(...alPrincipio.titulos)).toBe(1);
    // At offset 0 the window is [0, 11]: two blocks of 4 plus ceil(390 / 150) = 3. Column 0 is
    // drawn apart, which leaves titles 1 to 10.
    expect(alPrincipio.titulos.length).toBeLessThanOrEqual(12);

    // Columns 60 to 62 in view.
    desplazar(60 * ANCHO);
    const despues = montadas();
    expect(despues.titulos).toEqual(despues.celdas);
    expect(despues.titulos).toEqual(expect.arrayContaining([60, 61, 62]));
    expect(Math.min(...despues.titulos)).toBeGreaterThan(48);
    // Offset 9000 gives first column 60, block 15 and window [56, 71], so 56 to 70 are mounted,
    // inside both bounds.
    expect(Math.max(...despues.titulos)).toBeLessThan(76);
    // The first column stays mounted in the header and in every row.
    expect(screen.getByText('Estudiante')).toBeOnTheScreen();
    expect(screen.getByText('E0')).toBeOnTheScreen();
  });
});
