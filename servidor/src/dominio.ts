// Closed sets of values that the storage, the routes and the seed share.

export const ROLES = ['Administrador', 'Profesor', 'Metodologo', 'Estudiante'] as const;
export type Rol = (typeof ROLES)[number];

export const ESTADOS_REVISION = ['En revision', 'Verificado', 'Devuelto'] as const;
export type EstadoRevision = (typeof ESTADOS_REVISION)[number];

export const ESTADOS_ASISTENCIA = ['Asistió', 'Faltó', 'Tarde'] as const;
export type EstadoAsistencia = (typeof ESTADOS_ASISTENCIA)[number];

/** The three documents of a registration, named as the document dialog names its slots. */
export const RANURAS_ARCHIVO = ['documento', 'eps', 'consentimiento'] as const;
export type RanuraArchivo = (typeof RANURAS_ARCHIVO)[number];

/** Where the current time comes from; tests pass a clock they move by hand. */
export type Reloj = () => Date;

export const relojDelSistema: Reloj = () => new Date();

/** SQL literal list for a CHECK constraint, built from one of the sets above. */
export function listaSql(valores: readonly string[]): string {
  return valores.map((v) => `'${v.replaceAll("'", "''")}'`).join(', ');
}

/**
 * The same test as `columna IN (lista)`, written as comparisons joined by OR: SQLite evaluates
 * an IN list in a CHECK far more slowly, which counts on a table written row by row in bulk.
 */
export function unoDeSql(columna: string, valores: readonly string[]): string {
  return valores.map((v) => `${columna} = ${listaSql([v])}`).join(' OR ');
}
