import type { Catalogo } from '../../generated/S';

type ClaveAudiencia = 'label_masculino' | 'label_femenino' | 'label_mixto';

const AUDIENCIAS: Readonly<Record<string, ClaveAudiencia>> = {
  MASCULINO: 'label_masculino',
  FEMENINO: 'label_femenino',
  TODOS: 'label_mixto',
};

/** Who the sport is for, from its "genero" compared in upper case; other values pass unchanged. */
export function textoAudiencia(genero: string, s: Pick<Catalogo, ClaveAudiencia>): string {
  const clave = AUDIENCIAS[genero.toUpperCase()];
  return clave === undefined ? genero : s[clave];
}

/** The ages line of a card, such as "6 - 12 Años". */
export function textoEdades(edadMinima: number, edadMaxima: number, palabraAnos: string): string {
  return `${edadMinima} - ${edadMaxima} ${palabraAnos}`;
}
