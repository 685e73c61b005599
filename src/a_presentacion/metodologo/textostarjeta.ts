const AUDIENCIAS: Record<string, string> = {
  MASCULINO: 'Masculino',
  FEMENINO: 'Femenino',
  TODOS: 'Mixto',
};

/** Who the sport is for, from its "genero" compared in upper case; other values pass unchanged. */
export function textoAudiencia(genero: string): string {
  return AUDIENCIAS[genero.toUpperCase()] ?? genero;
}

/** The ages line of a card, such as "6 - 12 Años". */
export function textoEdades(edadMinima: number, edadMaxima: number, palabraAnos: string): string {
  return `${edadMinima} - ${edadMaxima} ${palabraAnos}`;
}
