// Names as the institute's lists show them: full name, ordered by surname as Spanish readers
// expect (accents and case do not move a name: "Álvarez" comes before "Zapata").

const COTEJO = new Intl.Collator('es', { sensitivity: 'base', numeric: true });

export interface ConNombre {
  id: string;
  nombres: string;
  apellidos: string;
}

export function compararPorApellidos(a: ConNombre, b: ConNombre): number {
  return (
    COTEJO.compare(a.apellidos, b.apellidos) ||
    COTEJO.compare(a.nombres, b.nombres) ||
    (a.id < b.id ? -1 : a.id > b.id ? 1 : 0)
  );
}

/** Given names and surnames, as one text. */
export function nombreCompleto(nombres: string, apellidos: string): string {
  return `${nombres} ${apellidos}`.trim();
}
