/*
 * Runs `reciclarClaves` over small before-and-after tables and compares the whole resulting map,
 * so a missing or surplus key fails as much as a wrong one.
 */
import { reciclarClaves } from './clavesrecicladas';

describe('recycled list keys', () => {
  it.each([
    {
      name: 'a student still listed keeps its key wherever it moves',
      previas: { A: 'k0', B: 'k1', C: 'k2' },
      ids: ['C', 'A'],
      esperadas: { C: 'k2', A: 'k0' },
    },
    {
      name: 'newcomers take the keys of those who left, in the order those stood',
      previas: { A: 'k0', B: 'k1', C: 'k2' },
      ids: ['X', 'B', 'Y'],
      esperadas: { X: 'k0', B: 'k1', Y: 'k2' },
    },
    {
      name: 'newcomers beyond the keys set free get new ones',
      previas: { A: 'k0' },
      ids: ['X', 'Y', 'A'],
      esperadas: { X: 'n0', Y: 'n1', A: 'k0' },
    },
    {
      name: 'a name given twice has one key',
      previas: {},
      ids: ['A', 'A'],
      esperadas: { A: 'n0' },
    },
  ])('$name', ({ previas, ids, esperadas }) => {
    // The counter restarts for each row and advances only when a key is requested: in the third
    // row X gets n0 and Y n1, while A keeps k0.
    let n = 0;
    const claves = reciclarClaves(new Map(Object.entries(previas)), ids, () => `n${n++}`);
    expect(Object.fromEntries(claves)).toEqual(esperadas);
  });
});
