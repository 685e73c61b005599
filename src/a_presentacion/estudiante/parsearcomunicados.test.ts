/*
 * Checks the announcements parser through a table of input texts and the title and message pairs
 * expected from each, covering prefix removal, quotes, separators, skipped blocks and order.
 */
import { _parsearComunicadosCSV } from './parsearcomunicados';

describe('_parsearComunicadosCSV', () => {
  // Reduces each Comunicado to a plain pair, so the cases can be written as arrays.
  const partes = (texto: string) => _parsearComunicadosCSV(texto).map((c) => [c.titulo, c.mensaje]);

  // In the "--" case line breaks become "--" first, giving the blocks "A,uno", "B,dos", "", "  "
  // and "C,tres"; the two blank ones have no comma and drop out, and the rest is reversed. In the
  // prefix-only case the title is trimmed before the prefix is tested, so the text kept has no
  // trailing space.
  it.each([
    {
      name: 'both dashes of the prefix, newest last line first',
      texto: '10:15 - 3/2/2025 - Entreno,Traer uniforme\n8:00 - 4/2/2025 – Partido,Llegar temprano',
      esperado: [
        ['Partido', 'Llegar temprano'],
        ['Entreno', 'Traer uniforme'],
      ],
    },
    {
      name: 'a message cut at its first comma',
      texto: '9:00 - 1/1/2025 - Aviso,Traer agua, toalla',
      esperado: [['Aviso', 'Traer agua']],
    },
    { name: 'no comma', texto: 'Solo título', esperado: [] },
    { name: 'an empty message', texto: 'Título,   ', esperado: [] },
    { name: 'an empty title', texto: ' ,Mensaje', esperado: [] },
    {
      name: 'a title made only of the prefix keeps it',
      texto: '9:00 - 1/1/2025 - ,Mensaje',
      esperado: [['9:00 - 1/1/2025 -', 'Mensaje']],
    },
    {
      name: 'quotes disappear everywhere',
      texto: '"Final","Lleguen ""ya"""',
      esperado: [['Final', 'Lleguen ya']],
    },
    {
      name: 'a "--" inside a line splits it; blank blocks are skipped',
      texto: 'A,uno--B,dos\n\n  \nC,tres',
      esperado: [
        ['C', 'tres'],
        ['B', 'dos'],
        ['A', 'uno'],
      ],
    },
    {
      name: 'a prefix not at the start stays',
      texto: 'Hoy 10:15 - 3/2/2025 - x,y',
      esperado: [['Hoy 10:15 - 3/2/2025 - x', 'y']],
    },
    {
      name: 'a two-digit year is no prefix',
      texto: '10:15 - 3/2/25 - x,y',
      esperado: [['10:15 - 3/2/25 - x', 'y']],
    },
    { name: 'an empty text', texto: '', esperado: [] },
  ])('$name', ({ texto, esperado }) => {
    // The comparison covers order as well, so a missing reversal fails the cases with several
    // announcements.
    expect(partes(texto)).toEqual(esperado);
  });
});
