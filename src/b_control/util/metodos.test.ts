/*
 * Pins down the CSV reading, the sheet built from it and the choice of a percentage bar, using
 * tables of literal inputs and expected results. Each table row runs as a test of its own under
 * its `name`. The functions under test keep no state between calls, so the rows do not depend on
 * their order.
 */
import { celdaPorcentaje, parseAsistencia, parseCSV } from './metodos';

describe('parseCSV', () => {
  // Fields are trimmed after the cuts: the "\r" of a CRLF sits at the edge of the last field and
  // goes, while the one inside "a\rb" stays. Likewise " , " is already two fields when trimmed, so
  // it is kept as two empty ones.
  it.each([
    { name: 'empty text', texto: '', filas: [] },
    { name: 'only blank lines', texto: '\n  \n\t\r\n', filas: [] },
    { name: 'one line', texto: 'a,b', filas: [['a', 'b']] },
    {
      name: 'blank and whitespace-only lines are skipped anywhere',
      texto: '\n \t\nh1,h2\n\n \t \nx,y\n',
      filas: [
        ['h1', 'h2'],
        ['x', 'y'],
      ],
    },
    {
      name: 'CRLF gives the same fields as LF',
      texto: 'a,b\r\nc,d\r\n',
      filas: [
        ['a', 'b'],
        ['c', 'd'],
      ],
    },
    { name: 'a lone CR does not cut a line', texto: 'a\rb,c', filas: [['a\rb', 'c']] },
    {
      name: 'quotes are ordinary characters and the comma inside them still cuts',
      texto: '"Pérez, Ana",x',
      filas: [['"Pérez', 'Ana"', 'x']],
    },
    { name: 'adjacent commas give an empty field', texto: 'a,,b', filas: [['a', '', 'b']] },
    { name: 'a final comma gives an empty last field', texto: 'a,b,', filas: [['a', 'b', '']] },
    { name: 'a line of commas is not blank', texto: ' , ', filas: [['', '']] },
    {
      name: 'unicode white space is trimmed',
      texto: '\u00a0a\t,\u2003b \u3000',
      filas: [['a', 'b']],
    },
    {
      name: 'rows keep their own lengths',
      texto: 'a,b,c\nd\ne,f,g,h',
      filas: [['a', 'b', 'c'], ['d'], ['e', 'f', 'g', 'h']],
    },
  ])('$name', ({ texto, filas }) => {
    expect(parseCSV(texto)).toEqual(filas);
  });
});

describe('parseAsistencia', () => {
  // An empty text must still give two empty lists, not an undefined header.
  it.each([
    { name: 'no rows', texto: ' \n\n', hoja: { header: [], rows: [] } },
    { name: 'only a header', texto: 'Nombre,%', hoja: { header: ['Nombre', '%'], rows: [] } },
    {
      name: 'three lines',
      texto: 'Nombre,%,2024-03-01\nAna,100%,Asistió\nLuis,0%,Faltó',
      hoja: {
        header: ['Nombre', '%', '2024-03-01'],
        rows: [
          ['Ana', '100%', 'Asistió'],
          ['Luis', '0%', 'Faltó'],
        ],
      },
    },
  ])('$name', ({ texto, hoja }) => {
    expect(parseAsistencia(texto)).toEqual(hoja);
  });
});

describe('celdaPorcentaje', () => {
  // The colour follows the value before it is scaled and clamped: "120%" is compared as 120, then
  // 1.2 is cut to 1.
  it.each([
    { name: '70 is green', texto: '70%', progreso: 0.7, color: 'verde' },
    { name: '69.9 is orange', texto: '69.9%', progreso: 0.699, color: 'naranja' },
    { name: '50 is orange', texto: '50 %', progreso: 0.5, color: 'naranja' },
    { name: '49.9 is red', texto: '49.9%', progreso: 0.499, color: 'rojo' },
    { name: 'only "%" is an empty red bar', texto: '%', progreso: 0, color: 'rojo' },
    { name: 'not a number counts as 0', texto: 'n/a %', progreso: 0, color: 'rojo' },
    { name: 'a comma is no decimal separator', texto: '85,7%', progreso: 0, color: 'rojo' },
    { name: 'above 100 fills the bar', texto: '120%', progreso: 1, color: 'verde' },
    { name: 'every "%" is removed', texto: '%8%0%', progreso: 0.8, color: 'verde' },
  ])('$name', ({ texto, progreso, color }) => {
    const celda = celdaPorcentaje(texto, 1);
    expect(celda?.color).toBe(color);
    // Dividing by 100 may leave a binary rounding remainder, hence the comparison to five
    // decimals.
    expect(celda?.progreso).toBeCloseTo(progreso, 5);
  });

  // Each row breaks just one of the two conditions for a bar, so neither check can hide the loss
  // of the other.
  it.each([
    { name: 'a "%" outside the second column', texto: '80%', columna: 2 },
    { name: 'a second column without "%"', texto: '80', columna: 1 },
  ])('$name is plain text', ({ texto, columna }) => {
    expect(celdaPorcentaje(texto, columna)).toBeUndefined();
  });
});
