/*
 * Checks the column window as plain arithmetic, with no rendering: fixed cases for the edges and
 * the unmeasured state, then a long scroll that counts how often the window changes. Columns are
 * 120 px wide throughout.
 */
import { ventanaColumnas } from './tablasincronizada';

describe('ventanaColumnas', () => {
  it.each([
    { name: 'at the left edge, no blank before', x: 0, visible: 390, total: 302, ventana: [0, 12] },
    { name: 'scrolled, margin on both sides', x: 1500, visible: 390, total: 302, ventana: [8, 24] },
    { name: 'at the right edge, clamped', x: 35850, visible: 390, total: 302, ventana: [292, 302] },
    { name: 'a sheet narrower than the screen', x: 0, visible: 390, total: 2, ventana: [0, 2] },
    { name: 'before the first layout', x: 0, visible: 0, total: 302, ventana: [0, 8] },
  ])('$name', ({ x, visible, total, ventana }) => {
    // For x = 1500 the first visible column is 12, block 3: the window starts at (3 - 1) * 4 = 8
    // and ends at (3 + 2) * 4 + ceil(390 / 120) = 24.
    const [desde, hasta] = ventanaColumnas(x, visible, 120, total);
    expect([desde, hasta]).toEqual(ventana);
    // The visible columns are always inside the window.
    expect(desde * 120).toBeLessThanOrEqual(x);
    // The content may end before the screen does: 2 columns fill 240 of 390 px, so the smaller of
    // the two is compared.
    expect(Math.min(total * 120, x + visible)).toBeLessThanOrEqual(hasta * 120);
  });

  it('moves only every few columns, so rows redraw rarely during a scroll', () => {
    // A scroll across 40 columns, pixel by pixel.
    const ventanas = new Set(
      Array.from({ length: 4800 }, (_, x) => ventanaColumnas(x, 390, 120, 302).join('-')),
    );
    // Columns 0 to 39 fall into 10 blocks of 4, each with its own window; the bound leaves room
    // for one more.
    expect(ventanas.size).toBeLessThanOrEqual(40 / 4 + 1);
  });
});
