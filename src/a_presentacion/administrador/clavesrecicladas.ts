import { useCallback, useMemo, useState } from 'react';

/**
 * The list keys of a new set of items, given those of the last one: an item shown before keeps
 * its key, and so its card and that card's own state; an item new to the list takes the key of
 * one that left, in the order they stood, so the list fills a card already drawn instead of
 * drawing one anew and dropping another; only items beyond those get keys of their own.
 */
export function reciclarClaves(
  previas: ReadonlyMap<string, string>,
  ids: readonly string[],
  claveNueva: () => string,
): Map<string, string> {
  const presentes = new Set(ids);
  const libres: string[] = [];
  for (const [id, clave] of previas) if (!presentes.has(id)) libres.push(clave);
  const claves = new Map<string, string>();
  let siguienteLibre = 0;
  for (const id of ids) {
    if (claves.has(id)) continue;
    claves.set(id, previas.get(id) ?? libres[siguienteLibre++] ?? claveNueva());
  }
  return claves;
}

/** The keys of a list's successive sets of items, each set's recycled from the last one's. */
export class ClavesRecicladas {
  private anteriores: ReadonlyMap<string, string> = new Map();
  private contador = 0;

  para(ids: readonly string[]): ReadonlyMap<string, string> {
    this.anteriores = reciclarClaves(this.anteriores, ids, () => `tarjeta-${this.contador++}`);
    return this.anteriores;
  }
}

/**
 * The key extractor of a list of items named by `idDe`, keys recycled from one set of items to
 * the next. Items without a name take their place as part of their key.
 */
export function useClavesRecicladas<T>(
  elementos: readonly T[],
  idDe: (elemento: T) => string,
): (elemento: T, indice: number) => string {
  const [reciclador] = useState(() => new ClavesRecicladas());
  const claves = useMemo(() => reciclador.para(elementos.map(idDe)), [reciclador, elementos, idDe]);
  return useCallback(
    (elemento: T, indice: number) => {
      const id = idDe(elemento);
      const clave = claves.get(id) ?? id;
      return id === '' ? `${clave}-${indice}` : clave;
    },
    [claves, idDe],
  );
}
