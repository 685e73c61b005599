/*
 * Tables of cases for the two text helpers of a sport's card, which take their words from the
 * caller and keep no state.
 */
import { textoAudiencia, textoEdades } from './textostarjeta';
import { S } from '../../generated/S';

describe('the audience text of a card', () => {
  it.each([
    { name: 'masculino in lower case', genero: 'masculino', esperado: 'Masculino' },
    { name: 'FEMENINO', genero: 'FEMENINO', esperado: 'Femenino' },
    { name: 'femenino in lower case', genero: 'femenino', esperado: 'Femenino' },
    { name: 'Todos', genero: 'Todos', esperado: 'Mixto' },
    { name: 'another text, unchanged', genero: 'Sub-12 mixto', esperado: 'Sub-12 mixto' },
    { name: 'padded text is not trimmed', genero: ' Todos', esperado: ' Todos' },
    { name: 'empty', genero: '', esperado: '' },
  ])('$name', ({ genero, esperado }) => {
    expect(textoAudiencia(genero, S.actual())).toBe(esperado);
  });
});

describe('the ages line', () => {
  it.each([
    { name: '6 to 12 in Spanish', min: 6, max: 12, anos: 'Años', esperado: '6 - 12 Años' },
    { name: 'the defaults', min: 0, max: 0, anos: 'Años', esperado: '0 - 0 Años' },
    { name: 'the English word', min: 14, max: 17, anos: 'Years', esperado: '14 - 17 Years' },
  ])('$name', ({ min, max, anos, esperado }) => {
    // Zeros are printed like other numbers.
    expect(textoEdades(min, max, anos)).toBe(esperado);
  });
});
